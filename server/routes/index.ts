import type { RouteTable } from '../route-table.js';
import { coreRoutes } from './core.js';
import { accountRoutes } from './account.js';
import { homeRoutes } from './home.js';
import { articleRoutes } from './article.js';
import { memberRoutes } from './member.js';
import { literatureRoutes } from './literature.js';
import { ebookRoutes } from './ebook.js';

/** Every area's routes; each area file owns its route names. */
export const routeTable: RouteTable = {
  ...coreRoutes,
  ...accountRoutes,
  ...homeRoutes,
  ...articleRoutes,
  ...memberRoutes,
  ...literatureRoutes,
  ...ebookRoutes,
};
