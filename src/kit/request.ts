import { kitConfig } from '@/kit/registry';
import { appendQuery, encodeKeys, type Keys } from '@/kit/keys';
import { takeEarlyAnswer, type EarlyAnswer } from '@/kit/early-answers';

export { appendQuery, encodeKeys, type Keys };

export type Method = 'GET' | 'POST';

export interface RequestOptions {
  url: string;
  method?: Method;
  /** GET: appended to the query. POST: the body, as a form unless `json` is set. */
  data?: Keys;
  json?: unknown;
  header?: Record<string, string>;
  timeout?: number;
}

export interface Response<T = unknown> {
  statusCode: number;
  data: T;
}

export const FORM_HEADER = { 'Content-Type': 'application/x-www-form-urlencoded' };

function parseText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The early answer if it came; a failed one is asked again, as if it had never been asked. */
async function earlyOrFetch(early: Promise<EarlyAnswer>, fetchNow: () => Promise<EarlyAnswer>, signal: AbortSignal) {
  const aborted = new Promise<never>((_, reject) =>
    signal.addEventListener('abort', () => reject(new DOMException('timed out', 'AbortError'))),
  );
  const answer = await Promise.race([early.catch(() => undefined), aborted]);
  return answer ?? fetchNow();
}

async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeout);
  try {
    return await run(controller.signal);
  } finally {
    clearTimeout(timer);
  }
}

/** One HTTP request. Rejects only when nothing came back (network failure or time-out). */
export function request<T = unknown>(options: RequestOptions): Promise<Response<T>> {
  const method = options.method ?? 'GET';
  let url = options.url;
  const headers: Record<string, string> = { ...options.header };
  let body: string | undefined;
  if (method === 'GET') url = appendQuery(url, options.data);
  else if (options.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.json);
  } else body = encodeKeys(options.data);
  const early = method === 'GET' ? takeEarlyAnswer(url) : undefined;
  return withTimeout(options.timeout ?? kitConfig().networkTimeout.request, async (signal) => {
    const fetchNow = async (): Promise<EarlyAnswer> => {
      const res = await fetch(url, { method, headers, body, signal });
      return { status: res.status, text: await res.text() };
    };
    const answer = early ? await earlyOrFetch(early, fetchNow, signal) : await fetchNow();
    return { statusCode: answer.status, data: parseText(answer.text) as T };
  });
}

export interface UploadOptions {
  url: string;
  file: Blob;
  fileName?: string;
  formData?: Keys;
  header?: Record<string, string>;
}

/** Multipart upload of one part named "file"; the answer is the server's text. */
export function uploadFile(options: UploadOptions): Promise<Response<string>> {
  const form = new FormData();
  for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v == null ? '' : String(v));
  form.append('file', options.file, options.fileName ?? 'upload');
  return withTimeout(kitConfig().networkTimeout.uploadFile, async (signal) => {
    const res = await fetch(options.url, { method: 'POST', body: form, headers: options.header, signal });
    return { statusCode: res.status, data: await res.text() };
  });
}

/** The upload answer as JSON, or undefined when it is not JSON. */
export function parseUploadAnswer<T>(text: string): T | undefined {
  const value = parseText(text);
  return typeof value === 'object' && value !== null ? (value as T) : undefined;
}

export interface DownloadResult {
  statusCode: number;
  /** A local address of the downloaded file, present for status 200. */
  tempFilePath?: string;
  size?: number;
}

export function downloadFile(url: string): Promise<DownloadResult> {
  return withTimeout(kitConfig().networkTimeout.downloadFile, async (signal) => {
    const res = await fetch(url, { signal });
    if (res.status !== 200) return { statusCode: res.status };
    const blob = await res.blob();
    return { statusCode: 200, tempFilePath: URL.createObjectURL(blob), size: blob.size };
  });
}
