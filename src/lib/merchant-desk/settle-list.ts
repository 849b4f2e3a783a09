import { ref } from 'vue';
import { showToast } from '@/kit/dialogs';
import { onLoad, onReachBottom } from '@/kit/page';
import { useApi } from '@/lib/api';
import { readIdentity } from '@/store/identity';
import { usePagingList } from '@/lib/paging';
import { useSession } from '@/store/session';
import type { SettleRow } from '@/types/merchant-desk';

/** The status tabs and the `status` each sends: every status, waiting, approved, rejected. */
export const SETTLE_TABS = [
  { text: '全部', status: '' },
  { text: '等待审核', status: 0 },
  { text: '审核通过', status: 1 },
  { text: '审核不通过', status: '-1' },
] as const;

/**
 * A settle-in list for the acting merchant: `merchKey` names the key that carries it (`qr_merchid` on the
 * qin person's side, `merchid` on the society's). Lists and actions also carry the signed-in `openid`, so
 * that the server answers only a user granted that merchant; only the latest list request's answer lands.
 */
export function useSettleList(
  listRoute: 'appApi.merch.qr_Settle_list' | 'appApi.merch.qs_Settle_list',
  merchKey: 'qr_merchid' | 'merchid',
) {
  const api = useApi();
  const session = useSession();
  const current = ref(0);
  let identityid: string | number = 0;

  const ownKeys = () => {
    const openid = session.userInfo.openid;
    return merchKey === 'qr_merchid' ? { qr_merchid: identityid, openid } : { merchid: identityid, openid };
  };
  const { rows, first, next, reload } = usePagingList<SettleRow>((page) =>
    api.get(listRoute, { ...ownKeys(), status: SETTLE_TABS[current.value].status, page }),
  );

  onLoad(() => {
    identityid = readIdentity().identityid;
    void first();
  });
  onReachBottom(() => void next());

  function changeTab(index: number) {
    current.value = index;
    rows.value = [];
    void reload();
  }

  /** Sends an action on a row at once, tells its answer and shows the current tab's first page again. */
  async function act(
    route: 'appApi.merch.qr_Settle_relieve' | 'appApi.merch.qs_Settle_relieve' | 'appApi.merch.qr_Settle_examine',
    row: SettleRow,
    extra: { status?: number } = {},
  ) {
    const res = await api.post(route, { id: row.id, ...ownKeys(), ...extra });
    if (res === undefined) return;
    showToast({ title: res.result?.message });
    void reload();
  }

  return { rows, current, changeTab, act };
}
