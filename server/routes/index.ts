import { mergeRoutes } from '../infra/route-table.js';
import { accountRoutes } from './account.js';
import { accountRegisterRoutes } from './account-register.js';
import { articleRoutes } from './article.js';
import { courseworkRoutes } from './coursework.js';
import { devpayRoutes } from './devpay.js';
import { ebookRoutes } from './ebook.js';
import { exchangeRoutes } from './exchange.js';
import { fingeringRoutes } from './fingering.js';
import { goodsRoutes } from './goods.js';
import { interfaceRoutes } from './interface.js';
import { listenbooksRoutes } from './listenbooks.js';
import { literatureRoutes } from './literature.js';
import { memberRoutes } from './member.js';
import { memberShopRoutes } from './member-shop.js';
import { memberWalletRoutes } from './member-wallet.js';
import { memberVipRoutes } from './member-vip.js';
import { merchRoutes } from './merch.js';
import { merchBookingRoutes } from './merch-booking.js';
import { merchPriceRoutes } from './merch-price.js';
import { merchRegisterRoutes } from './merch-register.js';
import { merchSettleRoutes } from './merch-settle.js';
import { orderRoutes } from './order.js';
import { pianomusicRoutes } from './pianomusic.js';
import { screenRoutes } from './screen.js';
import { goodsCourseRoutes } from './goods-course.js';
import { listenbooksPackageRoutes } from './listenbooks-package.js';
import { utilRoutes } from './util.js';
import { customizedRoutes } from './customized.js';
import { examRoutes } from './exam.js';
import { examPaperRoutes } from './exam-paper.js';
import { examPracticalRoutes } from './exam-practical.js';
import { examReviewRoutes } from './exam-review.js';

/**
 * Every route's handler, one file per route family: the route name's first part past the `appApi.` prefix
 * (`appApi.merch.get_list` -> merch.ts, `order.pay.complete` -> order.ts, `util.uploader.upload` -> util.ts);
 * a big family spreads over `<family>-<part>.ts` files.
 */
export const routeTable = mergeRoutes(
  accountRoutes,
  accountRegisterRoutes,
  articleRoutes,
  courseworkRoutes,
  devpayRoutes,
  ebookRoutes,
  exchangeRoutes,
  fingeringRoutes,
  goodsRoutes,
  goodsCourseRoutes,
  listenbooksPackageRoutes,
  interfaceRoutes,
  listenbooksRoutes,
  literatureRoutes,
  memberRoutes,
  memberShopRoutes,
  memberWalletRoutes,
  memberVipRoutes,
  merchRoutes,
  merchBookingRoutes,
  merchPriceRoutes,
  merchRegisterRoutes,
  merchSettleRoutes,
  orderRoutes,
  pianomusicRoutes,
  screenRoutes,
  utilRoutes,
  customizedRoutes,
  examRoutes,
  examPaperRoutes,
  examPracticalRoutes,
  examReviewRoutes,
);
