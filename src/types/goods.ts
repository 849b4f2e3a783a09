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
}

export interface GoodsListAnswer {
  list?: GoodsRow[];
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
  title?: string;
}

export interface SpecGroup {
  title?: string;
  items?: SpecItem[];
}

export interface GoodsOption {
  id: number | string;
  /** The option key: the chosen item ids in group order, joined by "_". */
  specs?: string | number;
  marketprice?: string | number;
}

/** The answer of `goods.get_picker`. */
export interface PickerAnswer {
  specs?: SpecGroup[];
  options?: GoodsOption[];
}
