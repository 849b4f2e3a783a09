// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { byText, startApp, topPath, type TestApp } from '../support/harness';
import { currentPage, navigateBack, navigateTo } from '../../src/kit/router';
import { getStorageSync } from '../../src/kit/storage';
import { useSession } from '../../src/store/session';

/**
 * Starting the app with this id makes it signed in, and the requests below are expected to carry
 * it back as openid.
 */
const OPENID = 'c'.repeat(32);

/** Two groups: 琴弦 (11 丝弦, 12 钢丝弦) and 配件 (21 标准, 22 套装); no option sells 12_22. */
const PICKER = {
  specs: [
    {
      id: 1,
      title: '琴弦',
      items: [
        { id: 11, title: '丝弦' },
        { id: 12, title: '钢丝弦' },
      ],
    },
    {
      id: 2,
      title: '配件',
      items: [
        { id: 21, title: '标准' },
        { id: 22, title: '套装' },
      ],
    },
  ],
  options: [
    { id: 101, specs: '11_21' },
    { id: 102, specs: '11_22' },
    { id: 103, specs: '12_21' },
  ],
};

/**
 * Scripts the answers before the page opens, since the page asks for them on opening, and leaves
 * the option popup open for the caller. The description carries an image with an onerror
 * attribute, which a later test looks for in the DOM.
 */
async function openGoods(app: TestApp) {
  app.server
    .answer('goods.get_detail', {
      goods: { id: 1, title: '仲尼式', content: '<p>好琴</p><img src=x onerror=alert(1)>' },
    })
    .answer('goods.get_picker', PICKER)
    .answer('member.cart.add', { error: 0, cartcount: 3, message: '' });
  await app.open('/pages/pianomall/detail?id=1');
  // This tap hits the button of the bar. The popup has a button with the same words, which is why
  // the tests narrow their later taps to .spec-popup.
  await app.tap('立即购买', 'button');
}

describe('goods detail options', () => {
  // With no taps the first item of each group counts as chosen, so 11_21 gives option 101. Tapping
  // 套装 makes it 11_22 and 102, tapping 钢丝弦 makes it 12_21 and 103. Both taps together make 12_22,
  // which is not among the options, so no option id is expected.
  it.each([
    ['the first items', [], '101'],
    ['the second group’s other item', ['套装'], '102'],
    ['the first group’s other item', ['钢丝弦'], '103'],
    ['a combination no option sells', ['钢丝弦', '套装'], undefined],
  ])('%s', async (_, taps, optionid) => {
    const app = await startApp({ user: { openid: OPENID } });
    await openGoods(app);
    for (const title of taps) await app.tap(title, '.spec-popup__item');
    await app.tap('加入购物车', '.spec-popup button');
    if (optionid) {
      expect(app.server.lastOf('member.cart.add')).toMatchObject({
        method: 'GET',
        keys: { id: '1', total: '1', openid: OPENID, optionid },
      });
      expect(app.text()).toContain('购物车数量3件');
    } else {
      // The cart route has an answer ready, so a count of zero means the page held the request
      // back itself.
      expect(app.server.of('member.cart.add')).toHaveLength(0);
      expect(app.text()).toContain('请选择规格');
    }
  });

  it('the bar and the popup draw the shop’s pictures, and the checkout its own quantity steps', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    await openGoods(app);
    // getAttribute gives the path as written, whereas the src property would turn it into a full
    // URL.
    const pictures = (selector: string) =>
      [...document.querySelectorAll<HTMLImageElement>(`${selector} img`)].map((img) => img.getAttribute('src'));
    expect(pictures('.goods-detail__bar')).toEqual(['/static/ic_24_callme@3x.png', '/static/ic_24_gouwuche@3x.png']);
    // The popup and the checkout share the minus picture but differ in the plus one, so each needs
    // its own check.
    expect(pictures('.spec-popup .quantity-stepper')).toEqual(['/static/jian_off@3x.png', '/static/add@3x.png']);
    app.server.answer('order.create', { goods: [], realprice: '0.00' });
    await app.open('/pages/order/createOrder?id=1&total=1&type=1');
    // The selector is not tied to a page, so the check also needs the goods page's stepper to be
    // gone from the document by now.
    expect(pictures('.quantity-stepper')).toEqual(['/static/jian_off@3x.png', '/static/jia_off@3x.png']);
  });

  it('buy now opens the checkout with id, quantity and type, and no option; the description is sanitised', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    await openGoods(app);
    expect(document.querySelector('img[onerror]')).toBeNull();
    // One step up from the starting quantity of 1, which the checkout query below shows as total
    // 2.
    document.querySelectorAll<HTMLElement>('.spec-popup [aria-label="增加"]')[0].click();
    await app.flush();
    await app.tap('立即购买', '.spec-popup button');
    expect(topPath()).toBe('pages/order/createOrder');
    // An exact match: an option id in the query would fail it, although the popup has a valid
    // combination chosen.
    expect(currentPage.value!.query).toEqual({ id: '1', total: '2', type: '1' });
  });

  it('an unknown goods id shows the server’s word instead of an empty page', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    // The picker gets an empty answer as well, so the page has to cope with no option groups while
    // it shows the error.
    app.server.answer('goods.get_detail', { error: 1, message: '商品不存在' }).answer('goods.get_picker', {});
    await app.open('/pages/pianomall/detail?id=999');
    expect(document.querySelector('.empty-list')?.textContent).toContain('商品不存在');
    expect(document.querySelector('.goods-detail__bar')).toBeNull();
  });

  it.each([
    ['signed in, over the checkout', true, 'pages/order/createOrder'],
    ['signed out, over the sign-in page', false, 'pages/public/login'],
  ])('the popup closes when its page is left: %s', async (_, signedIn, next) => {
    const app = await startApp(signedIn ? { user: { openid: OPENID } } : {});
    await openGoods(app);
    // The element is kept and not looked up again, so all the display checks follow one popup that
    // is hidden and shown, not a new one drawn on return.
    const popup = document.querySelector<HTMLElement>('.spec-popup')!;
    expect(popup.style.display).not.toBe('none');
    await app.tap('立即购买', '.spec-popup button');
    expect(topPath()).toBe(next);
    expect(popup.style.display).toBe('none');
    // Going back shows the popup again: it is hidden while its page is covered, but the page still
    // counts it as open.
    await navigateBack(1);
    await app.flush();
    expect(topPath()).toBe('pages/pianomall/detail');
    expect(popup.style.display).not.toBe('none');
  });

  it('signed out: add to cart and buy now open sign-in and send nothing', async () => {
    const app = await startApp();
    // The popup opens for a visitor too. Sign-in is asked for only when one of its buttons is
    // tapped.
    await openGoods(app);
    await app.tap('加入购物车', '.spec-popup button');
    expect(topPath()).toBe('pages/public/login');
    expect(app.server.of('member.cart.add')).toHaveLength(0);
  });
});

