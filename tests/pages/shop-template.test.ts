/*
 * Drives the template pages through the test harness and checks what lands in the DOM, from the
 * goods grid and the order list to the payment mock-up, the detail page and the statistics chart.
 * A page test starts its own app, opens a route, taps or fires a page hook, flushes and then reads
 * elements by class. Where a page waits on setTimeout, that function alone is faked, so the test
 * moves the clock by hand and a flush lets the result render. The last table needs no page and
 * checks the chart's axis ticks as a plain function.
 */
import { describe, expect, it, vi } from 'vitest';
import { startApp, topPath, type TestApp } from '../support/harness';
import { currentPage } from '../../src/kit/router';
import { valueTicks } from '../../src/lib/user/line-chart';

/**
 * Titles come in document order and are read anew on every call, so one helper serves both the
 * counts and the sort checks.
 */
const cards = () => [...document.querySelectorAll('.goods-grid__title')].map((e) => e.textContent?.trim());
const loadMore = () => document.querySelector('.load-more')?.getAttribute('data-status');

/**
 * The flush after opening lets the first load finish, so callers start with six cards already
 * drawn.
 */
async function openList(query = '?fid=1&tid=20') {
  const app = await startApp();
  await app.open(`/pages/product/list${query}`);
  await app.flush();
  return app;
}

describe('template goods grid', () => {
  it('loads six cards, reaches 24 and “nomore” on the fourth load, and adds nothing after', async () => {
    const app = await openList();
    expect(cards()).toHaveLength(6);
    expect(loadMore()).toBe('more');
    // Three more loads on top of the first: 6 + 3 × 6 = 24, the count at which the status turns.
    await app.reachBottom(3);
    expect(cards()).toHaveLength(24);
    expect(loadMore()).toBe('nomore');
    await app.reachBottom();
    expect(cards()).toHaveLength(24);
    // A refresh starts the list over, so six cards are left instead of 24 or 30.
    await app.hook('pullDownRefresh');
    await app.flush();
    expect(cards()).toHaveLength(6);
  });

  // Each row holds the tab under test, the tabs tapped before it and the first three titles
  // expected. The price rows show the direction turning with every tap: the second tap gives
  // another order, the third the first one again.
  it.each([
    ['销量优先', [], ['蚕丝琴弦七根装', '减字谱精选曲集', '桐木伏羲式练习琴']],
    ['价格', [], ['减字谱精选曲集', '蚕丝琴弦七根装', '红木雁足一对']],
    ['价格', ['价格'], ['老杉木仲尼式古琴', '桐木伏羲式练习琴', '琴桌琴凳一套']],
    ['价格', ['价格', '价格'], ['减字谱精选曲集', '蚕丝琴弦七根装', '红木雁足一对']],
  ])('“%s” (after %j) sorts the cards', async (tab, before, first) => {
    const app = await openList();
    // A second load comes first, so the six cards counted below prove that a sort tab restarts the
    // list and does not just reorder the twelve on screen.
    await app.reachBottom();
    for (const t of before) await app.tap(t, '[role="tab"]');
    await app.tap(tab, '[role="tab"]');
    await app.flush();
    expect(cards()).toHaveLength(6);
    expect(cards().slice(0, 3)).toEqual(first);
  });

  it('a category highlights and reloads the same cards; a card opens the study room by its title', async () => {
    // With setTimeout faked, the panel's opening and closing delays pass only when the test
    // advances them.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const app = await openList();
    await app.tap('☰', 'button');
    vi.advanceTimersByTime(20);
    await app.flush();
    const current = () => document.querySelector('.goods-grid__child--current')?.textContent?.trim();
    expect(current()).toBe('杉木仲尼');
    expect(document.querySelectorAll('.goods-grid__group-name')).toHaveLength(2);
    await app.tap('桐木伏羲', '.goods-grid__child');
    // The mask has to be out of the document once these 300 ms have passed, not merely hidden.
    vi.advanceTimersByTime(300);
    await app.flush();
    expect(document.querySelector('.goods-grid__mask')).toBeNull();
    expect(cards()).toHaveLength(6);
    // Opened a second time to show that the picked category is remembered after the panel has
    // closed.
    await app.tap('☰', 'button');
    vi.advanceTimersByTime(20);
    await app.flush();
    expect(current()).toBe('桐木伏羲');
    vi.useRealTimers();
    document.querySelector<HTMLElement>('.goods-grid__card')!.click();
    await app.flush();
    expect(topPath()).toBe('pages/product/product');
    // The card hands over its title as the id, so the query holds text here and not a number.
    expect(currentPage.value!.query).toEqual({ id: '老杉木仲尼式古琴' });
  });
});

