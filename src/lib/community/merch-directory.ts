/*
 * Drives a merchant directory page from one configuration entry, so pages of different groups
 * share the same list, drawer and banner logic. Filters, keyword and surname are held in refs that
 * the list request reads at the moment it is sent; changing one of them does nothing until
 * `restart` asks again. The screen route supplies the drawer's groups, and a confirm copies the
 * drawer's values into the request keys by position. Loading starts the screen and the first list
 * page side by side, and each showing of the page asks for the banner.
 */
import { computed, ref } from 'vue';
import type { PagePath } from '@/kit/registry';
import { onLoad, onReachBottom, onShow } from '@/kit/page';
import { navigateTo } from '@/kit/router';
import { useCover } from '@/kit/cover';
import { showToast } from '@/kit/dialogs';
import { useApi, type KeysOf } from '@/lib/api';
import { usePagingList } from '@/lib/paging';
import { useFilterDrawer, type FilterGroup } from '@/lib/filter-drawer';
import { requireOpenid } from '@/lib/login-gate';
import type { MerchRow } from '@/types/merch';

/** How one directory page differs from the others. */
export interface DirectoryConfig {
  groupid: 1 | 2 | 3 | 4 | 5;
  screenRoute: 'appApi.screen.PianoClubScreen' | 'appApi.screen.PianoWorkshopScreen';
  screenKeys?: KeysOf<'appApi.screen.PianoWorkshopScreen'>;
  /** The list key each drawer group fills, in the groups' order. */
  filterKeys: string[];
  /** The first filter group is the surname letters, sent as `pinyin_id`. */
  surnames?: boolean;
  placeholder: string;
  title: string;
  countText: string;
  countUnit: string;
  plus: boolean;
  labels: boolean;
  detail: PagePath;
  joinIn: boolean;
  /** False leaves an empty list blank. */
  emptyPlaceholder: boolean;
}

/**
 * The order matters: position 0 is filled from the first drawer group and position 1 from the
 * second, after any surname group has been taken off.
 */
const WORKSHOP_KEYS = ['regionid', 'screen_reputation'];

/**
 * `as const satisfies` checks each entry against `DirectoryConfig` while keeping its literal
 * values, so a route or page path stays a literal type for the typed calls.
 */
export const DIRECTORIES = {
  society: {
    groupid: 1,
    screenRoute: 'appApi.screen.PianoClubScreen',
    filterKeys: ['categoryids', 'isvip', 'regionid', 'screen_reputation'],
    placeholder: '搜琴社',
    title: '全球琴社',
    countText: '精心为您挑选优质琴社',
    countUnit: '家',
    plus: true,
    labels: true,
    detail: 'pages/pianosociety/detail',
    joinIn: true,
    emptyPlaceholder: true,
  },
  workshop: {
    groupid: 3,
    screenRoute: 'appApi.screen.PianoWorkshopScreen',
    filterKeys: WORKSHOP_KEYS,
    placeholder: '斫琴工坊',
    title: '斫琴工坊',
    countText: '精心为您挑选优质斫琴工坊',
    countUnit: '家',
    plus: true,
    labels: false,
    detail: 'pages/workshop/detail',
    joinIn: false,
    emptyPlaceholder: true,
  },
  institution: {
    groupid: 5,
    screenRoute: 'appApi.screen.PianoWorkshopScreen',
    filterKeys: WORKSHOP_KEYS,
    placeholder: '搜民非专业机构',
    title: '民非专业机构',
    countText: '为您挑选优质民非专业机构',
    countUnit: '家',
    plus: true,
    labels: true,
    detail: 'pages/mechanism/detail',
    joinIn: false,
    emptyPlaceholder: false,
  },
  studyRoom: {
    groupid: 2,
    screenRoute: 'appApi.screen.PianoWorkshopScreen',
    filterKeys: WORKSHOP_KEYS,
    placeholder: '搜琴书房',
    title: '琴书房',
    countText: '为您挑选优质琴书房',
    countUnit: '家',
    plus: true,
    labels: true,
    detail: 'pages/product/product',
    joinIn: true,
    emptyPlaceholder: true,
  },
  qinPerson: {
    groupid: 4,
    screenRoute: 'appApi.screen.PianoWorkshopScreen',
    screenKeys: { groupid: 4 },
    filterKeys: WORKSHOP_KEYS,
    surnames: true,
    placeholder: '琴人',
    title: '琴人',
    countText: '精心为您挑选优质琴人',
    countUnit: '',
    plus: false,
    labels: false,
    detail: 'pages/music/index',
    joinIn: false,
    emptyPlaceholder: true,
  },
} as const satisfies Record<string, DirectoryConfig>;

interface SurnameRow {
  title?: string;
}

/** Every title with its rows, a title without rows kept in its place (its key then goes out as 0). */
function alignedGroups(titles: string[], lists: unknown[]): FilterGroup[] {
  // Dropping a title without rows would move the later groups up one place, and `confirm` would
  // then write their values under the wrong keys. With titles [A, B] and lists [[], [x]], A stays
  // at index 0 with no rows and B at index 1.
  return titles.map((title, i) => {
    const rows = Array.isArray(lists[i]) ? (lists[i] as { text?: string; value?: string | number }[]) : [];
    return { title, rows: rows.map((r) => ({ text: r.text ?? '', value: r.value ?? '' })) };
  });
}

