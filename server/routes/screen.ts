import type { RouteTable } from '../route-table.js';

/** "其他" rows: each `val` is a goods list key sent with the value 1. */
const OTHER = [
  { text: '新品', val: 'isnew' },
  { text: '热卖', val: 'ishot' },
  { text: '包邮', val: 'issendfree' },
];

export const screenRoutes: RouteTable = {
  'appApi.screen.ShopScreen': ({ db }) => {
    const rows = db
      .prepare('SELECT grp, grp_title, text, value FROM shop_screen ORDER BY grp, displayorder, id')
      .all() as { grp: number; grp_title: string; text: string; value: number }[];
    const arr: string[] = [];
    const list: { text: string; value: number }[][] = [];
    for (const row of rows) {
      if (!list[row.grp]) {
        arr[row.grp] = row.grp_title;
        list[row.grp] = [];
      }
      list[row.grp].push({ text: row.text, value: row.value });
    }
    return { arr, list, screen: OTHER };
  },

  'appApi.screen.curriculumScreen': ({ db }) => {
    const rows = db
      .prepare('SELECT grp, grp_title, text, value FROM course_screen ORDER BY grp, displayorder, id')
      .all() as { grp: number; grp_title: string; text: string; value: string }[];
    const arr: string[] = [];
    const list: { text: string; value: string }[][] = [];
    for (const row of rows) {
      if (!list[row.grp]) {
        arr[row.grp] = row.grp_title;
        list[row.grp] = [];
      }
      list[row.grp].push({ text: row.text, value: row.value });
    }
    return { arr, list };
  },
};
