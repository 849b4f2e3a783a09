/** A merchant row of `appApi.merch.get_list` and of the search answer's merchant lists. */
export interface MerchRow {
  id: number | string;
  logo?: string;
  merchname?: string;
  /** One line of text under the name. */
  salecate?: string;
  /** 1 shows the "PLUS" badge. */
  is_vip?: number | string;
  labels?: { title?: string }[];
  /** Absent (null) where the merchant set no position. */
  lat?: number | string | null;
  lng?: number | string | null;
  mobile?: string;
  tel?: string;
  address?: string;
  level?: number | string;
}

export interface MerchVipInfo {
  vip_title?: string;
  vip_subtitle?: string;
  vip_introduction?: string;
}

/** The full merchant record, the `data` of `appApi.merch.get_merch`. */
export interface MerchRecord extends MerchRow {
  score?: string | number;
  business_hours?: string;
  /** Distance from the position sent; empty when none was sent. */
  distance?: string;
  vipinfo?: MerchVipInfo | '' | null;
  realname?: string;
  zhuliren_logo?: string;
  zhuliren_technical_title?: string;
  zhuliren_introduction?: string;
  is_diy?: number | string;
  diy_goodsid?: number | string;
  id_yuyue?: number | string;
  /** The join button's label for the acting qin person. */
  is_teacher_bnt?: string;
  desc?: string;
  bandu_price?: string;
  yuyue_price?: string;
  shop_type?: number | string;
}

export interface MerchSection {
  title?: string;
  content?: string;
}

/** A qin person's short video (`appApi.merch.get_list_video`, type 0). */
export interface MerchVideo {
  id: number | string;
  thumb?: string;
  title?: string;
  browse?: number | string;
  favorite?: number | string;
  isFavorite?: number | string;
}

/** A qin person's music work (`appApi.merch.get_list_video`, type 1). */
export interface MusicWork {
  id: number | string;
  title?: string;
  introduction?: string;
}
