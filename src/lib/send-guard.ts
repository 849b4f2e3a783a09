import { ref, type Ref } from 'vue';

export interface SendGuard {
  /** True while a send is open, or held after one; a tap meanwhile sends nothing. */
  busy: Ref<boolean>;
  /**
   * Runs `task` unless a send is open, and opens the guard again when it ends. A task that calls `hold()` keeps
   * it shut (the page is leaving); the function `hold()` gives back opens it later.
   */
  run<T>(task: (hold: () => () => void) => Promise<T>): Promise<T | undefined>;
}

/** One send at a time, for the buttons a second tap must not send again. */
export function sendGuard(): SendGuard {
  const busy = ref(false);

  async function run<T>(task: (hold: () => () => void) => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined;
    busy.value = true;
    let held = false;
    const hold = () => {
      held = true;
      return () => void (busy.value = false);
    };
    try {
      return await task(hold);
    } finally {
      if (!held) busy.value = false;
    }
  }

  return { busy, run };
}
