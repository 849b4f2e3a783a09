import { ref, type Ref } from 'vue';

export interface PagingList<T> {
  rows: Ref<T[]>;
  /** The last page asked for, from 1. */
  page: Ref<number>;
  /** True from a further page's request until its answer. */
  waiting: Ref<boolean>;
  /** The first load: asks page 1 and replaces the rows. */
  first(): Promise<void>;
  /** Asks page 1 again and replaces the rows: a pull-down, or a changed tab, filter or keyword. */
  reload(): Promise<void>;
  /** Raises the page by one and asks it; past the last page this appends nothing. */
  next(): Promise<void>;
}

/**
 * A list that pages by `page` and appends the `list` of each answer. `ask` resolves the answer, or
 * undefined after a failure, which leaves the rows and the waiting line as they were. Only the answer of
 * the latest request is applied, so a late answer for an old filter never lands in the new list.
 */
export function usePagingList<T>(ask: (page: number) => Promise<{ list?: T[] } | null | undefined>): PagingList<T> {
  const rows = ref<T[]>([]) as Ref<T[]>;
  const page = ref(1);
  const waiting = ref(false);
  let latest = 0;

  async function fetchPage(n: number, replace: boolean): Promise<void> {
    const asked = ++latest;
    const answer = await ask(n);
    if (asked !== latest || !answer) return;
    const list = Array.isArray(answer.list) ? answer.list : [];
    rows.value = replace ? list : [...rows.value, ...list];
    waiting.value = false;
  }

  function reload(): Promise<void> {
    page.value = 1;
    waiting.value = false;
    return fetchPage(1, true);
  }

  return {
    rows,
    page,
    waiting,
    first: reload,
    reload,
    next() {
      page.value += 1;
      waiting.value = true;
      return fetchPage(page.value, false);
    },
  };
}
