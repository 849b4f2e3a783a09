import { mount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { vi } from 'vitest';
import PageStack from '../../src/components/PageStack.vue';
import { currentPage, pageAddressOf, reLaunch, resetRouter } from '../../src/kit/router';
import { runHook, type HookName } from '../../src/kit/page';
import { resetSession, useSession } from '../../src/store/session';
import type { UserInfo } from '../../src/types/user';
import { closeDialogs } from '../../src/kit/dialogs';
import { installApp } from '../../src/pages';

/** One request the app sent: its route, method, keys and headers. */
export interface SentRequest {
  route: string;
  method: string;
  keys: Record<string, string>;
  json?: unknown;
  headers: Record<string, string>;
  url: string;
}

/**
 * A canned answer: a value, a function of the keys, `network` for a failure on the wire, or a `Response`
 * sent as it stands (an empty body, a refusal that is not JSON).
 */
export type Canned = unknown | ((keys: Record<string, string>, sent: SentRequest) => unknown);
export const network = Symbol('network failure');

const FIXED_KEYS = new Set(['i', 'uniacid', 'app_ver_a', 'r']);

export class FakeServer {
  sent: SentRequest[] = [];
  private answers = new Map<string, Canned>();
  private held = new Map<
    string,
    { sent: SentRequest; resolve: (v: Response) => void; reject: (e: unknown) => void }[]
  >();
  private holding = new Set<string>();

  answer(route: string, canned: Canned): this {
    this.answers.set(route, canned);
    return this;
  }

  /** Answers of `route` wait until `release(route)`. */
  hold(route: string): this {
    this.holding.add(route);
    return this;
  }

  release(route: string): void {
    this.holding.delete(route);
    for (const { sent, resolve, reject } of this.held.get(route) ?? []) {
      try {
        resolve(this.respond(route, sent));
      } catch (failure) {
        reject(failure);
      }
    }
    this.held.delete(route);
  }

  /** Answers only the newest held request of `route`, with its own keys; older ones stay held. */
  releaseNewest(route: string): void {
    const waiting = this.held.get(route) ?? [];
    const newest = waiting.pop();
    if (!newest) return;
    try {
      newest.resolve(this.respond(route, newest.sent));
    } catch (failure) {
      newest.reject(failure);
    }
  }

  of(route: string): SentRequest[] {
    return this.sent.filter((s) => s.route === route);
  }

  lastOf(route: string): SentRequest | undefined {
    return this.of(route).at(-1);
  }

  routes(): string[] {
    return this.sent.map((s) => s.route);
  }

  private respond(route: string, sent: SentRequest): Response {
    const canned = this.answers.get(route);
    const value =
      typeof canned === 'function'
        ? (canned as (k: Record<string, string>, s: SentRequest) => unknown)(sent.keys, sent)
        : canned;
    if (value === network) throw new TypeError('Failed to fetch');
    if (value instanceof Response) return value.clone();
    return new Response(JSON.stringify(value ?? {}), { status: 200, headers: { 'Content-Type': 'application/json' } });
  }

  readonly fetch = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = new URL(String(input), 'http://localhost');
    const keys: Record<string, string> = {};
    url.searchParams.forEach((v, k) => {
      if (!FIXED_KEYS.has(k)) keys[k] = v;
    });
    const headers = Object.fromEntries(Object.entries((init.headers as Record<string, string>) ?? {}));
    let json: unknown;
    if (typeof init.body === 'string') {
      if (headers['Content-Type'] === 'application/json') json = JSON.parse(init.body);
      else new URLSearchParams(init.body).forEach((v, k) => (keys[k] = v));
    }
    const route = url.searchParams.get('r') ?? url.pathname;
    const sent: SentRequest = { route, method: init.method ?? 'GET', keys, json, headers, url: url.toString() };
    this.sent.push(sent);
    if (this.holding.has(route)) {
      return new Promise((resolve, reject) => {
        this.held.set(route, [...(this.held.get(route) ?? []), { sent, resolve, reject }]);
      });
    }
    return this.respond(route, sent);
  };
}

export interface AppOptions {
  platform?: 'android' | 'ios' | 'web';
  storage?: Record<string, unknown>;
  /** A signed-in user record, handed to `login`. */
  user?: UserInfo;
}

export interface TestApp {
  server: FakeServer;
  wrapper: VueWrapper;
  /** Opens `url` (a registered path with its query) alone on the stack and waits for its load. */
  open(url: string): Promise<void>;
  /** The text the user sees now. */
  text(): string;
  flush(): Promise<void>;
  /** Taps the first element matching `selector` (any element by default) whose own text is `text`. */
  tap(text: string, selector?: string): Promise<void>;
  /** Runs a hook of the page on top, as the page stack does, and waits for what it sends. */
  hook(name: Extract<HookName, 'reachBottom' | 'show' | 'hide' | 'pullDownRefresh'>): Promise<void>;
  /** Scrolls the page on top to its bottom `times` times, each waiting for what it sends. */
  reachBottom(times?: number): Promise<void>;
}

/** The elements matching `selector` whose trimmed text is exactly `text`, innermost last. */
export function byText(text: string, selector = '*', root: ParentNode = document.body): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(selector)].filter((el) => el.textContent?.trim() === text);
}

let mounted: VueWrapper | undefined;

/** Mounts the page stack with a fake shop server; platform, storage and sign-in as given. */
export async function startApp(options: AppOptions = {}): Promise<TestApp> {
  const server = new FakeServer();
  vi.stubGlobal('fetch', server.fetch);
  const search = options.platform ? `?platform=${options.platform}` : '';
  history.replaceState(null, '', `/${search}`);
  for (const [k, v] of Object.entries(options.storage ?? {})) localStorage.setItem(k, JSON.stringify(v));
  installApp();
  resetSession();
  if (options.user) useSession().login(options.user);
  const Host = defineComponent({ setup: () => () => h(PageStack) });
  const wrapper = mount(Host, {
    attachTo: document.body,
  });
  mounted = wrapper;
  const flush = async () => {
    await flushPromises();
    await vi.dynamicImportSettled();
    await flushPromises();
  };
  return {
    server,
    wrapper,
    flush,
    async open(url: string) {
      const address = pageAddressOf(url);
      if (!address) throw new Error(`not a registered page: ${url}`);
      await reLaunch(address.path, address.query);
      await flush();
    },
    text: () => document.body.textContent ?? '',
    async tap(text: string, selector = '*') {
      const found = byText(text, selector).at(-1);
      if (!found) throw new Error(`nothing to tap reads "${text}"`);
      found.click();
      await flush();
    },
    async hook(name) {
      runHook(currentPage.value!, name);
      await flush();
    },
    async reachBottom(times = 1) {
      for (let i = 0; i < times; i++) {
        runHook(currentPage.value!, 'reachBottom');
        await flush();
      }
    },
  };
}

/** The path of the page on top of the stack. */
export function topPath(): string | undefined {
  return currentPage.value?.path;
}

export function stopApp(): void {
  mounted?.unmount();
  mounted = undefined;
  resetRouter();
  closeDialogs();
  localStorage.clear();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
}
