import { z } from 'zod';
import { bareAnswer, num, route } from './define.js';
import { k } from './keys.js';

const lesson = z.object({
  id: num,
  title: z.string(),
  /** Empty unless the caller bought the course. */
  video_url: z.string(),
  thumb: z.string(),
});

export const goodsCourseContract = {
  // The app sends `openid` besides `goodsid`, so that only a buyer gets the lesson videos.
  'appApi.goods.get_curriculumList': route({
    send: 'get',
    family: 'bare',
    caller: 'optional',
    keys: z.object({ goodsid: k.id, openid: k.openid }),
    answer: bareAnswer({ curriculum: z.array(lesson) }),
  }),
};
