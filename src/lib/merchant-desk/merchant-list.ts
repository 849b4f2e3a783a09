import { computed, ref, type Ref } from 'vue';
import { useCover } from '@/kit/cover';
import { onLoad } from '@/kit/page';
import { useApi, type Api } from '@/lib/api';
import { merchantKeys } from '@/lib/merchant-keys';

/**
 * A merchant list asked once on load, without paging. The placeholder shows while `total` is 0, before the
 * answer too; an answer without `total` shows its rows.
 */
export function useMerchantList<Row>(
  ask: (
    api: Api,
    keys: ReturnType<typeof merchantKeys>,
  ) => Promise<{ list?: Row[]; total?: number | string } | undefined>,
): { list: Ref<Row[]>; empty: Ref<boolean> } {
  const api = useApi();
  const cover = useCover();
  const list = ref<Row[]>([]) as Ref<Row[]>;
  const total = ref<number | string | undefined>(0);
  onLoad(async () => {
    const res = await cover.over(ask(api, merchantKeys()));
    if (!res) return;
    list.value = res.list ?? [];
    total.value = res.total;
  });
  return { list, empty: computed(() => total.value !== undefined && Number(total.value) === 0) };
}
