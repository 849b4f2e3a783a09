import { computed, ref } from 'vue';
import type { PagePath } from '@/kit/registry';
import { onLoad, onTitleButtonTap } from '@/kit/page';
import { useCover } from '@/kit/cover';
import { getLocation, type Position } from '@/kit/location';
import { makePhoneCall } from '@/kit/phone';
import { showToast } from '@/kit/dialogs';
import { useApi } from '@/lib/api';
import { readIdentity, type Identity } from '@/store/identity';
import { inReviewMode } from '@/lib/review-flag';
import { openMerchMap } from '@/lib/merch/map-handoff';
import { shareRecord } from '@/lib/share-link';
import { useSession } from '@/store/session';
import type { MerchGoodsRow } from '@/types/goods';
import type { MerchRecord, MerchSection } from '@/types/merch';
import { sendGuard } from '@/lib/send-guard';

export interface DetailOptions {
  /** The page's own path, shared by its title-bar button; none for a page without share. */
  sharePath?: PagePath;
  /** Recommended goods (`type` 1) are asked with the record. */
  goods?: boolean;
  /** Courses (`type` 2) are asked with the record. */
  courses?: boolean;
}

/** Flags compare by value: 1 and "1" alike. */
export const isOne = (flag: unknown) => Number(flag) === 1 && flag !== '' && flag !== null;

/**
 * The merchant detail core: the record asked with the phone's position (without one when the location is
 * refused or fails, so the page never stays covered), the goods and course lists beside it, share, the map
 * hand-off and the phone tile.
 */
export function useMerchDetail(options: DetailOptions) {
  const api = useApi();
  const cover = useCover();
  const session = useSession();
  const id = ref<string | number>(0);
  const detail = ref<MerchRecord>();
  const jianjie = ref<MerchSection[]>([]);
  const advList = ref<{ thumb?: string }[]>([]);
  const merchCategory = ref<{ thumb?: string; catename?: string }[]>([]);
  const isappexamine = ref<number | string>(0);
  /** While the app is in review, goods and contact sections stay hidden. */
  const review = computed(() => inReviewMode(isappexamine.value));
  const guqinsList = ref<MerchGoodsRow[]>([]);
  const goodsList = ref<MerchGoodsRow[]>([]);
  const identity = ref<Identity>({ identityid: 0, merchant_type: 0 });
  const position = ref<Position>();

  async function getmerch(): Promise<void> {
    position.value = await getLocation({ type: 'gcj02' });
    const res = await api.get('appApi.merch.get_merch', {
      id: id.value,
      openid: session.userInfo.openid,
      ...(position.value ? { latitude: position.value.latitude, longitude: position.value.longitude } : {}),
    });
    if (!res?.data) return;
    detail.value = res.data;
    jianjie.value = Array.isArray(res.modular_data) ? res.modular_data : [];
    advList.value = Array.isArray(res.advList) ? res.advList : [];
    merchCategory.value = Array.isArray(res.merch_category) ? res.merch_category : [];
    isappexamine.value = res.isappexamine ?? 0;
  }

  async function goodsOf(type: 1 | 2) {
    const res = await api.get('goods.get_list_merch', {
      merchid: id.value,
      type,
      ...(type === 1 ? { isrecommand: 1 } : {}),
    });
    if (res && Array.isArray(res.list)) (type === 1 ? guqinsList : goodsList).value = res.list;
  }

  onLoad((query) => {
    cover.raise();
    identity.value = readIdentity();
    if (!query.id) {
      cover.lower();
      return;
    }
    id.value = query.id;
    void cover.over(getmerch());
    if (options.goods) void goodsOf(1);
    if (options.courses) void goodsOf(2);
  });

  onTitleButtonTap(() => {
    if (!options.sharePath || !detail.value) return;
    shareRecord(options.sharePath, id.value, {
      title: detail.value.merchname,
      summary: detail.value.salecate,
      thumb: detail.value.logo,
    });
  });

  const joining = sendGuard();
  /** The settle-in request of the acting qin person; one at a time, then the record shows the new label. */
  async function join() {
    await joining.run(async () => {
      const res = await api.post('appApi.merch.qr_Settle_add', {
        openid: session.userInfo.openid,
        qs_merchid: id.value,
        qr_merchid: identity.value.identityid,
      });
      if (!res) return;
      showToast({ title: res.result?.message });
      await getmerch();
    });
  }

  /** 1 hands the merchant to the map app; any other value calls its `mobile`. */
  function showmsg(kind: number) {
    if (!detail.value) return;
    if (kind === 1) void openMerchMap(detail.value);
    else makePhoneCall(detail.value.mobile);
  }

  return {
    id,
    detail,
    jianjie,
    advList,
    merchCategory,
    review,
    guqinsList,
    goodsList,
    identity,
    joining: joining.busy,
    join,
    showmsg,
    call: (number: unknown) => makePhoneCall(number),
  };
}
