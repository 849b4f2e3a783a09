/** A video row of `appApi.merch.get_list_video` (type 0) or of the further-videos address. */
export interface VideoRow {
  id: number | string;
  /** The video address. */
  pic?: string;
  /** Cover picture. */
  thumb?: string;
  title?: string;
  introduction?: string;
  /** Avatar picture. */
  href?: string;
  like?: boolean | number | string;
  like_n?: number | string;
  sms_n?: number | string;
}

export interface FurtherVideosAnswer {
  data?: unknown;
}

/** A settle-in request; the merchant fields are those of the other side. */
export interface SettleRow {
  id: number | string;
  logo?: string;
  merchname?: string;
  address?: string;
  mobile?: string;
  /** 0 waiting, 1 approved, -1 rejected. */
  status?: number | string;
  status_txt?: string;
}

export interface Application {
  merchname?: string;
  realname?: string;
  mobile?: string;
  weixin?: string;
  address?: string;
}

export interface MerchGroup {
  id: number | string;
  groupname?: string;
}
