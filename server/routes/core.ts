import type { RouteTable } from '../route-table.js';

export const coreRoutes: RouteTable = {
  'appApi.article.get_boot_page': ({ db }) => ({
    list: db.prepare('SELECT id, thumb FROM boot_pages ORDER BY displayorder, id').all(),
  }),
};
