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
