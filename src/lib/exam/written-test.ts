import { ref } from 'vue';
import { onBackPress, onLoad, onUnload, usePage } from '@/kit/page';
import { showModal, showToast } from '@/kit/dialogs';
import { navigateBack, navigateTo } from '@/kit/router';
import { useApi } from '@/lib/api';
import { useSession } from '@/store/session';
import type { CardEntry, ExamTask, Question } from '@/types/exam';

const TICK_MS = 1000;
const LEAVE_MS = 1000;

/**
 * The written paper against the server: it holds the questions, the saved answers and the time. A choice is
 * saved whenever the candidate leaves its question, and every later read (a question asked again, the card,
 * the hand-in) waits for the saves under way, so no answer is lost or read stale.
 */
export function useWrittenTest() {
  const api = useApi();
  const page = usePage();
  const session = useSession();

  const id = ref('');
  const module = ref('0');
  const list = ref<ExamTask>();
  const version = ref('');
  const ind = ref(0);
  const timu = ref<Partial<Question>>({});
  const zhNum = ref<string[]>([]);
  /** The position whose question is shown; option taps count only when it is the current one. */
  const shown = ref(-1);
  const Selected = ref('');
  const type = ref<1 | 2>(1);
  const tikalist = ref<CardEntry[]>([]);
  const countdown = ref<string | number>(0);
  const handingIn = ref(false);

  let timer: ReturnType<typeof setInterval> | undefined;
  let leaveTimer: ReturnType<typeof setTimeout> | undefined;
  /** Answers of ticks from a stopped polling, or older than one applied, are dropped. */
  let pollRound = 0;
  let tickSeq = 0;
  let appliedTick = 0;
  let askSeq = 0;
  let cardSeq = 0;
  let ended = false;
  let leaving = false;
  let asking = false;
  const saves = new Set<Promise<unknown>>();

  const openid = () => session.userInfo.openid;
  const entryAt = (p: number) => list.value?.questions?.[p];
  const afterSaves = () => Promise.all([...saves]);

  async function get_jishi(round: number) {
    const task = list.value;
    if (!task) return;
    const seq = ++tickSeq;
    const res = await api.get('exam.task_countdown', { id: task.id, openid: openid() });
    if (!res || round !== pollRound || ended || seq <= appliedTick) return;
    appliedTick = seq;
    if (Number(res.over) === 1) endOfExam();
    else countdown.value = res.list?.countdown ?? countdown.value;
  }

  function startPolling() {
    stopPolling();
    const round = ++pollRound;
    timer = setInterval(() => void get_jishi(round), TICK_MS);
  }

  function stopPolling() {
    clearInterval(timer);
    timer = undefined;
    pollRound++;
  }

  function leave() {
    leaving = true;
    if (page.alive && page.visible) void navigateBack(1);
  }

  function endOfExam() {
    ended = true;
    stopPolling();
    showToast({ title: '考试结束，自动提交考卷' });
    leaveTimer = setTimeout(leave, LEAVE_MS);
  }

  /** Saves the current choice for the current position, telling whether there was one to save; what reads after it waits for the answer. */
  function post_daan(): boolean {
    const entry = entryAt(ind.value);
    if (!Selected.value || entry === undefined || shown.value !== ind.value) return false;
    const saving = api.get('exam.answer_question', {
      id: entry,
      answer: Selected.value,
      module: module.value,
      openid: openid(),
    });
    saves.add(saving);
    void saving.finally(() => saves.delete(saving));
    return true;
  }

  async function getstart_exam(p: number) {
    const seq = ++askSeq;
    await afterSaves();
    const entry = entryAt(p);
    if (seq !== askSeq || entry === undefined) return;
    const res = await api.get('exam.return_question', {
      id: entry,
      module: module.value,
      openid: openid(),
    });
    if (!res?.list || seq !== askSeq || p !== ind.value) return;
    timu.value = res.list;
    zhNum.value = res.zh_num ?? [];
    Selected.value = res.list.answer ?? '';
    shown.value = p;
  }

  function moveTo(p: number) {
    ind.value = p;
    Selected.value = '';
    shown.value = -1;
    void getstart_exam(p);
  }

  async function datika() {
    const task = list.value;
    if (!task) return;
    const seq = ++cardSeq;
    await afterSaves();
    if (seq !== cardSeq) return;
    const res = await api.get('exam.answer_card', {
      id: task.id,
      module: module.value,
      openid: openid(),
    });
    if (!res?.list || seq !== cardSeq) return;
    tikalist.value = res.list.questions ?? [];
    type.value = 2;
  }

  function xuanzhong(key: string) {
    if (shown.value === ind.value) Selected.value = key;
  }

  function jian() {
    if (ind.value === 0) {
      showToast({ title: '不能往前了' });
      return;
    }
    post_daan();
    moveTo(ind.value - 1);
  }

  function jia() {
    const count = list.value?.questions?.length ?? 0;
    if (!count) return;
    const saved = post_daan();
    if (ind.value < count - 1) {
      moveTo(ind.value + 1);
      return;
    }
    // The last question is asked again only to show a choice just saved.
    if (saved) void getstart_exam(ind.value);
    void datika();
  }

  function openCard() {
    post_daan();
    void datika();
  }

  /** A jump from the card to question n (from 1). */
  function xz(n: number) {
    post_daan();
    type.value = 1;
    moveTo(n - 1);
  }

  async function bishiok() {
    const task = list.value;
    if (!task || handingIn.value) return;
    handingIn.value = true;
    const { confirm } = await showModal({ title: '确认交卷吗？', content: '是否交卷' });
    if (!confirm || !page.alive) {
      handingIn.value = false;
      return;
    }
    stopPolling();
    await afterSaves();
    const res = await api.get('exam.submit_exam', { id: task.id, module: module.value, type: 1, openid: openid() });
    if (res === undefined) {
      // The failure has been told; the candidate may hand in again, and the end of the time is still seen.
      handingIn.value = false;
      if (!ended) startPolling();
      return;
    }
    await navigateTo('pages/examination/bishiOk', { id: task.id, module: module.value });
    handingIn.value = false;
  }

  async function get_details() {
    const res = await api.get('exam.start_exam', {
      exam_id: id.value,
      openid: openid(),
      module: module.value,
    });
    if (!res?.list) {
      if (res) showToast({ title: res.message });
      return;
    }
    list.value = res.list;
    version.value = res.version ?? '';
    moveTo(0);
  }

  onLoad((query) => {
    id.value = query.id ?? '';
    module.value = query.module ?? '0';
    void get_details();
    startPolling();
  });

  onBackPress(() => {
    if (leaving) return false;
    if (!asking) {
      asking = true;
      void showModal({ title: '确定退出编辑？', content: '退出后内容不做保存' }).then(({ confirm }) => {
        asking = false;
        if (!confirm || !page.alive) return;
        stopPolling();
        leave();
      });
    }
    return true;
  });

  onUnload(() => {
    stopPolling();
    clearTimeout(leaveTimer);
  });

  return {
    list,
    version,
    ind,
    timu,
    zhNum,
    Selected,
    type,
    tikalist,
    countdown,
    handingIn,
    xuanzhong,
    jian,
    jia,
    openCard,
    xz,
    closeCard: () => (type.value = 1),
    bishiok,
  };
}
