/*
 * Shapes of the rows and answers used while ordering at a table, from seats and stored drinks to
 * goods, cart rows and the picker's data. Being types only, they check nothing at run time, so a
 * field marked optional has to be tested before use.
 */
import type { PickerAnswer } from '@/types/goods';

export interface TableSeat {
  id: number | string;
  name: string;
  status?: number | string;
  isvip?: number | string;
  isxuan?: number | string;
}

export interface StoredDrink {
  id: number | string;
  total: number;
  /**
   * Further fields are let through as unknown and must be narrowed before use; Drink gives some of
   * them types of its own.
   */
  [field: string]: unknown;
}

export interface TableRecord {
  id?: number | string;
  merchid?: number | string;
  name?: string;
  merch?: { merchname?: string };
}

/** The table-ordering operations answer `error` 0 on success, with `list` unless noted. */
export interface OrderingAnswer<Row = unknown> {
  error?: number | string;
  /**
   * The message sits one level down here, unlike the top-level `message` of ErrorAnswer.
   */
  result?: { message?: string };
  list?: Row[];
  [field: string]: unknown;
}

export interface Category {
  id: number | string;
  name: string;
  advimg?: string;
}

export interface OrderingGoods {
  id: number | string;
  thumb?: string;
  title?: string;
  subtitle?: string;
  minprice?: string | number;
  PriceLevel?: string | number;
  is_vip_iocn?: number | string;
  is_vip_img?: string;
  is_vip?: number | string;
  is_vip_txt?: string;
}

export interface Drink extends StoredDrink {
  imgarr?: string;
  ProductName?: string;
  capacity?: string | number;
  unit?: string;
  optiontitle?: string;
}

export interface CartRow {
  id: number | string;
  goodsid?: number | string;
  thumb?: string;
  title?: string;
  optiontitle?: string;
  marketprice?: string | number;
  total: number;
  specs?: string;
  optionid?: number | string;
}

export interface TableGroup {
  name: string;
  list: TableSeat[];
}

export interface PickerData extends PickerAnswer {
  goods?: { id: number | string; thumb?: string; title?: string; subtitle?: string; marketprice?: string | number };
}
