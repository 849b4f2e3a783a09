/** The signed-in user's record as the shop server answers it; empty while nobody is signed in. */
export interface UserInfo {
  id?: number | string;
  openid?: string;
  nickname?: string;
  avatar?: string;
  mobile?: string;
  level?: number | string;
  levelname?: string;
  merch_qinren_id?: number | string;
  merch_qinshe_id?: number | string;
  merch_realpricerate?: number | string;
  qinren_txt?: string;
  commission_txt?: string;
  commission_qrcode?: string;
  merch_order_url?: string;
  [field: string]: unknown;
}
