/*
 * Describes the read requests for banners, boot pictures, articles and music records. They are all
 * GET routes open to visitors, with zod schemas for the keys and the bare answer.
 */
import { z } from 'zod';
import { bareAnswer, num, route } from './define.js';
import { k } from './keys.js';

/**
 * Shared by the list and the single article, so a field changed here changes both answers.
 * `get_article` extends it with `article_content`, which list rows do not declare.
 */
const articleRow = z.object({
  id: num,
  article_title: z.string(),
  article_date: z.string(),
  resp_img: z.string(),
});

const musicRecord = z.object({
  id: num,
  title: z.string(),
  author: z.string(),
  introduction: z.string(),
});

/**
 * The `type` keys fall back instead of failing: a missing or non-numeric value becomes 1. For
 * `get_list_video` the range counts too, so 100 or -1 also becomes 1, while 0 and 99 are kept.
 */
export const articleContract = {
  /** Page banners by page kind; 1 is the merchant directory's head. */
  'appApi.article.get_page_banner': route({
    send: 'get',
    family: 'bare',
    caller: 'visitor',
    keys: z.object({ type: z.coerce.number().int().catch(1) }),
    answer: bareAnswer({ banner: z.object({ thumb: z.string() }) }),
  }),
  'appApi.article.get_boot_page': route({
    send: 'get',
    family: 'bare',
    caller: 'visitor',
    keys: z.object({}),
    answer: bareAnswer({ list: z.array(z.object({ thumb: z.string() })) }),
  }),
  'appApi.article.get_list': route({
    send: 'get',
    family: 'bare',
    caller: 'visitor',
    // The academy tab asks for the recommended ones; the stand-in lists every article in both.
    keys: z.object({ page: k.page, isrecomman: k.optionalFlag }),
    answer: bareAnswer({ list: z.array(articleRow) }),
  }),
  'appApi.article.get_article': route({
    send: 'get',
    family: 'bare',
    caller: 'visitor',
    keys: z.object({ id: k.id }),
    /** Null for an unknown id. */
    answer: bareAnswer({ data: articleRow.extend({ article_content: z.string() }).nullable() }),
  }),
  'appApi.article.get_list_video': route({
    send: 'get',
    family: 'bare',
    caller: 'visitor',
    keys: z.object({
      type: z.coerce.number().int().min(0).max(99).catch(1),
      is_recommend: k.optionalFlag,
      page: k.page,
    }),
    answer: bareAnswer({ list: z.array(musicRecord), total: num }),
  }),
};
