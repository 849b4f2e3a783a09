import { mergeRoutes } from '../route-table.js';
import { accountRoutes } from './account.js';
import { articleRoutes } from './article.js';
import { interfaceRoutes } from './interface.js';
import { memberRoutes } from './member.js';
import { memberShopRoutes } from './member-shop.js';
import { merchRoutes } from './merch.js';
import { orderRoutes } from './order.js';
import { screenRoutes } from './screen.js';
import { devpayRoutes } from './devpay.js';
import { goodsRoutes } from './goods.js';
import { utilRoutes } from './util.js';
import { literatureRoutes } from './literature.js';
import { ebookRoutes } from './ebook.js';
import { examRoutes } from './exam.js';
import { examPaperRoutes } from './exam-paper.js';

/**
 * Every route's handler, one file per route family: the route name's first part past the `appApi.` prefix
 * (`appApi.merch.get_list` -> merch.ts, `order.pay.complete` -> order.ts, `util.uploader.upload` -> util.ts).
 */
export const routeTable = mergeRoutes(
  accountRoutes,
  articleRoutes,
  goodsRoutes,
  interfaceRoutes,
  memberRoutes,
  memberShopRoutes,
  merchRoutes,
  orderRoutes,
  screenRoutes,
  devpayRoutes,
  utilRoutes,
  literatureRoutes,
  ebookRoutes,
  examRoutes,
  examPaperRoutes,
);
