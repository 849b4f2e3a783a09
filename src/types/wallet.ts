/** The acting merchant's wallet; amounts are the server's texts, shown as sent. */
export interface Wallet {
  cumulative_income?: string | number;
  merch_realpricerate?: string | number;
}
