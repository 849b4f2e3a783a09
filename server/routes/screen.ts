import { screenContract } from '../../contract/screen.js';
import { handlersFor } from '../infra/route-table.js';
import { REGIONS, SOCIETY_KINDS } from '../merch/filters.js';

/** "其他" rows: each `val` is a goods list key sent with the value 1. */
const OTHER = [
  { text: '新品', val: 'isnew' },
  { text: '热卖', val: 'ishot' },
  { text: '包邮', val: 'issendfree' },
];

/** Filter rows of the merchant directory: the first row of each group is the neutral one. */
const rows = (texts: string[]) => texts.map((text, value) => ({ text, value }));
const REGION_ROWS = rows(REGIONS);
/** The value is the least rating (`level`) a merchant has. */
const REPUTATION_ROWS = [
  { text: '全部', value: 0 },
  { text: '三星以上', value: 3 },
  { text: '四星以上', value: 4 },
  { text: '五星', value: 5 },
];
const VIP_ROWS = [
  { text: '全部', value: 0 },
  { text: 'PLUS琴社', value: 1 },
  { text: '普通琴社', value: 2 },
];
const SURNAMES = 'ABCDEFGHJKLMNOPQRSTWXYZ'.split('').map((title) => ({ title }));

export const screenRoutes = handlersFor(screenContract, {
  'appApi.screen.PianoClubScreen': () => ({
    arr: ['琴社类型', '会员', '地区', '口碑'],
    list: [rows(SOCIETY_KINDS), VIP_ROWS, REGION_ROWS, REPUTATION_ROWS],
  }),

  // Qin persons (group 4) get the surname letters as a first group.
  'appApi.screen.PianoWorkshopScreen': ({ keys: { groupid } }) => {
    const arr = ['地区', '口碑'];
    const list: unknown[] = [REGION_ROWS, REPUTATION_ROWS];
    return groupid === 4 ? { arr: ['姓氏', ...arr], list: [SURNAMES, ...list] } : { arr, list };
  },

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
});
