import { computed, nextTick, shallowReactive } from 'vue';
import { findPage, isTabPath, kitConfig, type PageEntry, type PagePath } from '@/kit/registry';
import { createInstance, runHook, type PageInstance, type Query } from '@/kit/page';
import { dismissDialogs, showToast } from '@/kit/dialogs';
import { whenIdle } from '@/kit/idle';

/** Query values a page hands to navigation; the kit encodes them. */
export type QueryInput = Record<string, string | number | boolean | null | undefined>;

/** A registered page with its query. */
export interface PageAddress {
  path: PagePath;
  query: QueryInput;
}

/**
 * The open pages, bottom first; the tab pages live on in `tabs` while another tab shows. Only the page on
 * top holds dialogs: each step that leaves it closes them first (`dismissDialogs`).
 */
const stack = shallowReactive<PageInstance[]>([]);
const tabs = shallowReactive(new Map<string, PageInstance>());

export const currentPage = computed<PageInstance | undefined>(() => stack[stack.length - 1]);
export const openPages = computed<PageInstance[]>(() => [...new Set([...tabs.values(), ...stack])]);
export const stackDepth = computed(() => stack.length);

export function pageBeneath(): PageInstance | undefined {
  return stack[stack.length - 2];
}

const readyWaiters = new WeakMap<PageInstance, () => void>();

export interface ParsedUrl {
  path: string;
  query: Query;
}

/** Decoded once; a literal "+" stays a "+". */
function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function toQuery(input: QueryInput = {}): Query {
  const query: Query = {};
  for (const [key, value] of Object.entries(input)) {
    if (value !== undefined && value !== null) query[key] = String(value);
  }
  return query;
}

/** An address text (a share link's hash, a path the server sent) as a registered page, or undefined. */
export function pageAddressOf(url: string): PageAddress | undefined {
  const { path, query } = parseUrl(url);
  return findPage(path) ? { path: path as PagePath, query } : undefined;
}

export function parseUrl(url: string): ParsedUrl {
  const [pathPart, ...rest] = url.split('?');
  const query: Query = {};
  for (const pair of rest.join('?').split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const key = decode(at < 0 ? pair : pair.slice(0, at));
    query[key] = at < 0 ? '' : decode(pair.slice(at + 1));
  }
  return { path: pathPart.replace(/^\/+/, ''), query };
}

