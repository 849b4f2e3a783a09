import type { Component } from 'vue';

/** Window flags of one registered page. */
export interface PageStyle {
  title: string;
  customNavigation?: boolean;
  slideFromBottom?: boolean;
  transparentTitleBar?: boolean;
  pullDownRefresh?: boolean;
  /** Distance in px before the end of the page at which reach-bottom fires. */
  reachBottomOffset?: number;
  noBounce?: boolean;
  noBackButton?: boolean;
  quitPage?: boolean;
  titleBarBackground?: string;
  titleBarText?: 'black' | 'white';
  titleButtons?: readonly TitleButton[];
}

export interface TitleButton {
  glyph: string;
  fontSize: string;
  width?: string;
}

export interface PageEntry extends PageStyle {
  path: string;
  load: () => Promise<Component>;
}

/** For each page, the pages it can open, whose code the kit fetches while the browser is idle. */
export type PageLinks = Readonly<Record<string, readonly string[]>>;

/**
 * The app names its page paths here by declaration merging (`interface Register { pagePath: ... }`), so that
 * navigation takes only registered paths while the kit imports nothing from the app.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Register {}

export type PagePath = Register extends { pagePath: infer P extends string } ? P : string;

export interface NetworkTimeouts {
  request: number;
  uploadFile: number;
  downloadFile: number;
}

export interface KitConfig {
  pages: readonly PageEntry[];
  entryPage: PagePath;
  homeTab: PagePath;
  tabPaths: readonly PagePath[];
  networkTimeout: NetworkTimeouts;
  /** Loaded when the browser is first idle, so the table stays out of the first screen's code. */
  pageLinks?: () => Promise<PageLinks>;
}

let config: KitConfig | undefined;
let byPath = new Map<string, PageEntry>();

/** Hands the kit the app's page registry and time-outs; called once at start (and by tests). */
export function installKit(next: KitConfig): void {
  config = next;
  byPath = new Map(next.pages.map((p) => [p.path, p]));
}

export function kitConfig(): KitConfig {
  if (!config) throw new Error('installKit() has not run');
  return config;
}

function bare(path: string): string {
  return path.replace(/^\/+/, '');
}

/** The registered page for a path, with or without its leading slash. */
export function findPage(path: string): PageEntry | undefined {
  return byPath.get(bare(path));
}

export function isTabPath(path: string): boolean {
  return kitConfig().tabPaths.includes(bare(path) as PagePath);
}
