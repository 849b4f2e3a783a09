/** The VIP offer, `data` of `appApi.member.check_user_vip`. */
export interface VipOffer {
  member_vip_img?: string;
  bnt_txt?: string;
  remarks?: string;
  remarks_Price?: string | number;
}