describe('goods list', () => {
  // arr names the filter groups and list holds their rows in the same order, so the first three
  // rows belong to 琴式. The screen entries are separate switches, whose val becomes a request key:
  // 新品 is sent as isnew.
  const SCREEN = {
    arr: ['琴式', '价格'],
    list: [
      [
        { text: '全部', value: 0 },
        { text: '仲尼式', value: 1 },
        { text: '伏羲式', value: 2 },
      ],
      [{ text: '不限', value: 0 }],
    ],
    screen: [{ text: '新品', val: 'isnew' }],
  };
  // Keys are compared as text, so a page number of 1 is expected as '1'. The lookup is repeated on
  // every call because each tap should have sent a newer request.
  const lastList = (app: TestApp) => app.server.lastOf('goods.get_list_merch')!.keys;

  it('sort tabs turn the direction; the drawer restores on cancel and sends cate on confirm', async () => {
    const app = await startApp();
    app.server.answer('goods.get_list_merch', { list: [] }).answer('appApi.screen.ShopScreen', SCREEN);
    await app.open('/pages/pianomall/index');
    expect(lastList(app)).toMatchObject({ type: '1', merchid: '0', order: '0', by: '', cate: '0', page: '1' });
    // Three taps on one tab: the first sorts upwards and each further tap turns the direction.
    for (const by of ['asc', 'desc', 'asc']) {
      await app.tap('价格', 'button');
      expect(lastList(app)).toMatchObject({ order: 'minprice', by });
    }
    // The price tab ended on asc, so simply turning the direction would give desc here. Getting
    // asc shows that a newly chosen tab starts afresh.
    await app.tap('销量', 'button');
    expect(lastList(app)).toMatchObject({ order: 'sales', by: 'asc' });

    await app.tap('筛选', 'button');
    // Opening the drawer already sends a request of its own, with order 4 and the page back at 1.
    expect(lastList(app)).toMatchObject({ order: '4', page: '1' });
    await app.tap('仲尼式', '.filter-drawer__row');
    await app.tap('新品', '.pianomall__other-row');
    // Cancel puts the group choice back but leaves the switch alone: the next request has cate 0
    // again, while isnew stays 1.
    await app.tap('取消', '.filter-drawer__footer button');
    // The tab takes the name of a confirmed row, so the plain title here shows that 仲尼式 was not
    // kept.
    expect(byText('筛选', '[role="tab"]')).toHaveLength(1);
    await app.tap('筛选', 'button');
    expect(lastList(app)).toMatchObject({ order: '4', cate: '0', isnew: '1' });
    await app.tap('伏羲式', '.filter-drawer__row');
    await app.tap('确认', '.filter-drawer__footer button');
    // Confirming sends the row's value, 2 for 伏羲式, together with the switch left on from before.
    expect(lastList(app)).toMatchObject({ order: '4', cate: '2', page: '1', isnew: '1' });
    expect(byText('伏羲式', '[role="tab"]')).toHaveLength(1);
    expect(byText('伏羲式', '[role="tab"]')[0].querySelector('img')!.getAttribute('src')).toBe(
      '/static/ic_shaixuan@3x.png',
    );
  });

  it('the drawer closes when its page is left, its choice put back', async () => {
    const app = await startApp();
    app.server.answer('goods.get_list_merch', { list: [] }).answer('appApi.screen.ShopScreen', SCREEN);
    await app.open('/pages/pianomall/index');
    await app.tap('筛选', 'button');
    // This choice is never confirmed, so leaving the page has to undo it.
    await app.tap('仲尼式', '.filter-drawer__row');
    const drawer = document.querySelector<HTMLElement>('.filter-drawer')!;
    await navigateTo('pages/cart/cart');
    await app.flush();
    expect(drawer.style.display).toBe('none');
    await navigateBack(1);
    await app.flush();
    // Unlike the option popup of the goods page, the drawer stays closed on return.
    expect(drawer.style.display).toBe('none');
    expect(byText('筛选', '[role="tab"]')).toHaveLength(1);
  });

  it('"确认" with no filter groups sends nothing', async () => {
    const app = await startApp();
    app.server.answer('goods.get_list_merch', { list: [] }).answer('appApi.screen.ShopScreen', {});
    await app.open('/pages/pianomall/index');
    await app.tap('筛选', 'button');
    // Counted only after the drawer is open, because opening it sends a request too.
    const sent = app.server.of('goods.get_list_merch').length;
    await app.tap('确认', '.filter-drawer__footer button');
    expect(app.server.of('goods.get_list_merch')).toHaveLength(sent);
  });
});

