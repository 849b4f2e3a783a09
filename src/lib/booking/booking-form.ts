import { useDrawnConfirm } from '@/lib/drawn-confirm';
import { ref } from 'vue';
import { showToast } from '@/kit/dialogs';
import { navigateTo, switchTab } from '@/kit/router';
import { useApi, type KeysOf } from '@/lib/api';
import { madeOrderId, usePaymentClient, type PayWay } from '@/lib/payment-client';
import { useSession } from '@/store/session';
import type { TimeRange } from '@/components/hour-range-picker/hour-range';
import type { OrderId } from '@/types/order';

type BookingRoute = 'appApi.merch.submit_appointment' | 'appApi.merch.submit_Accompany_practice';
/** What the booking form itself fills in. */
type FormKeys = 'openid' | 'yuyue_date' | 'yuyue_time' | 'contacts' | 'mobile' | 'remarks';

/** What one booking page books: the keys that name it and the route that makes its booking order. */
export interface BookingTarget {
  /** Keys of `appApi.merch.calculate_appointment` besides the date and the range. */
  priceKeys(): Omit<KeysOf<'appApi.merch.calculate_appointment'>, 'yuyue_date' | 'yuyue_time'>;
  submitRoute: BookingRoute;
  /** Keys of the booking route besides the user, the date, the range and the contact fields. */
  submitKeys():
    | Omit<KeysOf<'appApi.merch.submit_appointment'>, FormKeys>
    | Omit<KeysOf<'appApi.merch.submit_Accompany_practice'>, FormKeys>;
  /** The companion page hides its payment sheet before the checks, so a failed check leaves it closed. */
  hidesSheetFirst?: boolean;
}

export interface BookingFields {
  datevalue: string;
  timeRange: TimeRange;
  contacts: string;
  mobile: string;
}

const MOBILE = /^1[3-9]\d{9}$/;

/** The form's checks in their order: the toast of the first that fails, or undefined when all pass. */
export function bookingCheck(f: BookingFields): string | undefined {
  if (!f.datevalue) return '请先选择日期';
  if (!f.timeRange.value) return '请先选择时间段';
  if (!f.contacts) return '请填写联系人';
  if (!f.mobile) return '请填写手机号';
  if (!MOBILE.test(f.mobile)) return '请填写正确的手机号';
  return undefined;
}

/**
 * The booking form of the room, teacher and companion pages: date, hour range, the server's price, contact
 * fields, and one paying sequence through the payment client with the page's own confirmation.
 */
export function useBookingForm(target: BookingTarget) {
  const api = useApi();
  const session = useSession();
  const datevalue = ref('');
  const timeRange = ref<TimeRange>({ start: '', end: '' });
  const contacts = ref('');
  const mobile = ref('');
  const remarks = ref('');
  const price = ref<string | number>(0);
  const orderid = ref<OrderId>(0);
  const sheet = ref(false);
  const confirmation = useDrawnConfirm();
  /** Only the newest price request's answer is shown. */
  let priceAsked = 0;

  async function acceptRange(range: Required<TimeRange>) {
    if (!datevalue.value) {
      showToast({ title: '请先选择日期' });
      return;
    }
    timeRange.value = range;
    const asked = ++priceAsked;
    const res = await api.get('appApi.merch.calculate_appointment', {
      ...target.priceKeys(),
      yuyue_date: datevalue.value,
      yuyue_time: range.value,
    });
    if (!res || asked !== priceAsked) return;
    if (res.data?.price === undefined) showToast({ title: res.result?.message });
    else price.value = res.data.price;
  }

  async function makeBooking(way: PayWay): Promise<OrderId | undefined> {
    if (target.hidesSheetFirst) sheet.value = false;
    const failed = bookingCheck({
      datevalue: datevalue.value,
      timeRange: timeRange.value,
      contacts: contacts.value,
      mobile: mobile.value,
    });
    if (failed) {
      showToast({ title: failed });
      return undefined;
    }
    sheet.value = false;
    const res = await api.get(target.submitRoute, {
      ...target.submitKeys(),
      openid: session.userInfo.openid,
      yuyue_date: datevalue.value,
      yuyue_time: timeRange.value.value,
      contacts: contacts.value,
      mobile: mobile.value,
      remarks: remarks.value,
    });
    if (!res) return undefined;
    const made = madeOrderId(res);
    // Every row tells why no order was made, the platform rows too.
    if (!made) showToast({ title: res.result?.message });
    else if (way === 'credit') orderid.value = made;
    return made;
  }

  const client = usePaymentClient({
    order: makeBooking,
    confirm: confirmation.ask,
    async land(_paid, way) {
      if (way !== 'alipay') return navigateTo('pages/appointment/myappointment');
      showToast({ title: '预约成功' });
      return switchTab('pages/user/user');
    },
    failed: () => showToast({ title: '支付失败' }),
  });

  return {
    datevalue,
    timeRange,
    contacts,
    mobile,
    remarks,
    price,
    orderid,
    sheet,
    confirming: confirmation.shown,
    decide: confirmation.decide,
    acceptRange,
    paying: client.paying,
    pay: client.pay,
  };
}
