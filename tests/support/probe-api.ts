import type { Keys } from '../../src/kit/keys';
import { useApi } from '../../src/lib/api';

interface ProbeApi {
  get<T>(route: string, keys?: Keys): Promise<T | undefined>;
}

/** The page's requests without the route contract, for stand-in pages that ask made-up routes. */
export function useProbeApi(): ProbeApi {
  return useApi() as unknown as ProbeApi;
}
