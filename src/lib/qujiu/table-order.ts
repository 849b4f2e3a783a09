/*
 * Keeps the state of an ordering page for one venue table in refs and refills them from the
 * server. `load` starts the guest requests, then fetches the table record, whose `id` and
 * `merchid` key the table, category and cart requests that follow. Choosing a category restarts
 * the paged goods list, and opening a goods row fills the picker from which an option is matched
 * and added to the cart. The cart on screen is always the server's answer: adding or changing a
 * row asks for it again instead of editing it locally. `load` has to come first, because the venue
 * requests read the refs it sets.
 */
import { computed, ref } from 'vue';
import { showModal, showToast } from '@/kit/dialogs';
import { navigateBack } from '@/kit/router';
import { scanCode } from '@/kit/scanner';
import { errorZeroOrAbsent } from '@/lib/answer-family';
import { useApi } from '@/lib/api';
import { firstOptionWithKey, sortedKey } from '@/lib/goods-option';
import { fetchTableRecord, settleChoice, stepQuantity, tableRefusal } from '@/lib/qujiu/table-rules';
import { usePagingList } from '@/lib/paging';
import type { GoodsOption } from '@/types/goods';
import type {
  CartRow,
  Category,
  Drink,
  OrderingAnswer,
  OrderingGoods,
  PickerData,
  TableGroup,
  TableRecord,
  TableSeat,
} from '@/types/table-order';

/** The goods pages behind this page's links are not part of the app. */
const NOT_OPEN = '该页面暂未开放';

/**
 * Ordering at a venue's table: the table and its venue, the guest's level, stored drinks and banners, the
 * categories and their goods pages, the table's cart, the option chooser and settling.
 */
