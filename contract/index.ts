import type { z } from 'zod';
import type { Contract, Send } from './define.js';
import { memberContract } from './member.js';
import { customizedContract } from './customized.js';
import { goodsContract } from './goods.js';
import { goodsCourseContract } from './goods-course.js';
import { memberShopContract } from './member-shop.js';
import { merchContract } from './merch.js';
import { merchBookingContract } from './merch-booking.js';
import { merchPriceContract } from './merch-price.js';
import { merchSettleContract } from './merch-settle.js';
import { orderContract } from './order.js';

/**
 * Every route the app sends, by family: how it is sent, its keys, its answer and who may ask. The app reads
 * only the types of this module; the stand-in parses keys and checks answers with its schemas.
 */
export const contract = {
  ...memberContract,
  ...goodsContract,
  ...goodsCourseContract,
  ...memberShopContract,
  ...orderContract,
  ...customizedContract,
  ...merchContract,
  ...merchBookingContract,
  ...merchPriceContract,
  ...merchSettleContract,
} satisfies Contract;

export type AppContract = typeof contract;
export type RouteName = keyof AppContract;

/** The keys the app sends a route. */
export type KeysOf<R extends RouteName> = z.input<AppContract[R]['keys']>;
/** The answer of a route as the server sends it. */
export type AnswerOf<R extends RouteName> = z.input<AppContract[R]['answer']>;
/** The routes sent one way. */
export type RoutesSentAs<S extends Send> = {
  [R in RouteName]: AppContract[R]['send'] extends S ? R : never;
}[RouteName];
