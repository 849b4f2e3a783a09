import type { StatusAnswer, MessageResult } from '@/types/account';

/** The acting merchant's wallet; amounts are the server's texts, shown as sent. */
export interface Wallet {
  cumulative_income?: string | number;
  merch_realpricerate?: string | number;
}

export interface WalletAnswer extends StatusAnswer<MessageResult> {
  data?: Wallet;
}

export interface ProfitRow {
  title?: string;
  createtime?: string;
  price?: string | number;
}

export interface WithdrawalRow {
  applyno?: string;
  price?: string | number;
  realprice?: string | number;
  statusstr?: string;
}

/** A list without paging: `total` 0 means "nothing to show", whatever `list` holds. */
export interface CountedList<Row> {
  list?: Row[];
  total?: number | string;
}

export type WithdrawAnswer = StatusAnswer<MessageResult>;