describe('cart', () => {
  it('follows a sign-in made from its "去登陆>" and asks no new list on return', async () => {
    const app = await startApp();
    app.server.answer('member.cart.get_cart', { list: [] });
    await app.open('/pages/cart/cart');
    await app.tap('去登陆>', 'button');
    expect(topPath()).toBe('pages/public/login');
    // The store is signed in directly, without going through the form, since only the cart's
    // reaction matters here.
    useSession().login({ openid: OPENID });
    await navigateBack(1);
    await app.flush();
    expect(byText('随便逛逛>', 'button')).toHaveLength(1);
    expect(byText('去登陆>', 'button')).toHaveLength(0);
    // The single request is the one from opening the page. The button changes because the cart
    // follows the session, not because it loads again.
    expect(app.server.of('member.cart.get_cart')).toHaveLength(1);
  });
});

describe('checkout', () => {
  // Builds the answer to order.create. The goods sit two levels deep, as groups that each hold a
  // goods list, and the quantity arrives as text from the request but is a number in the answer.
  // The price is a parameter, so a test can tell one preview from another.
  const preview = (total: string, realprice: string) => ({
    goods: [{ goods: [{ goodsid: 1, total: Number(total), title: '仲尼式', marketprice: '6800.00' }] }],
    address: {
      id: 5,
      realname: '松风',
      mobile: '138',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: '北山街',
    },
    dispatch_price: '0.00',
    realprice,
  });

  it('keeps only the newest preview, and "下单" waits for the preview of the shown quantity', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    // The price is made from the quantity asked for, 300.00 for 3, so the text on screen gives
    // away which preview is being shown.
    app.server.answer('order.create', (keys: Record<string, string>) => preview(keys.total, `${keys.total}00.00`));
    app.server.answer('order.create.submit', { orderid: 88 });
    await app.open('/pages/order/createOrder?id=1&total=1&type=1');
    expect(app.text()).toContain('免运费');
    // From here the previews stay unanswered, which puts the quantity on screen ahead of the last
    // answer.
    app.server.hold('order.create');
    document.querySelector<HTMLElement>('[aria-label="增加"]')!.click();
    document.querySelector<HTMLElement>('[aria-label="增加"]')!.click();
    await app.flush();
    // Tapped while the preview for the new quantity is still out. An order sent now would rest on
    // the preview for one piece.
    document.querySelector<HTMLElement>('.order-total .van-button')!.click();
    await app.flush();
    expect(app.server.of('order.create.submit')).toHaveLength(0);
    app.server.release('order.create');
    await app.flush();
    // Once the answers are let through, the total has to be the one for 3, not the one for the
    // step through 2.
    expect(app.text()).toContain('共计3件，合计￥300.00');
    await app.tap('下单', 'button');
    const submit = app.server.lastOf('order.create.submit')!;
    expect(submit.keys).toMatchObject({ id: '0', addressid: '5', dispatchtype: '0', openid: OPENID, remark: '' });
    // The goods travel as a JSON string inside the keys, so they are parsed first. They are a flat
    // list by now: the first entry is the goods line itself, not its group.
    expect(JSON.parse(submit.keys.goods)[0].total).toBe(3);
    expect(topPath()).toBe('pages/order/orderdetails');
    expect(currentPage.value!.query).toEqual({ id: '88' });
  });

  it('the quantity stops at one: "减少" then tells so and asks no new preview', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    app.server.answer('order.create', (keys: Record<string, string>) => preview(keys.total, `${keys.total}00.00`));
    // Starting at 2 leaves exactly one allowed step down before the limit.
    await app.open('/pages/order/createOrder?id=1&total=2&type=1');
    await app.tap('', '[aria-label="减少"]');
    expect(app.server.lastOf('order.create')!.keys.total).toBe('1');
    // Taken after the allowed step, so any preview asked for by the refused one would raise the
    // count.
    const asked = app.server.of('order.create').length;
    await app.tap('', '[aria-label="减少"]');
    expect(app.text()).toContain('数量不能小于1件');
    expect(app.server.of('order.create')).toHaveLength(asked);
    expect(app.text()).toContain('共计1件');
  });

  it('without an address asks for one and sends nothing; kind 2 submits address 0', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    // A missing address comes as an empty array in the place of the record. An array is truthy in
    // JavaScript, so a bare truth test would take it for an address.
    app.server.answer('order.create', { ...preview('1', '10.00'), address: [] });
    await app.open('/pages/order/createOrder?id=1&total=1&type=1');
    expect(app.text()).toContain('添加收货地址');
    await app.tap('下单', 'button');
    expect(app.text()).toContain('请选择地址');
    expect(app.server.of('order.create.submit')).toHaveLength(0);

    // The preview without an address stays in force and only the type in the query changes, so the
    // type alone decides whether an address is asked for. The submit answer has a message and no
    // order id, and that message must reach the screen.
    app.server.answer('order.create.submit', { message: '库存不足' });
    await app.open('/pages/order/createOrder?id=1&total=1&type=2');
    expect(app.text()).not.toContain('添加收货地址');
    await app.tap('下单', 'button');
    expect(app.server.lastOf('order.create.submit')!.keys.addressid).toBe('0');
    expect(app.text()).toContain('库存不足');
  });
});

