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
 * A list that pages by `page` and shows the `list` of each answered page in page order, whatever order the
 * answers arrive in. `ask` resolves the answer, or undefined after a failure, which leaves the rows and the
 * waiting line as they were. Only a reload supersedes the pages asked before it, so a late answer for an old
 * filter never lands in the new list, while a next page never drops an earlier one.
 */
export function usePagingList<T>(ask: (page: number) => Promise<{ list?: T[] } | null | undefined>): PagingList<T> {
  const rows = ref<T[]>([]) as Ref<T[]>;
  const page = ref(1);
  const waiting = ref(false);
  let loads = 0;
  let answered = new Map<number, T[]>();

  async function fetchPage(n: number): Promise<void> {
    const load = loads;
    const answer = await ask(n);
    if (load !== loads || !answer) return;
    answered.set(n, Array.isArray(answer.list) ? answer.list : []);
    rows.value = [...answered.keys()].sort((a, b) => a - b).flatMap((k) => answered.get(k)!);
    waiting.value = false;
  }

  function reload(): Promise<void> {
    loads += 1;
    answered = new Map();
    page.value = 1;
    waiting.value = false;
    return fetchPage(1);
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
      return fetchPage(page.value);
    },
  };
}
