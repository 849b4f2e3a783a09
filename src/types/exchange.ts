/*
 * Shapes of exchange answers, in which `rule`, `url` and `img` are optional.
 */
import type { StatusAnswer } from '@/types/account';

export interface ExchangeInfoAnswer {
  res?: { rule?: string };
}

export type ExchangeAnswer = StatusAnswer<{ url?: string }>;

export interface PosterAnswer {
  img?: string;
}
