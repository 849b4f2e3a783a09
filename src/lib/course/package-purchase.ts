import { ref } from 'vue';
import { redirectTo } from '@/kit/router';
import { makeOrder, usePaymentClient } from '@/lib/payment-client';
import type { Api } from '@/lib/api';
import type { PackageRecord } from '@/types/course';

export interface PackagePurchaseOptions {
  api: Api;
  packageId(): string | number;
  record(): PackageRecord;
  /** The lesson whose play picture opened the purchase overlay. */
  lessonId(): string | number | undefined;
}

/**
 * Buying a package lesson (`way` 1) or the whole package (`way` 2) through the one payment client; both
 * send `packageid` with `order.create.submit`, the balance row the package id as `id`, the platform rows 0.
 */
export function usePackagePurchase({ api, packageId, record, lessonId }: PackagePurchaseOptions) {
  const sheet = ref(false);
  const way = ref<1 | 2>(1);

  const client = usePaymentClient({
    order(payWay) {
      sheet.value = false;
      const create =
        way.value === 1
          ? { id: lessonId(), total: 1 }
          : { packageid: packageId(), goods: JSON.stringify(record().goodsidarr ?? []) };
      return makeOrder(api, {
        create,
        submit: { id: payWay === 'credit' ? packageId() : 0, addressid: 0, packageid: packageId(), remark: '' },
      });
    },
    land: (orderid, payWay) =>
      payWay === 'credit'
        ? redirectTo('pages/order/courseorder')
        : redirectTo('pages/order/submitorder', { id: orderid }),
  });

  function choose(chosen: 1 | 2): void {
    way.value = chosen;
    sheet.value = true;
  }

  return { sheet, way, choose, paying: client.paying, pay: client.pay };
}
