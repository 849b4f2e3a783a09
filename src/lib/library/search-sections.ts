import type { PageAddress } from '@/kit/router';
import type { PagePath } from '@/kit/registry';
import { SIGN_IN_PAGE } from '@/lib/login-gate';
import { inReviewMode } from '@/lib/review-flag';
import { isVipLevel } from '@/lib/vip-gate';
import type { SearchData } from '@/types/library';

export type RowLook = 'book' | 'sign' | 'piece' | 'music' | 'merch' | 'person';

export interface SearchSection {
  list: keyof SearchData;
  title: string;
  look: RowLook;
  header: PagePath;
  headerVip: boolean;
  row: PagePath;
  rowVip: boolean;
  /** The query key that carries the row id. */
  rowKey?: 'id' | 'qinrenid';
}

/** The twelve drawn sections of the results page, in their fixed order. */
export const SEARCH_SECTIONS: SearchSection[] = [
  {
    list: 'literature',
    title: '谱书',
    look: 'book',
    header: 'pages/pianoacademy/literature',
    headerVip: false,
    row: 'pages/pianoacademy/document',
    rowVip: false,
  },
  {
    list: 'gl_literature',
    title: '关联谱书',
    look: 'book',
    header: 'pages/pianoacademy/literature',
    headerVip: false,
    row: 'pages/pianoacademy/document',
    rowVip: false,
  },
  {
    list: 'fingering',
    title: '指法',
    look: 'sign',
    header: 'pages/dictionary/index',
    headerVip: true,
    row: 'pages/dictionary/detail',
    rowVip: true,
  },
  {
    list: 'gl_fingering',
    title: '关联指法',
    look: 'sign',
    header: 'pages/dictionary/index',
    headerVip: false,
    row: 'pages/dictionary/detail',
    rowVip: true,
  },
  {
    list: 'pianomusic',
    title: '琴曲释义',
    look: 'piece',
    header: 'pages/music/interpretation',
    headerVip: false,
    row: 'pages/music/list',
    rowVip: true,
  },
  {
    list: 'gl_pianomusic',
    title: '关联琴曲释义',
    look: 'piece',
    header: 'pages/music/interpretation',
    headerVip: false,
    row: 'pages/music/list',
    rowVip: true,
  },
  {
    list: 'video_music',
    title: '音乐',
    look: 'music',
    header: 'pages/music/allmusic',
    headerVip: false,
    row: 'pages/music/detail',
    rowVip: false,
    rowKey: 'qinrenid',
  },
  {
    list: 'ebook',
    title: '电子书',
    look: 'book',
    header: 'pages/book/index',
    headerVip: true,
    row: 'pages/book/document',
    rowVip: true,
  },
  {
    list: 'merch_qinshe',
    title: '琴社',
    look: 'merch',
    header: 'pages/pianosociety/index',
    headerVip: false,
    row: 'pages/pianosociety/detail',
    rowVip: false,
  },
  {
    list: 'merch_qinshufang',
    title: '琴书房',
    look: 'merch',
    header: 'pages/pianostudy/index',
    headerVip: false,
    row: 'pages/product/product',
    rowVip: false,
  },
  {
    list: 'merch_qingongfang',
    title: '琴工坊',
    look: 'merch',
    header: 'pages/workshop/index',
    headerVip: false,
    row: 'pages/workshop/detail',
    rowVip: false,
  },
  {
    list: 'merch_qinren',
    title: '琴人',
    look: 'person',
    header: 'pages/accompanist/index',
    headerVip: false,
    row: 'pages/music/index',
    rowVip: false,
  },
];

/** Lists of the answer that count for the empty state without being drawn. */
export const SEARCH_LISTS: (keyof SearchData)[] = [
  ...SEARCH_SECTIONS.map((s) => s.list),
  'merch_menjian',
  'listenbooks',
];

export type SearchOutcome = { open: PageAddress } | { popup: true };

/**
 * The results page's own gate: a VIP-gated control sends a visitor to the sign-in page even in review mode;
 * then review mode or a member level lets the (maybe swapped) target open, and otherwise the VIP popup shows.
 */
export function searchGate(
  target: PageAddress,
  vip: boolean,
  state: { hasLogin: boolean; review: unknown; level: unknown },
): SearchOutcome {
  if (!vip) return { open: target };
  const swapped = state.hasLogin ? target : { path: SIGN_IN_PAGE, query: target.query };
  return inReviewMode(state.review) || isVipLevel(state.level) ? { open: swapped } : { popup: true };
}