/**
 * One merchant directory page: the list by `page` with the typed keyword, the drawer's confirmed keys and,
 * for qin persons, the surname; only the latest request's answer lands, and one further page is asked at a time.
 */
export function useMerchDirectory(config: DirectoryConfig) {
  const api = useApi();
  const cover = useCover();
  const drawer = useFilterDrawer();
  const keywords = ref('');
  const total = ref<number | string>(0);
  const banner = ref('');
  const surnames = ref<SurnameRow[]>([]);
  const surnameIndex = ref(-1);
  const surnameOpen = ref(false);
  /** 0 before any letter, a letter's title, or '' once the chosen letter is tapped again. */
  const pinyin = ref<string | number>(0);
  // Every configured key starts as 0, so the first list request can go out before the drawer's
  // groups have arrived.
  const filters = ref<Record<string, string | number>>(Object.fromEntries(config.filterKeys.map((key) => [key, 0])));

  let asked = 0;
  const list = usePagingList<MerchRow>(async (page) => {
    // Taken before the await: if request 2 starts while request 1 is waiting, request 1 comes back
    // with `mine` 1 against `asked` 2 and leaves the total and the toast alone.
    const mine = ++asked;
    const answer = await api.get('appApi.merch.get_list', {
      groupid: config.groupid,
      page,
      keyword: keywords.value,
      ...filters.value,
      ...(config.surnames ? { pinyin_id: pinyin.value } : {}),
    });
    if (answer && mine === asked && answer.total !== undefined) total.value = answer.total;
    if (answer?.message && mine === asked) showToast({ title: answer.message });
    // Returned even when it is outdated; the checks above guard just the total and the message.
    return answer;
  });

  // Reaching the bottom can fire again before the page has arrived; a repeat is dropped rather
  // than queued. The `finally` reopens the gate when the request throws, otherwise no further page
  // could be asked.
  let moreInFlight = false;
  async function more() {
    if (moreInFlight) return;
    moreInFlight = true;
    try {
      await list.next();
    } finally {
      moreInFlight = false;
    }
  }

  // Empties the rows before asking, so results of the old conditions are not on screen while the
  // new ones load. Keyword, filters and surname must be set before this call.
  function restart() {
    list.rows.value = [];
    void list.reload();
  }

  async function loadScreen() {
    const answer = await api.get(config.screenRoute, config.screenKeys);
    if (!answer) return;
    // Copied because the surname step below shifts entries off, which would otherwise change the
    // answer itself.
    const titles = Array.isArray(answer.arr) ? [...answer.arr] : [];
    const lists = Array.isArray(answer.list) ? [...answer.list] : [];
    if (config.surnames) {
      // Titles and lists lose their first entry together to stay paired. For qin persons, titles
      // [letters, region, reputation] become [region, reputation], matching `regionid` and
      // `screen_reputation`; without the shift the letters would fill `regionid`.
      titles.shift();
      const letters = lists.shift();
      surnames.value = Array.isArray(letters) ? (letters as SurnameRow[]) : [];
    }
    // An answer without a title array leaves the drawer's groups as they were.
    if (Array.isArray(answer.arr)) drawer.setGroups(alignedGroups(titles, lists));
  }

  onLoad(() => {
    void loadScreen();
    // The cover is tied to the list alone, so slow drawer data does not hold it up.
    void cover.over(list.first());
  });
  onShow(async () => {
    const answer = await api.get('appApi.article.get_page_banner', { type: 1 });
    // A failed request or an answer without a thumb keeps the banner already shown.
    if (answer?.banner?.thumb !== undefined) banner.value = answer.banner.thumb;
  });
  onReachBottom(() => void more());

  return {
    config,
    drawer,
    keywords,
    total,
    banner,
    rows: list.rows,
    waiting: list.waiting,
    surnames,
    surnameIndex,
    surnameOpen,
    buttons: computed(() =>
      drawer.groups.value.map((group, i) => ({ title: group.title, text: drawer.label(i) ?? group.title })),
    ),
    search: restart,
    confirm() {
      config.filterKeys.forEach((key, i) => {
        const group = drawer.groups.value[i];
        // A group that is missing or has no rows sends 0 instead of whatever the drawer holds at
        // that index.
        filters.value[key] = group?.rows.length ? drawer.values.value[i] : 0;
      });
      restart();
    },
    chooseSurname(index: number) {
      // Tapping the chosen letter clears it. Tapping index 2 with title "C" sends "C" as
      // `pinyin_id`; tapping it again sends an empty text, not the initial 0.
      if (index === surnameIndex.value) {
        surnameIndex.value = -1;
        pinyin.value = '';
      } else {
        surnameIndex.value = index;
        pinyin.value = surnames.value[index]?.title ?? '';
      }
      restart();
    },
    open(row: MerchRow) {
      void navigateTo(config.detail, { id: row.id });
    },
    joinIn() {
      if (requireOpenid()) void navigateTo('pages/user/participate');
    },
  };
}
