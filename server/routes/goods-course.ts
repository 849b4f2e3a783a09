/*
 * Answers the curriculum request by handing the goods id and the caller's id, undefined for a
 * visitor, to `courseLessons`.
 */
import { goodsCourseContract } from '../../contract/goods-course.js';
import { handlersFor } from '../infra/route-table.js';
import { courseLessons } from '../course/detail.js';

export const goodsCourseRoutes = handlersFor(goodsCourseContract, {
  'appApi.goods.get_curriculumList': ({ db, keys: { goodsid }, user }) => ({
    curriculum: courseLessons(db, goodsid, user?.id),
  }),
});
