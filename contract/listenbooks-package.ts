import { z } from 'zod';
import { errorAnswer, num, route } from './define.js';
import { k } from './keys.js';

const lesson = z.object({
  /** The goods a single-lesson order names. */
  goodsid: z.number(),
  title: z.string(),
  /** The duration, as display text. */
  urltime: z.string(),
  /** The price of this lesson alone. */
  packageprice: z.string(),
  /** 1 once the caller has bought the lesson. */
  buycontentshow: num,
  /** Empty unless bought. */
  video_url: z.string(),
  thumb: z.string(),
});

export const listenbooksPackageContract = {
  // A course package: its lessons, each with its price and, for its buyer only, its video.
  'appApi.listenbooks.get_listenbooks2': route({
    send: 'get',
    family: 'error',
    caller: 'optional',
    owner: 'self',
    keys: z.object({ id: k.id.catch(0), openid: k.openid }),
    answer: errorAnswer({
      data: z.object({
        id: z.number(),
        title: z.string(),
        thumb: z.string(),
        introduction: z.string(),
        /** Rich text. */
        content: z.string(),
        package_goods: z.array(lesson),
        /** What ordering the whole package costs the caller. */
        price: z.string(),
        /** Sent back JSON-encoded when the whole package is ordered. */
        goodsidarr: z.array(z.number()),
      }),
    }),
  }),
};
