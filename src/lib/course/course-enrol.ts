import { useDrawnConfirm } from '@/lib/drawn-confirm';
import { ref } from 'vue';
import { redirectTo } from '@/kit/router';
import { makeOrder, usePaymentClient, type PayWay } from '@/lib/payment-client';
import type { Api } from '@/lib/api';
import type { OrderId } from '@/types/order';

export interface CourseEnrolOptions {
  api: Api;
  /** The course's goods id now. */
  courseId(): string;
  /** Told the id of an order that a balance payment has just made. */
  made(orderid: OrderId): void;
}

/**
 * The course's paying sequence through the one payment client: `order.create` for one unit, then
 * `order.create.submit` with the course id for the balance and 0 for a platform payment; the balance asks
 * the page's own confirmation; a balance payment lands on the course orders, a platform one on the success page.
 */
export function useCourseEnrol({ api, courseId, made }: CourseEnrolOptions) {
  const sheet = ref(false);
  const confirmation = useDrawnConfirm();

  const client = usePaymentClient({
    async order(way: PayWay) {
      sheet.value = false;
      const id = courseId();
      const orderid = await makeOrder(api, {
        create: { id, total: 1 },
        submit: { id: way === 'credit' ? id : 0, addressid: 0, remark: '' },
      });
      if (orderid && way === 'credit') made(orderid);
      return orderid;
    },
    confirm: confirmation.ask,
    land: (orderid, way) =>
      way === 'credit' ? redirectTo('pages/order/courseorder') : redirectTo('pages/order/submitorder', { id: orderid }),
  });

  return {
    sheet,
    confirming: confirmation.shown,
    decide: confirmation.decide,
    paying: client.paying,
    pay: client.pay,
  };
}
