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
import type { AnswerOf, KeysOf, RouteName, RoutesSentAs } from '../../contract/index';

export type { AnswerOf, KeysOf, RouteName };

/** A row of a route's `list`. */
export type ListRow<R extends RouteName> = AnswerOf<R> extends { list?: (infer Row)[] } ? Row : never;

/** A route's keys: required where the route has keys it cannot do without (a route of no keys takes none). */
type KeysArg<R extends RouteName> = Record<never, never> extends KeysOf<R> ? [keys?: KeysOf<R>] : [keys: KeysOf<R>];
type Answer<R extends RouteName> = Promise<AnswerOf<R> | undefined>;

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
  get<R extends RoutesSentAs<'get'>>(route: R, ...keys: KeysArg<R>): Answer<R>;
  /** POST with a form body. */
  post<R extends RoutesSentAs<'form'>>(route: R, ...keys: KeysArg<R>): Answer<R>;
  /** GET carrying the form header, as the order submit route expects. */
  getForm<R extends RoutesSentAs<'getForm'>>(route: R, ...keys: KeysArg<R>): Answer<R>;
  /** POST with a JSON body. */
  postJson<R extends RoutesSentAs<'json'>>(route: R, body: KeysOf<R>): Answer<R>;
  /** Multipart upload, field "file"; `query` goes after the route name; the answer text read as JSON. */
  upload<R extends RoutesSentAs<'file'>>(
    route: R,
    file: Blob,
    fileName?: string,
    header?: Record<string, string>,
    query?: KeysOf<R>,
  ): Answer<R>;
}

/**
 * Requests of one page to the shop server. An answer that fails on the network resolves undefined
 * after the page's loading cover comes down and the user is told; page data stays as it was.
 */
export function apiFor(page: PageInstance): Api {
  const send = (route: string, options: Omit<RequestOptions, 'url'>) =>
    answered(page, async () => (await request({ url: settings.siteroot + route, ...options })).data);
  const api = {
    get: (route: string, keys?: object) => send(route, { method: 'GET', data: keys as Keys }),
    post: (route: string, keys?: object) => send(route, { method: 'POST', data: keys as Keys, header: FORM_HEADER }),
    getForm: (route: string, keys?: object) => send(route, { method: 'GET', data: keys as Keys, header: FORM_HEADER }),
    postJson: (route: string, body: unknown) => send(route, { method: 'POST', json: body }),
    upload: (route: string, file: Blob, fileName?: string, header?: Record<string, string>, query?: object) =>
      answered(page, async () => {
        const url = appendQuery(settings.siteroot + route, query as Keys);
        const res = await uploadFile({ url, file, fileName, header });
        return parseUploadAnswer(res.data);
      }),
  };
  // The contract types each call; the requests themselves are the same for every route.
  return api as Api;
}

export function useApi(): Api {
  return apiFor(usePage());
}
