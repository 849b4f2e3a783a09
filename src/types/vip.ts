import type { StatusAnswer } from '@/types/account';

/** The VIP offer, `data` of `appApi.member.check_user_vip`. */
export interface VipOffer {
  member_vip_img?: string;
  bnt_txt?: string;
  remarks?: string;
  remarks_Price?: string | number;
}

export interface VipOfferAnswer {
  data?: VipOffer;
  isappexamine?: number | string;
}

/** `appApi.member.applyOpenVip`: a truthy `result.orderid` is the new order. */
export type VipOrderAnswer = StatusAnswer<{ orderid?: number | string }>;
