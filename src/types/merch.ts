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
  lat?: number | string;
  lng?: number | string;
  mobile?: string;
  tel?: string;
  address?: string;
  level?: number | string;
}

export interface MerchListAnswer {
  list?: MerchRow[];
}
