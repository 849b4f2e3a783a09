import { z } from 'zod';
import { PAGE_SIZE, k, keys, pageOffset, type RouteTable } from '../route-table.js';

const listKeys = z.object({ page: k.page });
const articleKeys = z.object({ id: k.id });

export const articleRoutes: RouteTable = {
  'appApi.article.get_list': ({ db, params }) => {
    const { page } = keys(listKeys, params);
    return {
      list: db
        .prepare(
          `SELECT id, article_title, article_date, resp_img FROM articles WHERE fixed = 0
           ORDER BY article_date DESC, id DESC LIMIT ? OFFSET ?`,
        )
        .all(PAGE_SIZE, pageOffset(page)),
    };
  },

  'appApi.article.get_article': ({ db, params }) => {
    const { id } = keys(articleKeys, params);
    const data = db
      .prepare('SELECT id, article_title, article_date, resp_img, article_content FROM articles WHERE id = ?')
      .get(id);
    return { data: data ?? null };
  },
};
