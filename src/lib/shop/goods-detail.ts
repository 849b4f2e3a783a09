/*
 * Holds the state of one shop item together with the actions on it, for a page to draw and call.
 * Loading sets the item id first, then starts four independent requests that fill separate state,
 * so one without an answer leaves the others' results in place. Chosen spec items lead through a
 * joined key to the id of the matching option, which the cart request sends with the quantity. A
 * course opens the pay sheet instead of the spec popup, and its payment ends on the order page.
 * The returned `stop` cancels a close timer that is still pending.
 */
import { computed, ref } from 'vue';
import { useCover } from '@/kit/cover';
import { showModal, showToast } from '@/kit/dialogs';
import { navigateTo, redirectTo } from '@/kit/router';
import { errorOk } from '@/lib/answer-family';
import { useApi } from '@/lib/api';
import { drawnOnce } from '@/lib/drawn-once';
import { chooseItem, chosenItemsKey, firstOptionWithKey, flattenSpecs, type ChoosableItem } from '@/lib/goods-option';
import { requireOpenid } from '@/lib/login-gate';
import { makeOrder, usePaymentClient } from '@/lib/payment-client';
import { inReviewMode } from '@/lib/review-flag';
import { shareRecord } from '@/lib/share-link';
import { lowerQuantity } from '@/lib/shop/quantity';
import { readIdentity } from '@/store/identity';
import { useSession } from '@/store/session';
import type { CompanionRow, GoodsDetail, GoodsOption, SpecGroup } from '@/types/goods';

/** The option popup's closing slide; taps while it runs do nothing. */
const CLOSE_MS = 250;

/**
 * One goods item of the shop: its record and options, the chosen option and quantity, the cart and the two
 * ways to buy, the contact values and the companions of a course. Its four sheets are drawn the first time
 * each opens.
 */
