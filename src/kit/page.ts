import { inject, reactive, ref, type InjectionKey, type Ref } from 'vue';
import type { Component } from 'vue';
import type { PageEntry } from '@/kit/registry';

export type Query = Record<string, string>;

export interface HookMap {
  load: (query: Query) => void;
  show: () => void;
  hide: () => void;
  unload: () => void;
  reachBottom: () => void;
  pullDownRefresh: () => void;
  pageScroll: (event: { scrollTop: number }) => void;
  /** Return true to keep the page. */
  backPress: (event: { from: 'backbutton' | 'navigateBack' }) => boolean | void;
  titleButtonTap: (event: { index: number }) => void;
}

export type HookName = keyof HookMap;

export interface TitleButtonState {
  badge: string;
  redDot: boolean;
}

/** One opened page: its registry entry, query, hooks and the state the frame draws. */
export interface PageInstance {
  id: number;
  path: string;
  query: Query;
  entry: PageEntry;
  component: Component;
  alive: boolean;
  loaded: boolean;
  visible: boolean;
  title: Ref<string>;
  buttons: TitleButtonState[];
  refreshing: Ref<boolean>;
  /** A one-off entrance animation the frame plays, such as 'pop-in'. */
  animation: Ref<string>;
  /** The page's loading cover. */
  loading: Ref<boolean>;
  /** The page's own scroll position, kept while another page covers it. */
  scrollY: number;
  /** A scroll down has brought the page within its reach-bottom distance, and it has not left it since. */
  reachedBottom: boolean;
  /** Settles once the page has run its load and first show. */
  ready?: Promise<void>;
  hooks: { [K in HookName]: HookMap[K][] };
}

let nextId = 1;

export function createInstance(entry: PageEntry, query: Query, component: Component): PageInstance {
  return {
    id: nextId++,
    path: entry.path,
    query,
    entry,
    component,
    alive: true,
    loaded: false,
    visible: false,
    title: ref(entry.title),
    buttons: reactive((entry.titleButtons ?? []).map(() => ({ badge: '', redDot: false }))),
    refreshing: ref(false),
    animation: ref(''),
    loading: ref(false),
    scrollY: 0,
    reachedBottom: false,
    hooks: {
      load: [],
      show: [],
      hide: [],
      unload: [],
      reachBottom: [],
      pullDownRefresh: [],
      pageScroll: [],
      backPress: [],
      titleButtonTap: [],
    },
  };
}

export function runHook<K extends HookName>(page: PageInstance, name: K, ...args: Parameters<HookMap[K]>): unknown[] {
  return page.hooks[name].map((fn) => (fn as (...a: Parameters<HookMap[K]>) => unknown)(...args));
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page');

/** The page that the calling component belongs to. */
export function usePage(): PageInstance {
  const page = inject(PAGE_KEY);
  if (!page) throw new Error('usePage() called outside a page of the page stack');
  return page;
}

function hook<K extends HookName>(name: K) {
  return (fn: HookMap[K]): void => {
    const page = usePage();
    (page.hooks[name] as HookMap[K][]).push(fn);
    // The page loads as soon as its own setup is done, before the components inside it set up: one of those
    // still gets the load, and the show of a page that is showing, that it came too late for.
    if (!page.loaded) return;
    if (name === 'load') (fn as HookMap['load'])({ ...page.query });
    if (name === 'show' && page.visible) (fn as HookMap['show'])();
  };
}

export const onLoad = hook('load');
export const onShow = hook('show');
export const onHide = hook('hide');
export const onUnload = hook('unload');
export const onReachBottom = hook('reachBottom');
export const onPullDownRefresh = hook('pullDownRefresh');
export const onPageScroll = hook('pageScroll');
export const onBackPress = hook('backPress');
export const onTitleButtonTap = hook('titleButtonTap');
