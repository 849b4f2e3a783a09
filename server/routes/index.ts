import { mergeRoutes } from '../route-table.js';
import { accountRoutes } from './account.js';
import { articleRoutes } from './article.js';
import { exchangeRoutes } from './exchange.js';
import { goodsRoutes } from './goods.js';
import { interfaceApiRoutes } from './interface-api.js';
import { memberRoutes } from './member.js';
import { merchRoutes } from './merch.js';
import { utilUploaderRoutes } from './util-uploader.js';

/**
 * Every route module's routes, one file per module: the route name up to its last dot, without the `appApi.`
 * family and with dashes for dots (`appApi.merch` -> merch.ts, `util.uploader` -> util-uploader.ts).
 */
export const routeTable = mergeRoutes(
  accountRoutes,
  articleRoutes,
  exchangeRoutes,
  goodsRoutes,
  interfaceApiRoutes,
  memberRoutes,
  merchRoutes,
  utilUploaderRoutes,
);
