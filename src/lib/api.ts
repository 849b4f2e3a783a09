import { settings } from '@/settings';
import { usePage, type PageInstance } from '@/kit/page';
import { coverFor } from '@/kit/cover';
import {
  appendQuery,
  request,
  uploadFile,
  parseUploadAnswer,
  FORM_HEADER,
  type Keys,
  type RequestOptions,
} from '@/kit/request';
import { showToast } from '@/kit/dialogs';

const FAILURE_TEXT = '网络异常，请稍后重试';
let lastFailureToast = 0;

/** Several requests failing together still make one toast. */
export function reportNetworkFailure(): void {
  const now = Date.now();
  if (now - lastFailureToast < 1500) return;
  lastFailureToast = now;
  showToast({ title: FAILURE_TEXT });
}

/** Never settles: the answer of a closed page is dropped. */
const dropped = new Promise<never>(() => undefined);

async function answered<T>(page: PageInstance, run: () => Promise<T>): Promise<T | undefined> {
  let value: T;
  try {
    value = await run();
  } catch (error) {
    if (!page.alive) return dropped;
    console.warn('[api] request failed', error);
    coverFor(page).lower();
    reportNetworkFailure();
    return undefined;
  }
  return page.alive ? value : dropped;
}

export interface Api {
  /** GET with the keys in the query. */
  get<T>(route: string, keys?: Keys): Promise<T | undefined>;
  /** POST with a form body. */
  post<T>(route: string, keys?: Keys): Promise<T | undefined>;
  /** GET carrying the form header, as the order submit route expects. */
  getForm<T>(route: string, keys?: Keys): Promise<T | undefined>;
  /** POST with a JSON body. */
  postJson<T>(route: string, body: unknown): Promise<T | undefined>;
  /** Multipart upload, field "file"; the answer text read as JSON. `query` keys go after the route name. */
  upload<T>(
    route: string,
    file: Blob,
    fileName?: string,
    header?: Record<string, string>,
    query?: Keys,
  ): Promise<T | undefined>;
}

/**
 * Requests of one page to the shop server. An answer that fails on the network resolves undefined
 * after the page's loading cover comes down and the user is told; page data stays as it was.
 */
export function apiFor(page: PageInstance): Api {
  const send = <T>(route: string, options: Omit<RequestOptions, 'url'>) =>
    answered(page, async () => (await request<T>({ url: settings.siteroot + route, ...options })).data);
  return {
    get: (route, keys) => send(route, { method: 'GET', data: keys }),
    post: (route, keys) => send(route, { method: 'POST', data: keys, header: FORM_HEADER }),
    getForm: (route, keys) => send(route, { method: 'GET', data: keys, header: FORM_HEADER }),
    postJson: (route, body) => send(route, { method: 'POST', json: body }),
    upload: <T>(route: string, file: Blob, fileName?: string, header?: Record<string, string>, query?: Keys) =>
      answered(page, async () => {
        const url = appendQuery(settings.siteroot + route, query);
        const res = await uploadFile({ url, file, fileName, header });
        return parseUploadAnswer<T>(res.data) as T;
      }),
  };
}

export function useApi(): Api {
  return apiFor(usePage());
}
