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
