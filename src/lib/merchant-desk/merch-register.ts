import { reactive, ref } from 'vue';
import { showModal, showToast } from '@/kit/dialogs';
import { onLoad, onUnload } from '@/kit/page';
import { switchTab } from '@/kit/router';
import { useApi } from '@/lib/api';
import { useSession } from '@/store/session';
import type { Application } from '@/types/merchant-desk';

/** 1 the qin-person application, 0 the merchant application. */
export type ApplicationKind = 0 | 1;

export type FormField = keyof Required<Application>;

/** A form row: its field, texts and the message of its check (none for an optional field). */
export interface FieldRow {
  field: FormField;
  label: string;
  placeholder: string;
  check?: string;
}

const JOINED: Record<ApplicationKind, string> = { 1: '您已加入琴人', 0: '您已加入全球琴社' };
const UNDER_REVIEW = '您申请加入的资料正在审核中';

/**
 * The send button by registration status: 0 sends, 1 asks first, 2 and 3 only tell, any other does nothing.
 */
export function sendDecision(status: unknown): 'send' | 'confirm' | 'review' | 'joined' | 'none' {
  switch (Number(status)) {
    case 0:
      return 'send';
    case 1:
      return 'confirm';
    case 2:
      return 'review';
    case 3:
      return 'joined';
    default:
      return 'none';
  }
}

/**
 * One registration form: loads the status (and the earlier application from status 1 up), checks the
 * fields in order and sends once. Nothing goes out before the status answer is in, and from the send
 * until the page leaves for the user tab the button is inert.
 */
export function useRegistration(kind: ApplicationKind, fields: FieldRow[]) {
  const api = useApi();
  const session = useSession();
  const form = reactive<Required<Application>>({ merchname: '', realname: '', mobile: '', weixin: '', address: '' });
  const status = ref<number | string>(0);
  const bnt_txt = ref('提交');
  const checked = ref(false);
  let sent = false;
  let leaveTimer: ReturnType<typeof setTimeout> | undefined;

  const openid = () => session.userInfo.openid;

  async function getmerch() {
    const res = await api.get('appApi.account.get_merch_register', {
      openid: openid(),
      shop_type: kind,
    });
    if (!res?.data) return;
    for (const { field } of fields) form[field] = res.data[field] ?? '';
  }

  async function check_merch() {
    const res = await api.get('appApi.account.check_merch_register', { openid: openid() });
    if (!res) return;
    status.value = (kind === 1 ? res.qinren_arr?.status : res.qinshe_arr?.status) ?? 0;
    bnt_txt.value = (kind === 1 ? res.bnt_txt_qr : res.bnt_txt) || '提交';
    checked.value = true;
    if (Number(status.value) >= 1) void getmerch();
  }

  onLoad(() => void check_merch());
  onUnload(() => clearTimeout(leaveTimer));

  async function tijiao(groupid: number | string) {
    sent = true;
    const res = await api.post('appApi.account.merch_register', {
      openid: openid(),
      ...form,
      groupid,
    });
    if (res === undefined) {
      sent = false;
      return;
    }
    showToast({ title: res.result?.message });
    leaveTimer = setTimeout(() => void switchTab('pages/user/user'), 1000);
  }

  /** `extraCheck` runs first (the merchant type); it returns the message of a missing choice. */
  async function submit(groupid: number | string, extraCheck?: string) {
    if (!checked.value || sent) return;
    if (extraCheck) return showToast({ title: extraCheck });
    const missing = fields.find((row) => row.check && !form[row.field]);
    if (missing) return showToast({ title: missing.check });
    const decision = sendDecision(status.value);
    if (decision === 'review') return showToast({ title: UNDER_REVIEW });
    if (decision === 'joined') return showToast({ title: JOINED[kind] });
    if (decision === 'none') return;
    if (decision === 'confirm') {
      sent = true;
      const { confirm } = await showModal({ title: '您已提交过', content: '是否重新提交？' });
      sent = false;
      if (!confirm) return;
    }
    await tijiao(groupid);
  }

  return { form, bnt_txt, submit };
}