describe('template order list', () => {
  const cardTimes = () => [...document.querySelectorAll('.van-tab__panel .order-card__time')].map((e) => e.textContent);

  async function openOrders(query: string) {
    // The clock is faked before the app starts, so timers set while the page opens are already
    // under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const app = await startApp();
    await app.open(`/pages/order/order${query}`);
    await settle(app);
    return app;
  }
  /** The 600 ms of the sample actions, and the sample read and the tab's own timers after them. */
  async function settle(app: TestApp) {
    // Four short rounds instead of one jump of 2400 ms: a flush can let a promise set the next
    // timer, and only a later round can run that one.
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(600);
      await app.flush();
    }
  }
  const tabList = (index: number) => document.querySelectorAll('.van-tab__panel')[index];

  // There are five tabs, so 7 lies past the last index, 4. An absent, too large or non-numeric
  // state falls back to tab 0.
  it.each([
    ['', 0],
    ['?state=7', 0],
    ['?state=x', 0],
    ['?state=1', 1],
  ])('opens %j on tab %i', async (query, tab) => {
    await openOrders(query);
    expect(document.querySelector('.van-tab--active')!.textContent!.trim()).toBe(
      ['全部', '待付款', '待收货', '待评价', '售后'][tab],
    );
    expect(tabList(tab).querySelectorAll('.order-card').length).toBeGreaterThan(0);
  });

  it('loads a tab once on switching, again at the bottom, and shows the placeholder for an empty tab', async () => {
    const app = await openOrders('?state=0');
    expect(tabList(0).querySelectorAll('.order-card')).toHaveLength(3);
    await app.tap('待收货', '.van-tab__text');
    await settle(app);
    expect(tabList(2).querySelector('.empty-list')).not.toBeNull();
    // Returning to a loaded tab must not load it again, or three cards would become six.
    await app.tap('全部', '.van-tab__text');
    await settle(app);
    expect(tabList(0).querySelectorAll('.order-card')).toHaveLength(3);
    await app.hook('reachBottom');
    await settle(app);
    expect(tabList(0).querySelectorAll('.order-card')).toHaveLength(6);
    expect(cardTimes()).toContain('2026-12-01 10:20');
  });

  it('cancel closes the tapped order everywhere and takes it off “待付款”', async () => {
    // Both tabs are loaded before the cancel. Otherwise the later check for zero cards on tab 1
    // could pass on a list that never held the order.
    const app = await openOrders('?state=1');
    expect(tabList(1).querySelectorAll('.order-card')).toHaveLength(1);
    await app.tap('全部', '.van-tab__text');
    await settle(app);
    const all = tabList(0);
    const pending = [...all.querySelectorAll('.order-card')].find((c) => c.textContent!.includes('待付款'))!;
    pending.querySelector<HTMLElement>('.order-card__button')!.click();
    await app.flush();
    // Read before the clock moves, while the action is still waiting, because the busy message
    // belongs to that moment.
    expect(app.text()).toContain('请稍后');
    await settle(app);
    expect(tabList(1).querySelectorAll('.order-card')).toHaveLength(0);
    // The cancelled order stays in “全部” with a new state text, while tab 1 above has dropped it.
    expect([...all.querySelectorAll('.order-card__state')].map((e) => e.textContent)).toEqual([
      '订单已关闭',
      '',
      '订单已关闭',
    ]);
    expect(all.querySelector<HTMLElement>('.order-card__state')!.style.color).toBe('var(--text-secondary)');
    // Deleting takes the card out of “全部” as well, 3 − 1 = 2.
    all.querySelector<HTMLElement>('.order-card__delete')!.click();
    await settle(app);
    expect(all.querySelectorAll('.order-card')).toHaveLength(2);
  });
});

describe('template payment mock-up', () => {
  it.each([['微信支付'], ['支付宝支付'], ['预存款支付']])(
    'pays with %s to paySuccess, then shows the order list at tab 0; 返回首页 switches home',
    async (row) => {
      const app = await startApp();
      await app.open('/pages/money/pay');
      expect(app.text()).toContain('38.88');
      await app.tap(row, '.pay__name');
      expect(document.querySelector('[aria-checked="true"]')!.textContent).toContain(row);
      await app.tap('确认支付', 'button');
      expect(topPath()).toBe('pages/money/paySuccess');
      await app.tap('查看订单', 'button');
      expect(topPath()).toBe('pages/order/order');
      expect(currentPage.value!.query).toEqual({ state: '0' });
      // Opened afresh, because “查看订单” has already moved the app on to the order list.
      await app.open('/pages/money/paySuccess');
      await app.tap('返回首页', 'button');
      expect(topPath()).toBe('pages/index/index');
    },
  );
});