describe('my orders', () => {
  // The status sent is not the position of the tab: “全部” sends an empty one and “待付款” sends 0.
  it.each([
    ['全部', ''],
    ['待付款', '0'],
    ['已完成', '3'],
  ])('tab %s asks status "%s" and shows only that tab’s answer', async (title, status) => {
    const app = await startApp({ user: { openid: OPENID }, storage: { identityid: 0 } });
    // The answer repeats the status it was asked for, so an order drawn from another tab's answer
    // can be told apart.
    app.server.answer('order.get_list', (keys: Record<string, string>) => ({
      list: [{ id: 1, statusstr: `状态${keys.status}`, goods: [{ goods: [{ title: 'a' }, { title: 'b' }] }] }],
    }));
    await app.open('/pages/order/myorder');
    // The answer for “待发货” is kept back until just before the next tab is tapped, so the two
    // answers come close together and only the later tab's may stay on screen.
    app.server.hold('order.get_list');
    await app.tap('待发货');
    app.server.release('order.get_list');
    await app.tap(title);
    await app.flush();
    expect(app.server.lastOf('order.get_list')!.keys).toEqual({
      openid: OPENID,
      merchid: '0',
      iscurriculum: '0',
      status,
    });
    // One order draws two status texts because its group holds two goods.
    expect(byText(`状态${status}`, '.myorder__status')).toHaveLength(2);
  });
});

