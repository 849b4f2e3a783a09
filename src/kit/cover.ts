import { usePage, type PageInstance } from '@/kit/page';

/** A page's loading cover: raised for its first requests, lowered however they end. */
export interface Cover {
  raise(): void;
  lower(): void;
  /** Raises the cover until `work` settles, whatever its answer (or failure). */
  over<T>(work: Promise<T>): Promise<T>;
}

export function coverFor(page: PageInstance): Cover {
  const lower = () => {
    page.loading.value = false;
  };
  return {
    raise() {
      page.loading.value = true;
    },
    lower,
    async over<T>(work: Promise<T>): Promise<T> {
      page.loading.value = true;
      try {
        return await work;
      } finally {
        lower();
      }
    },
  };
}

export function useCover(): Cover {
  return coverFor(usePage());
}
