import { z } from 'zod';
import { k, keys, type RouteTable } from '../infra/route-table.js';
import { courseLessons } from '../course/detail.js';

// The app sends `openid` besides `goodsid`, so that only a buyer gets the lesson videos.
const lessonKeys = z.object({ goodsid: k.id, openid: k.openid });

export const goodsCourseRoutes: RouteTable = {
  'appApi.goods.get_curriculumList': ({ db, params }) => {
    const { goodsid, openid } = keys(lessonKeys, params);
    return { curriculum: courseLessons(db, goodsid, openid) };
  },
};