describe('address pick', () => {
  it('stores the id, makes it the default and goes back only once the server has answered', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    app.server.answer('member.address.get_list', {
      list: [
        { id: 5, realname: '松风' },
        { id: 6, realname: '鹤鸣' },
      ],
    });
    // An order page is opened first so that going back has somewhere to land.
    await app.open('/pages/order/myorder');
    await navigateTo('pages/address/address', { source: 1 });
    await app.flush();
    // Holding the answer opens a gap between the tap and the reply, in which the checks below can
    // look at the page.
    app.server.hold('member.address.set_default');
    document.querySelectorAll<HTMLElement>('.address__row')[1].click();
    await app.flush();
    // The id is stored at once, without waiting for the server, and as the number 6, while the
    // request carries it as text.
    expect(getStorageSync('addressid')).toBe(6);
    expect(app.server.lastOf('member.address.set_default')!.keys).toEqual({ id: '6', openid: OPENID });
    expect(topPath()).toBe('pages/address/address');
    app.server.release('member.address.set_default');
    await app.flush();
    expect(topPath()).toBe('pages/order/myorder');
  });

  it('the form checks its fields in order and sends nothing until they are filled', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    await app.open('/pages/address/addressManage?id=0');
    await app.tap('添加', 'button');
    expect(app.text()).toContain('请填写姓名');
    const inputs = document.querySelectorAll<HTMLInputElement>('.address-form input');
    // Only the name and the phone number are filled, so the next message has to be about the
    // region. The const assertion keeps each pair a tuple, so the index stays a number and the
    // value a string.
    for (const [i, v] of [
      [0, '流水'],
      [1, '13800000003'],
    ] as const) {
      inputs[i].value = v;
      // Setting value from a script fires no event, so one is sent by hand for the form to notice
      // the text.
      inputs[i].dispatchEvent(new Event('input'));
    }
    await app.tap('添加', 'button');
    expect(app.text()).toContain('请选择地区信息');
    expect(app.server.of('member.address.submit')).toHaveLength(0);
  });
  it('editing shows the stored region as one line', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    app.server.answer('member.address.get_detail', {
      detail: {
        realname: '松风',
        mobile: '138',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        address: '北山街',
      },
    });
    await app.open('/pages/address/addressManage?id=5');
    const values = [...document.querySelectorAll<HTMLInputElement>('.address-form input')].map((i) => i.value);
    // Six stored fields fill four inputs, with province, city and area joined by spaces in the
    // third.
    expect(values).toEqual(['松风', '138', '浙江省 杭州市 西湖区', '北山街']);
  });
});

describe('order detail', () => {
  // A zero price hides the line both as text and as a number. The text '0.00' is truthy, so the
  // page cannot decide by truth alone.
  it.each([
    ['6800.00', true],
    ['0.00', false],
    [0, false],
  ])('a price of %j shows the total line: %s', async (price, shown) => {
    const app = await startApp({ user: { openid: OPENID } });
    app.server
      .answer('order.detail', { order: { id: 7, status: 3, price, dispatchprice: '0.00' }, goods: [] })
      .answer('order.express', {});
    await app.open('/pages/order/orderdetails?id=7');
    expect(app.text().includes('订单总金额')).toBe(shown);
  });

  // The flag works the other way round from the result: 0 shows the line and 1 hides it.
  it.each([
    [0, true],
    [1, false],
  ])('with the review flag %s the contact line with its call picture shows: %s', async (review, shown) => {
    const app = await startApp({ user: { openid: OPENID } });
    app.server
      .answer('order.detail', { isappexamine: review, order: { id: 7, status: 3, price: '1.00' }, goods: [] })
      .answer('order.express', {});
    await app.open('/pages/order/orderdetails?id=7');
    const line = document.querySelector('.orderdetails__contact');
    expect(!!line).toBe(shown);
    // A hidden line has nothing more to check, and the return also narrows the type for the lines
    // below.
    if (!line) return;
    expect(line.textContent).toBe('联系客服');
    expect(line.querySelector('img')?.getAttribute('src')).toBe('/static/ic_24_callme@3x.png');
  });
});
