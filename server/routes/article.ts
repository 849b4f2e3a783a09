/*
 * Read-only answers for banners, boot pages, articles and music records. Banners come from a
 * constant table, the rest from the database, and the long lists are cut into pages by a shared
 * helper.
 */
import { articleContract } from '../../contract/article.js';
import { pagedRows } from '../infra/paging.js';
import { handlersFor } from '../infra/route-table.js';

/** Page banners by page kind; 1 is the merchant directory's head. */
const PAGE_BANNERS: Record<number, string> = {
  1: '/attachment/art/directory-head.svg',
};

export const articleRoutes = handlersFor(articleContract, {
  'appApi.article.get_page_banner': ({ keys: { type } }) => ({ banner: { thumb: PAGE_BANNERS[type] ?? '' } }),

  'appApi.article.get_boot_page': ({ db }) => ({
    list: db.prepare('SELECT id, thumb FROM boot_pages ORDER BY displayorder, id').all(),
  }),

  'appApi.article.get_list': ({ db, keys: { page } }) => {
    // The id breaks ties between articles of the same date, so the order stays fixed from page to
    // page.
    return {
      list: pagedRows(
        db,
        `SELECT id, article_title, article_date, resp_img FROM articles WHERE fixed = 0
         ORDER BY article_date DESC, id DESC`,
        [],
        page,
      ),
    };
  },

  'appApi.article.get_article': ({ db, keys: { id } }) => {
    // Unlike the list, this does not filter on `fixed`, so those articles open by id. An unknown
    // id gives null data.
    const data = db
      .prepare('SELECT id, article_title, article_date, resp_img, article_content FROM articles WHERE id = ?')
      .get(id);
    return { data: data ?? null };
  },

  'appApi.article.get_list_video': ({ db, keys: q }) => {
    // Passing 0 turns the recommendation filter off, and a missing key counts as 0.
    const list = pagedRows(
      db,
      `SELECT id, title, author, introduction FROM music_records
       WHERE type = ? AND (? = 0 OR is_recommend = 1)
       ORDER BY displayorder, id`,
      [q.type, q.is_recommend ?? 0],
      q.page,
    );
    // The condition and its values must match the list query, or the total would not fit the
    // pages.
    const { total } = db
      .prepare('SELECT COUNT(*) AS total FROM music_records WHERE type = ? AND (? = 0 OR is_recommend = 1)')
      .get(q.type, q.is_recommend ?? 0) as { total: number };
    return { list, total };
  },
});
