/*
 * Measures page layout in a real browser: short pages must not scroll, exam cards must contain
 * their fee and buttons, pictures must not be cut by their frames, and header and bottom bar
 * labels must sit where they belong. Many tests are generated from lists of addresses or screen
 * sizes. The measuring helpers return readable lists of offenders, so an empty list means a pass;
 * each test therefore first makes sure the elements exist, as an absent element would offend
 * nothing.
 */
import type { Page } from '@playwright/test';
import { registerFromBalance } from './support/exam';
import { cutByFrames } from './support/frames';
import { expect, isolatedTest, openApp, test } from './support/server';
import { signIn } from './support/sign-in';

// Pages under the solid title bar whose content is shorter than the screen: a swipe moves nothing under the bar.
test.describe('a titled page that fits the screen', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, '/#/pages/public/login');
    await signIn(page, '13900000067');
  });

  // Each address gets a test of its own, so one scrolling page does not hide the state of the
  // others.
  for (const address of [
    'pages/order/courseorder',
    'pages/course/mulu?id=7',
    'pages/coursefu/mulu?id=1',
    'pages/mechanism/detail',
  ]) {
    test(`does not scroll: ${address}`, async ({ page }) => {
      await page.goto(`/#/${address}`);
      // data-page holds the path without the query: pages/course/mulu?id=7 is found as
      // pages/course/mulu.
      const path = address.split('?')[0];
      await expect(page.locator(`[data-page="${path}"]`)).toBeVisible();
      await page.mouse.wheel(0, 300);
      // Polled because content that arrives late can still change the height. A result of 0 or
      // less means the document is no taller than the window, so there is nowhere to scroll.
      await expect
        .poll(() => page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight))
        .toBeLessThanOrEqual(0);
      expect(await page.evaluate(() => window.scrollY)).toBe(0);
    });
  }
});

/** Registers the signed-in candidate for the exam, its fee paid from the balance, through the API. */
async function registered(page: Page, id: number, cents: number): Promise<void> {
  // The request needs the openid of the signed-in user, so the sign-in must have stored userInfo
  // before this runs; without it openid is undefined.
  const openid = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').openid as string);
  const form = { name: '流水', identity: '330106199001011234', mobile: '13800000003', addres: '杭州' };
  const { order, signed } = await registerFromBalance(page.request, openid, { id, cents }, form);
  // The two answers mark success differently: the order with error 0, the registration with code
  // 1.
  expect(order).toMatchObject({ error: 0 });
  expect(signed).toMatchObject({ code: 1 });
}

/** Every card's fee and buttons, as boxes that overrun the card (empty when all fit). */
const overruns = (page: Page, path: string) =>
  page.locator(`[data-page="${path}"] .exam-card`).evaluateAll((cards) =>
    cards.flatMap((card) => {
      const edge = card.getBoundingClientRect();
      return Array.from(card.querySelectorAll('.exam-card__price, .exam-card__button'))
        .map((part) => ({ text: part.textContent, box: part.getBoundingClientRect() }))
        .filter(({ box }) => box.left < edge.left || box.right > edge.right || box.bottom > edge.bottom)
        .map(
          ({ text, box }) =>
            `${text} ${Math.round(box.left)}–${Math.round(box.right)} in ${Math.round(edge.left)}–${Math.round(edge.right)}`,
        );
    }),
  );

isolatedTest('exam cards keep their fee and two buttons inside the card at 320, 375 and 414 px', async ({ page }) => {
  await openApp(page, '/#/pages/public/login', { storage: { launchFlag: true } });
  await signIn(page, '13800000003');
  // The first exam is under way (two buttons: practice and formal paper), the second not yet (grey and practice).
  await registered(page, 1, 12000);
  // Fees are in cents: 12000 is 120.00 and 1999 is 19.99. The amounts differ in length, which
  // gives the cards fee texts of different widths.
  await registered(page, 2, 1999);
  for (const width of [320, 375, 414]) {
    await page.setViewportSize({ width, height: 812 });
    for (const path of ['pages/examination/index', 'pages/examination/mykaoshi']) {
      await page.goto(`/#/${path}`);
      const cards = page.locator(`[data-page="${path}"] .exam-card`);
      // Both kinds of card must be there before measuring. overruns does not wait, and with no
      // cards it would return an empty list and pass.
      await expect(cards.filter({ hasText: '正式考试' })).toHaveCount(1);
      await expect(cards.filter({ hasText: '未开考' })).toHaveCount(1);
      expect(await overruns(page, path), `${path} at ${width} px`).toEqual([]);
    }
  }
});

