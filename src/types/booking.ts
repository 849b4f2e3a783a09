/** The merchant a room or teacher booking names (`appApi.merch.get_merch`). */
export interface BookedMerch {
  merchname?: string;
  address?: string;
  mobile?: string;
}

/** A practice companion (`appApi.merch.get_Goods_Accompany_practice`). */
export interface CompanionRecord {
  id?: number | string;
  merchname?: string;
  goodstitle?: string;
}

/** A row of `appApi.merch.get_appointment_list`. */
export interface AppointmentRow {
  id: number | string;
  title?: string;
  yuyue_date?: string;
  yuyue_time?: string;
  status_txt?: string;
}

/** The record of `appApi.merch.get_appointment_details`. */
export interface AppointmentRecord {
  title?: string;
  merchname?: string;
  yuyue_date?: string;
  yuyue_time?: string;
  contacts?: string;
  mobile?: string;
  yuyue_price?: string | number;
  createtime?: string;
  paytime?: string;
  remarks?: string;
  /** 0 pending, 1 accepted, 2 confirmed, -1 cancelled; a number or a numeric text. */
  yuyue_status?: number | string;
}
