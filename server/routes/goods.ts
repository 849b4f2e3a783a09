import { z } from 'zod';
import { pagedRows } from '../paging.js';
import { k, keys, type RouteTable } from '../route-table.js';

const goodsListKeys = z.object({
  type: z.coerce.number().int().min(1).max(2).catch(1),
  isrecommand: k.optionalFlag,
  merchid: k.optionalId,
  page: k.page,
});

const curriculumListKeys = z.object({ ishome: k.optionalFlag, page: k.page });

export const goodsRoutes: RouteTable = {
  'goods.get_list_merch': ({ db, params }) => {
    const q = keys(goodsListKeys, params);
    const list = pagedRows(
      db,
      `SELECT id, title, thumb, icon_name, minprice, marketprice, vip_price, sales, total FROM goods
       WHERE type = ? AND (? = 0 OR isrecommand = 1) AND (? = 0 OR merchid = ?)
       ORDER BY displayorder, id`,
      [q.type, q.isrecommand ?? 0, q.merchid ?? 0, q.merchid ?? 0],
      q.page,
    );
    return { list };
  },

  'goods.get_curriculum_list': ({ db, params }) => {
    const q = keys(curriculumListKeys, params);
    const list = pagedRows(
      db,
      `SELECT id, url, isrecommand, icon_name, thumb, title, subtitle, minprice, sales FROM course_packages
       WHERE (? = 0 OR ishome = 1)
       ORDER BY displayorder, id`,
      [q.ishome ?? 0],
      q.page,
    );
    return { list };
  },
};