export function pageAddress(page: PageInstance): string {
  const query = Object.entries(page.query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  return `#/${page.path}${query ? `?${query}` : ''}`;
}

function mirrorAddress(mode: 'push' | 'replace'): void {
  const top = currentPage.value;
  if (!top || typeof history === 'undefined') return;
  const address = pageAddress(top);
  if (mode === 'push') history.pushState({ solvane: stack.length }, '', address);
  else history.replaceState({ solvane: stack.length }, '', address);
}

/** Gives a page a new query in place, as after a new search; the address follows while the page is on top. */
export function replacePageQuery(page: PageInstance, query: Query): void {
  page.query = { ...query };
  if (currentPage.value === page) mirrorAddress('replace');
}

function refuse(url: string, why: string): false {
  console.warn(`[router] ${why}: ${url}`);
  return false;
}

function resolve(
  path: string,
  input: QueryInput | undefined,
  allowTab: boolean,
): { entry: PageEntry; query: Query } | false {
  const entry = findPage(path);
  if (!entry) {
    showToast({ title: '页面不存在' });
    return refuse(path, 'not a registered page');
  }
  if (!allowTab && isTabPath(path)) return refuse(path, 'a tab page opens only by tab switch');
  return { entry, query: toQuery(input) };
}

function hide(page: PageInstance | undefined): void {
  if (!page || !page.visible) return;
  page.visible = false;
  page.scrollY = typeof window === 'undefined' ? 0 : window.scrollY;
  runHook(page, 'hide');
}

function show(page: PageInstance): void {
  page.visible = true;
  if (!page.loaded) return; // the frame runs load and the first show once the page is mounted
  runHook(page, 'show');
  void nextTick(() => window.scrollTo(0, page.scrollY));
}

function unload(page: PageInstance, evenTab = false): void {
  if (!evenTab && isTabPath(page.path)) {
    hide(page);
    return;
  }
  page.visible = false;
  page.alive = false;
  runHook(page, 'unload');
}

/** Fetches the code of the pages this page can open, while the browser is idle, so a first tap waits for none. */
function prefetchLinks(page: PageInstance): void {
  const table = kitConfig().pageLinks;
  if (!table) return;
  whenIdle(async () => {
    const links = (await table().catch(() => undefined))?.[page.path] ?? [];
    for (const path of links)
      void findPage(path)
        ?.load()
        .catch(() => undefined);
  });
}

/**
 * Called by the page frame as soon as the page's own setup has registered its hooks, before its first
 * render: its load hook's requests go out while the page is still being drawn.
 */
export function pageSetUp(page: PageInstance): void {
  if (page.loaded) return;
  page.loaded = true;
  opening = undefined;
  runHook(page, 'load', { ...page.query });
  if (page.visible) {
    window.scrollTo(0, 0);
    runHook(page, 'show');
  }
  readyWaiters.get(page)?.();
  prefetchLinks(page);
}

async function open(entry: PageEntry, query: Query): Promise<PageInstance> {
  const component = await entry.load();
  const page = createInstance(entry, query, component);
  page.ready = new Promise<void>((done) => readyWaiters.set(page, done));
  page.visible = true;
  return page;
}

async function openTab(path: string): Promise<PageInstance> {
  const existing = tabs.get(path);
  if (existing) return existing;
  const page = await open(findPage(path)!, {});
  tabs.set(path, page);
  return page;
}

/** Navigation steps run one after another, as taps do on a phone. */
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

/** The navigation whose page is on its way: from the call until that page mounts. */
let opening: symbol | undefined;

/** True while a page is on its way: a second tap then opens nothing. */
export function navigationPending(): boolean {
  return opening !== undefined;
}

/**
 * Opening a page is refused while another is on its way, so a double tap on a slow network opens one
 * page. Once the new page mounts it covers the tapped one, and its own load hook may navigate again.
 */
function opener(path: string, step: () => Promise<boolean>): Promise<boolean> {
  if (opening) return Promise.resolve(refuse(path, 'another page is opening'));
  const token = Symbol(path);
  opening = token;
  return serial(step).finally(() => {
    if (opening === token) opening = undefined;
  });
}

async function settle(page: PageInstance): Promise<void> {
  await nextTick();
  await page.ready;
}

export function navigateTo(path: PagePath, query?: QueryInput): Promise<boolean> {
  return opener(path, async () => {
    const target = resolve(path, query, false);
    if (!target) return false;
    const page = await open(target.entry, target.query);
    await dismissDialogs(currentPage.value);
    hide(currentPage.value);
    stack.push(page);
    mirrorAddress('push');
    await settle(page);
    return true;
  });
}

export function redirectTo(path: PagePath, query?: QueryInput): Promise<boolean> {
  return opener(path, async () => {
    const target = resolve(path, query, false);
    if (!target) return false;
    const page = await open(target.entry, target.query);
    await dismissDialogs(currentPage.value);
    const old = stack.pop();
    if (old) unload(old);
    stack.push(page);
    mirrorAddress('replace');
    await settle(page);
    return true;
  });
}

function closeAll(): void {
  while (stack.length) unload(stack.pop()!);
}

async function toTab(path: string, animation = ''): Promise<boolean> {
  const page = await openTab(path);
  page.animation.value = animation;
  if (currentPage.value === page && stack.length === 1) {
    // Already on screen; the browser's back button may have left the address on a page closed before.
    mirrorAddress('replace');
    return true;
  }
  await dismissDialogs(currentPage.value);
  closeAll();
  for (const tab of tabs.values()) if (tab !== page) hide(tab);
  stack.push(page);
  show(page);
  mirrorAddress('replace');
  await settle(page);
  return true;
}

/** Opens a tab page. */
export function switchTab(path: PagePath, options: { animationType?: 'pop-in' } = {}): Promise<boolean> {
  if (!isTabPath(path)) return Promise.resolve(refuse(path, 'not a tab page'));
  return opener(path, () => toTab(path, options.animationType ?? ''));
}

/** Back by `delta` pages; going past the bottom of the stack lands on the home tab. */
export function navigateBack(delta = 1): Promise<boolean> {
  return serial(async () => {
    if (delta >= stack.length) return toTab(kitConfig().homeTab);
    await dismissDialogs(currentPage.value);
    for (let i = 0; i < delta; i++) unload(stack.pop()!);
    show(currentPage.value!);
    mirrorAddress('replace');
    return true;
  });
}

/** Closes every page and opens `path` alone. */
export function reLaunch(path: PagePath, query?: QueryInput): Promise<boolean> {
  return opener(path, () => relaunchStep(path, query));
}

async function relaunchStep(path: string, query?: QueryInput): Promise<boolean> {
  const target = resolve(path, query, true);
  if (!target) return false;
  if (isTabPath(target.entry.path)) return toTab(target.entry.path);
  const page = await open(target.entry, target.query);
  await dismissDialogs(currentPage.value);
  closeAll();
  for (const tab of tabs.values()) hide(tab);
  stack.push(page);
  mirrorAddress('replace');
  await settle(page);
  return true;
}

/** The title bar's back arrow and the browser's back button: the page may keep itself open. */
export function backPress(from: 'backbutton' | 'navigateBack' = 'backbutton'): Promise<boolean> {
  const top = currentPage.value;
  if (top && runHook(top, 'backPress', { from }).some((kept) => kept === true)) {
    mirrorAddress('push');
    return Promise.resolve(false);
  }
  return navigateBack(1);
}

/** Opens the page that the address names, or the entry page. */
export function startRouter(): Promise<boolean> {
  const hash = typeof location === 'undefined' ? '' : location.hash.replace(/^#\/?/, '');
  const named = hash ? pageAddressOf(hash) : undefined;
  if (!named && hash) {
    showToast({ title: '页面不存在' });
    refuse(hash, 'not a registered page');
  }
  // An address typed or opened is not a tap: it goes ahead of no guard, after whatever is under way.
  return serial(() => (named ? relaunchStep(named.path, named.query) : relaunchStep(kitConfig().entryPage)));
}

/** Empties the stack; for tests that start the app again. */
export function resetRouter(): void {
  closeAll();
  for (const tab of tabs.values()) unload(tab, true);
  tabs.clear();
  queue = Promise.resolve();
  opening = undefined;
}

/**
 * The browser's back button is back by one. An address typed or opened in place (a share link) makes
 * a history entry that is not ours: it opens its page alone.
 */
export function listenToBrowser(): void {
  window.addEventListener('popstate', (event: PopStateEvent) => {
    if ((event.state as { solvane?: number } | null)?.solvane) void backPress('backbutton');
    else void startRouter();
  });
}