export function useTableOrder() {
  const api = useApi();

  const query = ref<Record<string, string>>({});
  const table = ref<TableRecord>({});
  // Kept apart from `table` because picking another seat changes this id while the fetched record
  // stays, apart from its name.
  const positionid = ref<number | string>('');
  const level = ref<number | string>(0);
  const drinks = ref<Drink[]>([]);
  const banners = ref<{ thumb?: string }[]>([]);
  const tips = ref<{ myprice_txt?: string }>({});
  const categories = ref<Category[]>([]);
  const subCategories = ref<Category[]>([]);
  const isScancode = ref(false);
  const cart = ref<{ list: CartRow[]; total: number; totalprice: string | number }>({
    list: [],
    total: 0,
    totalprice: 0,
  });
  const tables = ref<TableGroup[]>([]);
  const cate = ref<number | string | undefined>();
  // 0 stands for no subcategory, so the goods request falls back to `cate`.
  const subCate = ref<number | string>(0);
  const quantity = ref(1);
  const picker = ref<PickerData>({});
  const chosenItems = ref<(number | string)[]>([]);
  const chosenOption = ref<GoodsOption>();
  const cartOpen = ref(false);
  const chooserOpen = ref(false);
  const vipNotice = ref<OrderingGoods>();
  const tableChoiceOpen = ref(false);

  // Stored drinks are loaded with `total` 0, so this stays empty until a drink's `total` is
  // raised.
  const chosenDrinks = computed(() => drinks.value.filter((d) => d.total > 0));
  const venueId = computed(() => table.value.merchid ?? '');

  /** A refused answer is told by its message; undefined then, and on a failure. */
  async function checked<A extends OrderingAnswer>(sent: Promise<A | undefined>) {
    const res = await sent;
    if (!res) return undefined;
    if (!errorZeroOrAbsent(res)) {
      showToast({ title: res.result?.message });
      return undefined;
    }
    return res;
  }

  // The refs are read when a page is asked: with `cate` 5 and `subCate` 0 it sends 5, with
  // `subCate` 12 it sends 12. A refused answer reaches the list as undefined, so the rows already
  // shown stay.
  const goodsList = usePagingList((page) =>
    checked(
      api.get('goods.get_list_delivery', {
        cate: subCate.value || (cate.value ?? ''),
        page,
      }),
    ),
  );

  async function load(q: Record<string, string>) {
    query.value = q;
    loadGuest(q);
    // Only an address on the API host is asked; any other leaves the empty layout.
    const record = await fetchTableRecord(q.url);
    // Without a record there is no venue or table id to send, so the venue requests are not
    // started; the guest requests are already under way.
    if (!record) return;
    table.value = record;
    // Set before `loadVenue`, whose table and cart requests read it at once.
    positionid.value = record.id ?? '';
    if (q.istw === '1') tableChoiceOpen.value = true;
    loadVenue();
  }

  function more() {
    if (cate.value !== undefined) void goodsList.next();
  }

  /** What belongs to the guest rather than the table, asked whether or not the table record comes. */
  function loadGuest(q: Record<string, string>) {
    void checked(api.get('member')).then((res) => res && (level.value = res.level ?? 0));
    // The answer's own `total` is overwritten with 0, so that the field counts what the guest
    // takes in this visit.
    void checked(api.get('appApi.member.get_cunjiu_list', { page: 0, limit: 0 })).then(
      (res) => res && (drinks.value = (res.list ?? []).map((d) => ({ ...d, total: 0 }))),
    );
    void checked(api.get('appApi.home.get_adv_list', { type: 4 })).then(
      (res) => res && (banners.value = res.list ?? []),
    );
    if (q.jingpai_id) void checkReservation(q.jingpai_id);
  }

  async function checkReservation(jingpaiId: string) {
    // Sent without `checked`, because error 1 needs a modal and a way back rather than a toast;
    // any other answer only fills `tips`.
    const res = await api.get('appApi.auction.Reservation_status', { jingpai_id: jingpaiId });
    if (!res) return;
    if (Number(res.error) === 1) {
      // Awaited so that the page is left only after the guest has closed the message.
      await showModal({ title: '提示', content: res.result?.message, showCancel: false });
      void navigateBack(1);
      return;
    }
    tips.value = res.data ?? {};
  }

  function loadVenue() {
    void loadTables();
    void loadCategories();
    void loadCart();
  }

  async function loadTables() {
    const res = await checked(
      api.get('appApi.home.get_taiwei', {
        positionid: positionid.value,
        merchid: venueId.value,
      }),
    );
    if (res) tables.value = res.list ?? [];
  }

  async function loadCategories() {
    const res = await checked(api.get('appApi.orderingameal.get_category', { merchid: venueId.value }));
    if (!res) return;
    categories.value = res.list ?? [];
    isScancode.value = !!Number(res.is_scancode);
    // Selecting the first category is what starts the goods list. As `loadVenue` also runs after a
    // change of table, that change returns the guest to the first category.
    if (categories.value[0]) chooseCategory(categories.value[0]);
  }

  async function loadCart() {
    const res = await checked(
      api.get('member.cart.get_cart_orderingameal', {
        positionid: positionid.value,
        modular: 1,
      }),
    );
    // `Number(...) || 0` keeps the total numeric for settling: "3" becomes 3, a missing or
    // unreadable total becomes 0.
    if (res) cart.value = { list: res.list ?? [], total: Number(res.total) || 0, totalprice: res.totalprice ?? 0 };
  }

  /** The goods shown go at once; a new first page is asked only with a category. */
  function restartGoods() {
    goodsList.rows.value = [];
    // A reload also supersedes pages still on their way, so rows of the former category cannot
    // land in the new list.
    if (cate.value !== undefined) void goodsList.reload();
  }

  function chooseCategory(category: Category | undefined) {
    cate.value = category?.id;
    // Reset before the restart, since a non-zero subcategory wins over the category: a leftover 12
    // would be asked instead of the new category.
    subCate.value = 0;
    restartGoods();
    if (!category) return;
    void checked(
      api.get('appApi.orderingameal.get_category_second', {
        parentid: category.id,
        merchid: venueId.value,
      }),
    ).then((res) => res && (subCategories.value = res.list ?? []));
  }

  function chooseSubCategory(id: number | string) {
    subCate.value = id;
    restartGoods();
  }

  function pickTable(seat: TableSeat) {
    const refusal = tableRefusal(seat, level.value);
    if (refusal) {
      showToast({ title: refusal });
      return;
    }
    positionid.value = seat.id;
    // Spreading the old record keeps its `merchid`, so `venueId` still names the same venue when
    // `loadVenue` asks again.
    table.value = { ...table.value, name: seat.name };
    tableChoiceOpen.value = false;
    loadVenue();
  }

  // Reads both `picker` and `chosenItems`, so it has to run after either changes. Undefined means
  // that no option fits, and `addToCart` then refuses.
  const matchChosen = () => firstOptionWithKey(picker.value.options ?? [], sortedKey(chosenItems.value));

  async function openChooser(row: OrderingGoods) {
    // Such goods show the notice instead, and no picker is asked for them.
    if (Number(row.is_vip) === 1) {
      vipNotice.value = row;
      return;
    }
    const res = await checked(api.get('goods.get_picker', { id: row.id }));
    if (!res) return;
    picker.value = res;
    // The quantity starts over here, as closing the chooser leaves the last one in place.
    quantity.value = 1;
    chooserOpen.value = true;
    chosenItems.value = (res.specs ?? []).map((g) => g.items?.[0]?.id).filter((id) => id !== undefined);
    chosenOption.value = matchChosen();
  }

  function chooseItem(group: number, id: number | string) {
    chosenItems.value[group] = id;
    chosenOption.value = matchChosen();
  }

  function closeChooser() {
    chooserOpen.value = false;
    chosenItems.value = [];
    chosenOption.value = undefined;
  }

  function step(delta: 1 | -1) {
    const next = stepQuantity(quantity.value, delta);
    if (next.refusal) showToast({ title: next.refusal });
    // Assigned after a refusal too, so `stepQuantity` decides the resulting quantity in both
    // cases.
    quantity.value = next.quantity;
  }

  async function addToCart() {
    if (!chosenOption.value) {
      showToast({ title: '请选择规格' });
      return;
    }
    const res = await checked(
      api.get('member.cart.add', {
        id: picker.value.goods?.id ?? '',
        islistcart: 0,
        total: quantity.value,
        positionid: positionid.value,
        optionid: chosenOption.value.id,
        modular: 1,
      }),
    );
    // On a refusal or failure the chooser stays open with its choices, so the guest can try again.
    if (!res) return;
    closeChooser();
    void loadCart();
  }

  // Sends the new quantity, not the difference: a row of 3 with `delta` -1 sends 2, and a row of 1
  // sends 0. The row shown changes only when the reloaded cart arrives.
  async function changeCartRow(row: CartRow, delta: 1 | -1) {
    const res = await checked(
      api.get('member.cart.update', {
        id: row.id,
        total: row.total + delta,
        islistcart: 1,
        optionid: row.optionid ?? '',
      }),
    );
    if (res) void loadCart();
  }

  function openGoods(row: OrderingGoods) {
    if (Number(row.is_vip) === 1) vipNotice.value = row;
    else showToast({ title: NOT_OPEN });
  }

  async function scan() {
    const scanned = await scanCode();
    if (!scanned) return;
    const res = await checked(api.get('appApi.orderingameal.Setbarcode', { goodssn: scanned.result }));
    if (res?.goods_option) showToast({ title: NOT_OPEN });
  }

  async function settle() {
    cartOpen.value = false;
    // Judges the cart total together with the drinks taken; a refusal ends settling before
    // anything is sent.
    const { jiulist, refusal } = settleChoice(cart.value.total, drinks.value);
    if (refusal) {
      showToast({ title: refusal });
      return;
    }
    // Only a page opened with a `reserve_id` submits an order; otherwise the guest gets the
    // notice.
    if (!query.value.reserve_id) {
      showToast({ title: NOT_OPEN });
      return;
    }
    // Posted without `checked`, because the toast below tells success as well as refusal; a failed
    // request ends silently here.
    const res = await api.post('order.createApp.submit', {
      id: 0,
      goods: JSON.stringify(cart.value.list),
      remark: '',
      positionid: positionid.value,
      merchid: venueId.value,
      jiulist: JSON.stringify(jiulist),
      modular: 1,
      reserve_id: query.value.reserve_id,
    });
    if (!res) return;
    showToast({ title: errorZeroOrAbsent(res) ? '预订成功' : res.result?.message });
  }

  return {
    table,
    drinks,
    banners,
    tips,
    categories,
    subCategories,
    isScancode,
    goods: goodsList.rows,
    cart,
    tables,
    cate,
    subCate,
    quantity,
    picker,
    chosenItems,
    chosenOption,
    cartOpen,
    chooserOpen,
    vipNotice,
    tableChoiceOpen,
    chosenDrinks,
    load,
    more,
    chooseCategory,
    chooseSubCategory,
    pickTable,
    openChooser,
    chooseItem,
    closeChooser,
    step,
    addToCart,
    changeCartRow,
    openGoods,
    scan,
    settle,
  };
}
