/*
 * Merges the route maps of the separate families into one object and derives the route types from
 * it. `satisfies` checks the merged object against `Contract` without widening it, so each route
 * keeps its own schemas for the types below to look up by name. The spreads run in order: if two
 * families declare the same route name, the later one silently replaces the earlier, so names must
 * be unique across families.
 */
import type { z } from 'zod';
import type { Contract, Send } from './define.js';
import { accountContract } from './account.js';
import { accountRegisterContract } from './account-register.js';
import { articleContract } from './article.js';
import { courseworkContract } from './coursework.js';
import { customizedContract } from './customized.js';
import { devpayContract } from './devpay.js';
import { ebookContract } from './ebook.js';
import { examContract } from './exam.js';
import { examPaperContract } from './exam-paper.js';
import { examPracticalContract } from './exam-practical.js';
import { examReviewContract } from './exam-review.js';
import { exchangeContract } from './exchange.js';
import { fingeringContract } from './fingering.js';
import { goodsContract } from './goods.js';
import { goodsCourseContract } from './goods-course.js';
import { interfaceContract } from './interface.js';
import { listenbooksContract } from './listenbooks.js';
import { listenbooksPackageContract } from './listenbooks-package.js';
import { literatureContract } from './literature.js';
import { memberContract } from './member.js';
import { memberShopContract } from './member-shop.js';
import { memberVipContract } from './member-vip.js';
import { memberWalletContract } from './member-wallet.js';
import { merchContract } from './merch.js';
import { merchBookingContract } from './merch-booking.js';
import { merchPriceContract } from './merch-price.js';
import { merchRegisterContract } from './merch-register.js';
import { merchSettleContract } from './merch-settle.js';
import { orderContract } from './order.js';
import { pianomusicContract } from './pianomusic.js';
import { screenContract } from './screen.js';
import { tableOrderContract } from './table-order.js';
import { utilContract } from './util.js';

/**
 * Every route the app sends, by family: how it is sent, its keys, its answer and who may ask. The app reads
 * only the types of this module; the stand-in parses keys and checks answers with its schemas.
 */
export const contract = {
  ...accountContract,
  ...accountRegisterContract,
  ...articleContract,
  ...courseworkContract,
  ...customizedContract,
  ...devpayContract,
  ...ebookContract,
  ...examContract,
  ...examPaperContract,
  ...examPracticalContract,
  ...examReviewContract,
  ...exchangeContract,
  ...fingeringContract,
  ...goodsContract,
  ...goodsCourseContract,
  ...interfaceContract,
  ...listenbooksContract,
  ...listenbooksPackageContract,
  ...literatureContract,
  ...memberContract,
  ...memberShopContract,
  ...memberVipContract,
  ...memberWalletContract,
  ...merchContract,
  ...merchBookingContract,
  ...merchPriceContract,
  ...merchRegisterContract,
  ...merchSettleContract,
  ...orderContract,
  ...pianomusicContract,
  ...screenContract,
  ...tableOrderContract,
  ...utilContract,
} satisfies Contract;

/**
 * Taken from the value rather than from `Contract`, which would lose the exact route names and
 * their individual schemas.
 */
export type AppContract = typeof contract;
/**
 * A union of the literal names, so a misspelt route fails to compile.
 */
export type RouteName = keyof AppContract;

/** The keys the app sends a route. */
export type KeysOf<R extends RouteName> = z.input<AppContract[R]['keys']>;
/** The answer of a route as the server sends it. */
export type AnswerOf<R extends RouteName> = z.input<AppContract[R]['answer']>;
/** The routes sent one way. */
export type RoutesSentAs<S extends Send> = {
  /**
   * Maps each name to itself or to `never`; indexing by `RouteName` then collapses the map to a
   * union, where `never` vanishes. A route whose `send` is typed 'get' stays in
   * `RoutesSentAs<'get'>` and drops out of `RoutesSentAs<'form'>`.
   */
  [R in RouteName]: S extends WaysOf<AppContract[R]['send']> ? R : never;
}[RouteName];

/**
 * Turns a list of ways into a union and leaves a single way as it is: `readonly ['get', 'form']`
 * gives `'get' | 'form'`, so such a route counts under both.
 */
type WaysOf<S> = S extends readonly (infer W)[] ? W : S;
