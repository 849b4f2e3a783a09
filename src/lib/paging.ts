import { ref, type Ref } from 'vue';

export interface PagingList<T> {
  rows: Ref<T[]>;
  /** The last page asked for, from 1. */
  page: Ref<number>;
  /** True from a further page's request until its answer. */
  waiting: Ref<boolean>;
  /** Asks page 1. */
  first(): Promise<void>;
  /** Raises the page by one and asks it; past the last page this appends nothing. */
  next(): Promise<void>;
}

/**
 * A list that pages by `page` and appends the `list` of each answer. `ask` resolves the answer, or
 * undefined after a failure, which leaves the rows and the waiting line as they were.
 */
export function usePagingList<T>(ask: (page: number) => Promise<{ list?: T[] } | undefined>): PagingList<T> {
  const rows = ref<T[]>([]) as Ref<T[]>;
  const page = ref(1);
  const waiting = ref(false);

  async function fetchPage(n: number): Promise<void> {
    const answer = await ask(n);
    if (!answer) return;
    if (Array.isArray(answer.list)) rows.value = [...rows.value, ...answer.list];
    waiting.value = false;
  }

  return {
    rows,
    page,
    waiting,
    first: () => fetchPage(page.value),
    next() {
      page.value += 1;
      waiting.value = true;
      return fetchPage(page.value);
    },
  };
}
