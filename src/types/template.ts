/** Records of the built-in sample data that the shop-template pages draw. */
export interface SampleGoods {
  image: string;
  title: string;
  /**
   * Text, unlike `sales`, so arithmetic on it needs a conversion first.
   */
  price: string;
  sales: number;
}

export interface SampleCategory {
  id: number;
  pid?: number;
  name: string;
  picture?: string;
}

export interface SampleOrderItem {
  image: string;
  title?: string;
  price?: string;
  number?: number;
  attr?: string;
}

export interface SampleOrder {
  time: string;
  state: number;
  goodsList: SampleOrderItem[];
  /**
   * `state` is required but its tip is not, so drawing code must cope with an order that has none.
   */
  stateTip?: string;
  stateTipColor?: string;
}

export interface ShareTarget {
  type: number;
  icon: string;
  text: string;
}
