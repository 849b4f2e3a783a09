import { showToast } from '@/kit/dialogs';
import { onUnload } from '@/kit/page';
import { sendGuard } from '@/lib/send-guard';

const NEXT_DELAY = 1000;

export interface ToastedStep {
  /** A send is open or accepted and not let go again. */
  busy(): boolean;
  /**
   * Asks once unless `busy()`; the answer's `message` is toasted. A refused or failed answer lets the user try
   * again; an accepted one runs `next` 1000 ms later and, with `reopen`, lets the user send again after it.
   */
  send<T extends { message?: string }>(
    ask: () => Promise<T | undefined>,
    accepted: (answer: T) => boolean,
    next: () => unknown,
    reopen?: boolean,
  ): Promise<void>;
}

/** The exam pages' one-tap sends whose accepted answer leads on after the toast has shown. */
export function useToastedStep(): ToastedStep {
  const sending = sendGuard();
  let timer: ReturnType<typeof setTimeout> | undefined;
  onUnload(() => clearTimeout(timer));

  return {
    busy: () => sending.busy.value,
    async send(ask, accepted, next, reopen = false) {
      await sending.run(async (hold) => {
        const answer = await ask();
        if (!answer) return;
        showToast({ title: answer.message });
        if (!accepted(answer)) return;
        const release = hold();
        timer = setTimeout(async () => {
          await next();
          if (reopen) release();
        }, NEXT_DELAY);
      });
    },
  };
}
