/** A goods row of `goods.get_list_merch`. */
export interface GoodsRow {
  id: number | string;
  title?: string;
  thumb?: string;
  /** Badge text. */
  icon_name?: string;
  minprice?: string | number;
  marketprice?: string | number;
  vip_price?: string | number;
  sales?: string | number;
  total?: string | number;
  /** 1: show the badge. */
  isrecommand?: number | string;
}

/** The record of `goods.get_detail`. */
export interface GoodsDetail {
  id?: number | string;
  type?: number | string;
  title?: string;
  thumb?: string;
  thumbs?: string[];
  marketprice?: string | number;
  vip_price?: string | number;
  sales?: string | number;
  city?: string;
  total?: string | number;
  content?: string;
}

/** A goods or course row of a merchant page. */
export interface MerchGoodsRow extends GoodsRow {
  isrecommand?: number | string;
  subtitle?: string;
  /** 1 offline course, otherwise online. */
  curriculum_type?: number | string;
}

export interface SpecItem {
  id: number | string;
  specid?: number | string;
  title?: string;
  thumb?: string;
}

export interface SpecGroup {
  id: number | string;
  title?: string;
  items?: SpecItem[];
}

export interface GoodsOption {
  id: number | string;
  /** The option key: the chosen item ids in group order, joined by "_". */
  specs?: string | number;
  title?: string;
  marketprice?: string | number;
}

export interface PickerAnswer {
  specs?: SpecGroup[];
  options?: GoodsOption[];
}

export interface CompanionRow {
  id: number | string;
  logo?: string;
  merchname?: string;
  yuyue_price?: string | number;
  salecate?: string;
}