export function useGoodsDetail() {
  const api = useApi();
  const cover = useCover();
  const session = useSession();

  // Empty until `load` receives an id. The requests read it when they are sent, so it has to be
  // set before any of them starts.
  const goodsId = ref('');
  const goodsType = ref(1);
  const goods = ref<GoodsDetail>({});
  const review = ref<unknown>(0);
  const groups = ref<SpecGroup[]>([]);
  const options = ref<GoodsOption[]>([]);
  const items = ref<ChoosableItem[]>([]);
  // An empty string means that no option is chosen, either because the item has none or because
  // the chosen items match none.
  const optionid = ref<string | number>('');
  const quantity = ref(1);
  const companions = ref<CompanionRow[]>([]);
  const contact = ref({ weixin: '', tel: '' });
  const merchantType = ref(0);
  /** Set to the server's word when it has no such goods, shown in place of the empty page. */
  const missing = ref('');
  /** none → show → hide (250 ms) → none. */
  const specState = ref<'none' | 'show' | 'hide'>('none');
  const paySheet = ref(false);
  const contactSheet = ref(false);
  const companionSheet = ref(false);
  let closeTimer: ReturnType<typeof setTimeout> | undefined;
  let adding = false;

  const isCourse = computed(() => goodsType.value === 2);
  const reviewing = computed(() => inReviewMode(review.value));
  const showsVipPrice = computed(() => !reviewing.value && !!goods.value.vip_price);

  // The pay sheet closes before the order is made. The order is for one piece whatever the
  // quantity stepper shows, and the submit step carries the goods id only for the `credit` way;
  // every other way sends 0.
  const client = usePaymentClient({
    order: (way) => {
      paySheet.value = false;
      return makeOrder(api, {
        create: { id: goodsId.value, total: 1 },
        submit: { id: way === 'credit' ? goodsId.value : 0 },
      });
    },
    land: (orderid) => redirectTo('pages/order/submitorder', { id: orderid }),
  });

  async function loadDetail() {
    const res = await api.get('goods.get_detail', {
      id: goodsId.value,
      openid: session.userInfo.openid,
    });
    if (!res) return;
    // An answer without goods fills `missing`, while a request with no answer at all has already
    // returned and leaves it empty, so a failed load is not shown as a missing item.
    if (!res.goods) {
      missing.value = res.message || '商品不存在';
      return;
    }
    goods.value = res.goods;
    // An absent or null flag becomes 0 here and so counts as not in review, although
    // `inReviewMode` alone would take it for review. An empty string passes through unchanged and
    // still means review.
    review.value = res.isappexamine ?? 0;
  }

  async function loadPicker() {
    const res = await api.get('goods.get_picker', { id: goodsId.value });
    if (!res?.specs) return;
    groups.value = res.specs;
    options.value = res.options ?? [];
    items.value = flattenSpecs(res.specs);
    // The first choice is worked out from the items as flattened, so a matching option is ready
    // for the cart before any tap.
    optionid.value = firstOptionWithKey(options.value, chosenItemsKey(items.value))?.id ?? '';
  }

  async function loadContact() {
    const res = await api.get('appApi.member.getUserInfo', {
      openid: session.userInfo.openid,
      merchid: readIdentity().identityid,
    });
    const result = res?.result;
    if (result) contact.value = { weixin: result.official_weixin ?? '', tel: result.official_tel ?? '' };
  }

  async function loadCompanions() {
    const res = await api.get('appApi.merch.get_Course_sparring_list', {
      goodsid: goodsId.value,
    });
    if (res?.list) companions.value = res.list;
  }

  function load(query: Record<string, string>) {
    merchantType.value = readIdentity().merchant_type;
    // Without an id only the merchant type is set, and nothing is requested.
    if (!query.id) return;
    goodsId.value = query.id;
    if (query.type) goodsType.value = Number(query.type);
    // Only the item's own record loads under the cover; contact, companions and options fill in
    // whenever they arrive.
    void cover.over(loadDetail());
    void loadContact();
    void loadCompanions();
    void loadPicker();
  }

  function share() {
    if (!goodsId.value) return;
    shareRecord('pages/pianomall/detail', goodsId.value, { title: goods.value.title, thumb: goods.value.thumb });
  }

  function stop() {
    clearTimeout(closeTimer);
  }

  function choose(item: ChoosableItem) {
    // The new list has to be stored first, because the option key below is built from it.
    items.value = chooseItem(items.value, item);
    // A combination no option sells leaves nothing chosen, so the cart never takes another variant.
    optionid.value = firstOptionWithKey(options.value, chosenItemsKey(items.value))?.id ?? '';
  }

  function toggleSpec() {
    if (isCourse.value) {
      paySheet.value = true;
      return;
    }
    if (specState.value === 'none') specState.value = 'show';
    else if (specState.value === 'show') {
      specState.value = 'hide';
      closeTimer = setTimeout(() => (specState.value = 'none'), CLOSE_MS);
    }
  }

  /** The popup's own closing (a tap beside it, its page left) and its opening again on return. */
  const specShown = computed({
    get: () => specState.value === 'show',
    // Opening cancels the pending close first: a popup reopened 100 ms into its 250 ms slide would
    // otherwise vanish 150 ms later. Closing goes through `toggleSpec` so that the slide runs, and
    // a close that comes while it is already hiding or gone is ignored.
    set: (shown) => {
      if (shown) {
        clearTimeout(closeTimer);
        specState.value = 'show';
      } else if (specState.value === 'show') toggleSpec();
    },
  });

  function less() {
    lowerQuantity(quantity);
  }

  function more() {
    quantity.value += 1;
  }

  async function addToCart() {
    // `adding` is set before the request's await, so a second tap during the request stops here
    // and the item is not added twice.
    if (!requireOpenid() || adding) return;
    // An item without spec groups skips this check and goes to the cart with an empty option id.
    if (groups.value.length && !optionid.value) {
      showToast({ title: '请选择规格' });
      return;
    }
    adding = true;
    const res = await api.get('member.cart.add', {
      id: goodsId.value,
      total: quantity.value,
      openid: session.userInfo.openid,
      optionid: optionid.value,
    });
    adding = false;
    if (!res) return;
    if (errorOk(res)) showToast({ title: `购物车数量${res.cartcount ?? ''}件` });
    showToast({ title: res.message });
  }

  function buy() {
    if (!requireOpenid()) return;
    void navigateTo('pages/order/createOrder', { id: goodsId.value, total: quantity.value, type: goodsType.value });
  }

  async function joinAsCompanion() {
    // The question comes before the login check, so a user who declines is never asked to sign in.
    const { confirm } = await showModal({ title: '温馨提示', content: '确定加入该课程伴读琴人吗?' });
    if (!confirm || !requireOpenid()) return;
    const res = await api.get('appApi.merch.Join_sparring', {
      goodsid: goodsId.value,
      openid: session.userInfo.openid,
    });
    showToast({ title: res?.result?.message, duration: 2000 });
  }

  return {
    goods,
    groups,
    items,
    quantity,
    companions,
    contact,
    merchantType,
    missing,
    isCourse,
    reviewing,
    showsVipPrice,
    specShown,
    paySheet,
    contactSheet,
    companionSheet,
    drawn: {
      spec: drawnOnce(specShown),
      pay: drawnOnce(paySheet),
      contact: drawnOnce(contactSheet),
      companions: drawnOnce(companionSheet),
    },
    paying: client.paying,
    pay: client.pay,
    load,
    share,
    stop,
    choose,
    toggleSpec,
    less,
    more,
    addToCart,
    buy,
    joinAsCompanion,
  };
}
