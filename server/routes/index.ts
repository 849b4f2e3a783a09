import type { RouteTable } from '../route-table.js';
import { coreRoutes } from './core.js';
import { accountRoutes } from './account.js';
import { homeRoutes } from './home.js';
import { articleRoutes } from './article.js';
import { memberRoutes } from './member.js';
import { goodsRoutes } from './goods.js';
import { screenRoutes } from './screen.js';
import { merchRoutes } from './merch.js';
import { orderRoutes } from './order.js';
import { devpayRoutes } from './devpay.js';

/** Every area's routes; each area file owns its route names. */
export const routeTable: RouteTable = {
  ...coreRoutes,
  ...accountRoutes,
  ...homeRoutes,
  ...articleRoutes,
  ...memberRoutes,
  ...goodsRoutes,
  ...screenRoutes,
  ...merchRoutes,
  ...orderRoutes,
  ...devpayRoutes,
};