test.describe('sample pictures keep their captions and moons inside their frames', () => {
  for (const [width, height] of [
    [320, 568],
    [375, 812],
    [414, 896],
  ]) {
    test(`the launch guide at ${width}×${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openApp(page, '/#/pages/index/guide');
      const pictures = page.locator('[data-page="pages/index/guide"] .guide__picture');
      // The count comes first, so a missing picture fails here instead of leaving fewer to
      // measure.
      await expect(pictures).toHaveCount(3);
      expect(await cutByFrames(pictures)).toEqual([]);
    });
  }

  for (const [address, pictures] of [
    ['pages/product/list', 'img'],
    ['pages/category/category', 'img'],
    ['pages/order/order', 'img'],
    ['pages/detail/detail', 'img'],
  ]) {
    test(`the template page ${address}`, async ({ page }) => {
      await openApp(page, `/#/${address}`);
      // Only pictures from the sample folder are measured; other images on the page are left out.
      const shown = page.locator(`[data-page="${address}"] ${pictures}[src*="/static/sample/"]`);
      await expect(shown.first()).toBeVisible();
      expect(await cutByFrames(shown)).toEqual([]);
    });
  }

  // The stand-in's own pictures: wide exam pictures on square cards and wide, square goods pictures in the
  // course detail's wide banner.
  for (const [address, pictures] of [
    ['pages/examination/index', '.exam-card__picture'],
    ['pages/examination/kaoshiDetails?id=1', 'img[src*="/attachment/art/exam-"]'],
    ['pages/course/mulu?id=7', '.course__banner img[src*="/attachment/art/goods-"]'],
  ]) {
    test(`the stand-in's pictures of ${address}`, async ({ page }) => {
      await openApp(page, `/#/${address}`);
      // The query is cut off for the page lookup but kept in the address that is opened, where it
      // selects the exam or course.
      const shown = page.locator(`[data-page="${address.split('?')[0]}"] ${pictures}`);
      await expect(shown.first()).toBeVisible();
      expect(await cutByFrames(shown)).toEqual([]);
    });
  }
});

test.describe("the school course list's header", () => {
  for (const review of [0, 1]) {
    test(`centres the merchant's name on the bar with the review flag ${review}`, async ({ page }) => {
      // The stand-in answers outside review mode; the merchant answer carries the flag the page reads.
      await page.route(/r=appApi\.merch\.get_merch(&|$)/, async (route) => {
        // The real answer is fetched and passed on with one field replaced, so the page still gets
        // a complete merchant. The route has to be in place before the page opens, or the first
        // request would slip past it.
        const response = await route.fetch();
        await route.fulfill({ response, json: { ...(await response.json()), isappexamine: review } });
      });
      await openApp(page, '/#/pages/course/detail?id=101');
      const school = page.locator('[data-page="pages/course/detail"]');
      await expect(school.locator('.school__name')).toHaveText('松风琴社');
      // With the flag at 1 the share button is gone. The name must stay centred either way, so it
      // may not depend on the button's width.
      await expect(school.locator('.school__share')).toHaveCount(review ? 0 : 1);
      const centre = async (selector: string) => {
        const box = (await school.locator(selector).boundingBox())!;
        // The middle of the box: x 100 with width 80 gives 140. Name and bar may differ by less
        // than one pixel.
        return box.x + box.width / 2;
      };
      // Polled: the page's slide-in moves the boxes while it runs.
      await expect
        .poll(async () => Math.abs((await centre('.school__name')) - (await centre('.school__bar'))))
        .toBeLessThan(1);
    });
  }
});

test('the goods detail keeps each label of its bottom bar on one line at 320, 375 and 414 px', async ({ page }) => {
  await openApp(page, '/#/pages/pianomall/detail?id=1');
  const bar = page.locator('[data-page="pages/pianomall/detail"] .bottom-bar');
  await expect(bar.getByText('加入购物车')).toBeVisible();
  for (const width of [320, 375, 414]) {
    await page.setViewportSize({ width, height: 812 });
    // A label that wraps draws one line box per line.
    const lines = await bar.locator('button').evaluateAll((buttons) =>
      buttons.map((button) => {
        const text = document.createRange();
        text.selectNodeContents(button);
        // Rectangles on the same line share a top, so the set's size is the number of distinct
        // heights. Rounding keeps fractions of a pixel from counting as a new line.
        const tops = new Set(Array.from(text.getClientRects(), (box) => Math.round(box.top)));
        return `${button.textContent} ${tops.size}`;
      }),
    );
    // The range also covers elements inside a button, not just its text, so 2 is the normal number
    // for the first two buttons. A label that wraps adds another top and raises its number at that
    // width.
    expect(lines, `at ${width} px`).toEqual(['联系我们 2', '购物车 2', '加入购物车 1', '立即购买 1']);
  }
});