describe('template detail', () => {
  it('draws the sample record, titles the page, flips the favourite and switches episodes', async () => {
    const app = await startApp();
    await app.open('/pages/detail/detail');
    await app.flush();
    expect(document.querySelector('.detail__title')!.textContent).toBe('老杉木仲尼式古琴');
    expect(currentPage.value!.title.value).toBe('老杉木仲尼式古琴');
    expect(document.querySelectorAll('.detail__episode')).toHaveLength(24);
    const fav = () => document.querySelector('.detail__favorite')!.getAttribute('aria-pressed');
    expect(fav()).toBe('false');
    // The actions draw no text, so the accessible names are the only words that tell them apart.
    expect(
      [...document.querySelectorAll('.detail__action')].map((b) => [b.getAttribute('aria-label'), b.textContent]),
    ).toEqual([
      ['分享', ''],
      ['收藏夹', ''],
      ['收藏', ''],
    ]);
    // The empty text leaves the class selector to find a button that has no words of its own.
    await app.tap('', '.detail__favorite');
    expect(fav()).toBe('true');
    await app.tap('', '.detail__favorite');
    expect(fav()).toBe('false');
    await app.tap('5', '.detail__episode');
    expect(app.text()).toContain('切换到第5项');
    expect(document.querySelector('.detail__episode--current')!.textContent!.trim()).toBe('5');
  });
});

describe('template money page', () => {
  it('the empty template page carries the app’s default title', async () => {
    const app = await startApp();
    await app.open('/pages/money/money');
    expect(document.querySelector('[data-page="pages/money/money"] .title-bar__title')!.textContent).toBe('Solvane');
  });
});

describe('template statistics chart', () => {
  it('draws the fixed series as straight segments over five dashed divisions labelled to two decimals', async () => {
    const app = await startApp();
    await app.open('/pages/user/record');
    const chart = document.querySelector('#canvasLineA')!;
    // Five divisions need six lines, one at each end.
    expect([...chart.querySelectorAll('.line-chart__division')]).toHaveLength(6);
    const labels = [...chart.querySelectorAll('.line-chart__label')].map((l) => l.textContent!.trim());
    // Document order puts the six values first, in steps of 1.50, then seven times four hours
    // apart, with midnight at both ends.
    expect(labels).toEqual([
      '0.00',
      '1.50',
      '3.00',
      '4.50',
      '6.00',
      '7.50',
      '00:00',
      '04:00',
      '08:00',
      '12:00',
      '16:00',
      '20:00',
      '00:00',
    ]);
    expect(chart.querySelector('polyline')!.getAttribute('points')!.split(' ')).toHaveLength(7);
    expect(chart.querySelector('.line-chart__tip')).toBeNull();
  });

  // x 0 gives the first point and 375 the last, which are both labelled 00:00 and differ only in
  // their value.
  it.each([
    [0, '00:00 数据:0'],
    [102, '04:00 数据:2.7'],
    [375, '00:00 数据:6.4'],
  ])('a finger at x %i shows the tooltip "%s"', async (clientX, tip) => {
    const app = await startApp();
    await app.open('/pages/user/record');
    const svg = document.querySelector('#canvasLineA svg')!;
    svg.dispatchEvent(new MouseEvent('click', { clientX }));
    await app.flush();
    expect(document.querySelector('.line-chart__tip')!.textContent).toBe(tip);
  });

  // Every row expects six even ticks from 0 to at least the largest value: 6.4 gives steps of 1.5
  // up to 7.5, and 120 gives steps of 25 up to 125. A series of zeros still gets an axis from 0 to
  // 5, so its range is not nil.
  it.each([
    [
      [0, 2.7, 6.4],
      [0, 1.5, 3, 4.5, 6, 7.5],
    ],
    [
      [0, 0],
      [0, 1, 2, 3, 4, 5],
    ],
    [[120], [0, 25, 50, 75, 100, 125]],
  ])('values %j give the axis %j', (values, ticks) => {
    expect(valueTicks(values)).toEqual(ticks);
  });
});
