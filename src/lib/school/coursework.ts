import { useApi, type AnswerOf, type KeysOf } from '@/lib/api';
import { showToast } from '@/kit/dialogs';
import { onUnload } from '@/kit/page';
import { navigateBack } from '@/kit/router';
import { sendGuard } from '@/lib/send-guard';

/** The homework pages' writes; they answer alike. */
export type CourseworkWriteRoute = 'coursework.create_work' | 'coursework.teacher_feedback' | 'coursework.stu_feedback';
export type CourseworkWriteAnswer = AnswerOf<CourseworkWriteRoute>;

/** `list.code` 1, as a number or as text. */
export function courseworkOk(answer: CourseworkWriteAnswer | undefined): boolean {
  return Number(answer?.list.code) === 1;
}

export interface CourseworkWrite {
  /**
   * Sends one JSON write unless one is open or accepted: accepted toasts `list.msg` and goes back one page
   * 1000 ms later; refused toasts the page's refusal text and lets the user try again, text kept.
   */
  send<R extends CourseworkWriteRoute>(
    route: R,
    body: KeysOf<R>,
    refusal: (answer: CourseworkWriteAnswer) => string | undefined,
  ): void;
}

/** The homework pages' writes ("发布作业", the comment's and the hand-in's "确定"). */
export function useCourseworkWrite(): CourseworkWrite {
  const api = useApi();
  const sending = sendGuard();
  let backTimer: ReturnType<typeof setTimeout> | undefined;
  // A back tap inside the second before the page leaves must not take a second page away with it.
  onUnload(() => clearTimeout(backTimer));

  async function send<R extends CourseworkWriteRoute>(
    route: R,
    body: KeysOf<R>,
    refusal: (a: CourseworkWriteAnswer) => string | undefined,
  ) {
    await sending.run(async (hold) => {
      const res = await api.postJson(route, body);
      if (res === undefined) return;
      if (courseworkOk(res)) {
        hold();
        showToast({ title: res.list.msg });
        backTimer = setTimeout(() => void navigateBack(1), 1000);
        return;
      }
      showToast({ title: refusal(res) });
    });
  }

  return { send: (route, body, refusal) => void send(route, body, refusal) };
}
