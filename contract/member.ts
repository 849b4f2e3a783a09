import { z } from 'zod';
import { bareAnswer, num, route, statusAnswer } from './define.js';
import { userRecord } from './account.js';
import { k } from './keys.js';

/** The kinds of favourite: literature, fingering, pieces, e-books, courses, merchant videos, music records. */
export const FAVOURITE_KINDS = [1, 2, 3, 4, 5, 100, 101] as const;

const favouriteKind = z.coerce
  .number()
  .int()
  .refine((n) => (FAVOURITE_KINDS as readonly number[]).includes(n), 'unknown favourite kind');

const favouriteRow = z.object({
  goodsid: num,
  thumb: z.string().optional(),
  title: z.string(),
  /** An in-app page path. */
  url: z.string().optional(),
  notes_txt: z.string().optional(),
  introduction: z.string().optional(),
  years_txt: z.string().optional(),
  author: z.string().optional(),
  literature_num: num.optional(),
  subtitle: z.string().optional(),
  marketprice: num.optional(),
  viewcount: num.optional(),
  isFavorite: num.optional(),
  /** Like count of a video. */
  favorite: num.optional(),
});

/** The member area's user record: the user's fields, the current identity's counters and the user tab's switches. */
const memberRecord = {
  ...userRecord,
  realname: z.string(),
  merch_curriculum: num,
  merch_order: num,
  merch_yuyue: num,
  user_curriculum: num,
  user_order: num,
  user_collection: num,
  user_yuyue: num,
  /** 1 shows the promotion-centre row. */
  open_commission: num,
  /** 1 shows the promotion-poster row. */
  open_commission_qrcode: num,
  /** Unread notices, shown as the notices button's badge. */
  unread: num,
  official_tel: z.string(),
};

const notice = z.object({
  id: num,
  title: z.string(),
  /** Display text, shown unchanged. */
  createtime: z.string(),
  /** 0 while unread. */
  is_read: num,
  /** An in-app page path. */
  url: z.string(),
});

export const memberContract = {
  'member.favorite.academytoggle': route({
    send: 'get',
    family: 'status',
    caller: 'signedIn',
    owner: 'self',
    keys: z.object({ openid: k.openid, id: k.id, modular: favouriteKind, isfavorite: k.flag }),
    answer: statusAnswer({}),
  }),
  'member.favorite.get_academy_list': route({
    send: 'get',
    family: 'bare',
    caller: 'signedIn',
    owner: 'self',
    keys: z.object({ openid: k.openid, modular: favouriteKind }),
    answer: bareAnswer({ list: z.array(favouriteRow) }),
    visitorAnswer: { list: [] },
  }),
  // The user tab, the settings page, the profile and the library's VIP gate read this record.
  'appApi.member.getUserInfo': route({
    send: 'get',
    family: 'status',
    caller: 'signedIn',
    owner: 'self',
    keys: z.object({
      openid: k.openid,
      // The merchant the user acts for; anything but a merchant id reads as the personal identity.
      merchid: z.coerce.number().int().nonnegative().catch(0).default(0),
      /** Sent by the settings page; the record is the same. */
      setup: k.optionalFlag,
    }),
    answer: statusAnswer(memberRecord),
    // A visitor's answer carries no record at all, so no page can take it for one.
    visitorAnswer: { status: 0 },
  }),
  'appApi.member.contactUs': route({
    send: 'get',
    family: 'status',
    caller: 'visitor',
    keys: z.object({ openid: k.openid, merchid: k.optionalId }),
    answer: statusAnswer({ official_weixin: z.string(), official_tel: z.string() }),
  }),
  'appApi.member.upUserInfo': route({
    send: 'form',
    family: 'status',
    caller: 'signedIn',
    owner: 'self',
    keys: z.object({
      openid: k.openid,
      avatar: z.string().max(500).default(''),
      nickname: z.string().max(200).default(''),
      realname: z.string().max(200).default(''),
    }),
    answer: statusAnswer({}),
  }),
  'appApi.member.get_noticelist': route({
    send: 'get',
    family: 'bare',
    caller: 'signedIn',
    owner: 'self',
    keys: z.object({ page: k.page, openid: k.openid }),
    answer: bareAnswer({ list: z.array(notice) }),
    visitorAnswer: { list: [] },
  }),
  // Only the notice's own user marks it read.
  'appApi.member.read_notice': route({
    send: 'get',
    family: 'status',
    caller: 'signedIn',
    owner: 'self',
    keys: z.object({ id: k.id, openid: k.openid }),
    answer: statusAnswer({}),
  }),
  'appApi.member.feedback_submit': route({
    send: 'get',
    family: 'status',
    caller: 'signedIn',
    owner: 'self',
    keys: z.object({
      feedback_questions: z.string().max(20000).default(''),
      name: z.string().max(100).default(''),
      mobile: z.string().max(32).default(''),
      openid: k.openid,
    }),
    answer: statusAnswer({}),
  }),
};
