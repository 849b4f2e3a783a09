import { defineAsyncComponent, type Component } from 'vue';
import { whenIdle } from '@/kit/idle';

/**
 * A component kept out of its page's code: fetched once the browser is first idle, or when it is first
 * drawn if that comes sooner. For a sheet that opens only on a tap.
 */
export function idleComponent<T extends Component>(loader: () => Promise<{ default: T }>): T {
  let loading: Promise<{ default: T }> | undefined;
  const load = () => {
    // A failed fetch is asked again at the next drawing.
    loading ??= loader().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  whenIdle(() => void load().catch(() => undefined));
  return defineAsyncComponent(load) as T;
}
