import { z } from 'zod';
import { num, route, statusAnswer, statusFieldsAnswer, statusRecordAnswer } from './define.js';
import { k } from './keys.js';

const text = (max: number) => z.string().max(max).default('');
const whenKeys = { yuyue_date: text(20), yuyue_time: text(20) };
const formKeys = z.object({
  openid: k.openid,
  ...whenKeys,
  contacts: text(50),
  mobile: text(20),
  remarks: text(200),
  modular: text(20),
});
const detailKeys = z.object({ id: k.id, openid: k.openid, merchid: k.optionalId });

const appointmentRow = z.object({
  id: num,
  title: z.string(),
  yuyue_date: z.string(),
  yuyue_time: z.string(),
  status_txt: z.string(),
});

const appointmentRecord = appointmentRow.extend({
  merchname: z.string(),
  contacts: z.string(),
  mobile: z.string(),
  yuyue_price: num,
  /** Display texts, shown unchanged. */
  createtime: z.string(),
  paytime: z.string(),
  remarks: z.string(),
  /** 0 pending, 1 accepted, 2 confirmed, -1 cancelled. */
  yuyue_status: num,
});

/** A booking is made awaiting payment; its order is paid next. */
const booked = statusAnswer({ orderid: num });

export const merchBookingContract = {
  // The companion record that a companion list's row names by its id.
  'appApi.merch.get_Goods_Accompany_practice': route({
    send: 'get',
    family: 'status',
    caller: 'visitor',
    keys: z.object({ practice_id: k.optionalId }),
    answer: statusFieldsAnswer({
      data: z.object({
        id: num,
        merchname: z.string(),
        logo: z.string(),
        address: z.string(),
        goodstitle: z.string(),
        yuyue_price: num,
      }),
    }),
  }),
  // The hours of the range times the hourly price: the companion's with `type` 1, the merchant's otherwise.
  'appApi.merch.calculate_appointment': route({
    send: 'get',
    family: 'status',
    caller: 'visitor',
    keys: z.object({ merchid: k.optionalId, practice_id: k.optionalId, type: k.optionalId, ...whenKeys }),
    answer: statusFieldsAnswer({ data: z.object({ price: num }) }),
  }),
  'appApi.merch.submit_appointment': route({
    send: 'get',
    family: 'status',
    caller: 'signedIn',
    owner: 'self',
    keys: formKeys.extend({ merchid: k.optionalId }),
    answer: booked,
  }),
  'appApi.merch.submit_Accompany_practice': route({
    send: 'get',
    family: 'status',
    caller: 'signedIn',
    owner: 'self',
    keys: formKeys.extend({ practice_id: k.optionalId }),
    answer: booked,
  }),
  // The caller's own bookings; with a merchant, that merchant's, for a user granted it.
  'appApi.merch.get_appointment_list': route({
    send: 'get',
    family: 'status',
    caller: 'signedIn',
    owner: 'selfOrMerchant',
    keys: z.object({ openid: k.openid, merchid: k.optionalId }),
    answer: statusRecordAnswer({ list: z.array(appointmentRow) }),
    visitorAnswer: { list: [] },
  }),
  // Its booker's, or the booked merchant's acting as `merchid`.
  'appApi.merch.get_appointment_details': route({
    send: 'get',
    family: 'status',
    caller: 'signedIn',
    owner: 'selfOrMerchant',
    keys: detailKeys,
    answer: statusFieldsAnswer({ data: appointmentRecord }),
    visitorAnswer: { status: 0, result: { message: '预约不存在' } },
  }),
  // Accept (1) as the booked merchant, confirm (2) as its booker, cancel (-1) as either.
  'appApi.merch.yuyue_receiving': route({
    send: 'get',
    family: 'status',
    caller: 'signedIn',
    owner: 'selfOrMerchant',
    keys: detailKeys.extend({ status: z.coerce.number().int().catch(99) }),
    answer: statusAnswer({}),
  }),
};
