/*
 * Checks how a merchant's place is handed to a map: first the pure address builders, then the
 * distance tile on a real page under three platforms. The builder makes an app address, and a
 * second function turns that into a web page address, which is what the tile opens through
 * `window.open`. Opening is replaced by a spy in each page test, so the checks count calls and
 * read their arguments.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, type TestApp } from '../support/harness';
import { amapAddress } from '../../src/lib/merch/map-handoff';
import { mapWebAddress } from '../../src/kit/map';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created in
 * `vi.hoisted` to exist by then.
 */
const location = vi.hoisted(() => ({ getLocation: vi.fn(async () => undefined) }));
vi.mock('../../src/kit/location.ts', () => location);

/**
 * The name contains a blank and the marks &, =, ? and #, which are hard to carry in a query. One
 * coordinate is a number and the other a string, and both forms must work.
 */
const PLACE = { id: 1, merchname: '松风 琴社&A=B?#1', lat: 39.94, lng: '116.41' };

afterEach(() => vi.restoreAllMocks());

describe('map hand-off address', () => {
  it('percent-encodes Chinese characters and blanks and keeps the reserved marks', () => {
    expect(amapAddress('androidamap', PLACE)).toBe(
      'androidamap://viewMap?sourceApplication=appname&poiname=%E6%9D%BE%E9%A3%8E%20%E7%90%B4%E7%A4%BE&A=B?#1' +
        '&lat=39.94&lon=116.41&dev=0',
    );
    expect(amapAddress('iosamap', PLACE)).toMatch(/^iosamap:\/\/viewMap\?sourceApplication=applicationName&poiname=/);
  });

  it('stands in with the map’s web page for the coordinates, and for nothing else', () => {
    const web = new URL(mapWebAddress(amapAddress('androidamap', PLACE))!);
    expect(web.origin + web.pathname).toBe('https://uri.amap.com/marker');
    // The order turns round: the app address has `lat` before `lon`, while the web position is
    // longitude, then latitude.
    expect(web.searchParams.get('position')).toBe('116.41,39.94');
    // The name comes back whole although its & and # stand unencoded in the app address; an
    // ordinary query parser would end it at the &.
    expect(web.searchParams.get('name')).toBe('松风 琴社&A=B?#1');
    expect(mapWebAddress('weixin://dl/business')).toBeUndefined();
    // An empty `lat` gives no web address, just as a foreign scheme does.
    expect(mapWebAddress('androidamap://viewMap?poiname=x&lat=&lon=1&dev=0')).toBeUndefined();
  });
});

async function openSociety(platform: 'android' | 'ios' | 'web'): Promise<TestApp> {
  const app = await startApp({ platform });
  app.server.answer('appApi.merch.get_merch', { data: { ...PLACE, address: '国子监街' } });
  app.server.answer('goods.get_list_merch', { list: [] });
  await app.open('/pages/pianosociety/detail?id=1');
  return app;
}

describe('distance tile per platform', () => {
  it('android opens the map in a new tab', async () => {
    // Returning null keeps a real window from being opened while the calls are still counted.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const app = await openSociety('android');
    document.querySelector<HTMLElement>('.address-row__distance')!.click();
    await app.flush();
    expect(open).toHaveBeenCalledTimes(1);
    expect(String(open.mock.calls[0][0])).toContain('https://uri.amap.com/marker?position=116.41%2C39.94');
    expect(open.mock.calls[0][1]).toBe('_blank');
  });

  it('ios asks for the map app first; cancel opens nothing, "高德地图" opens it', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const app = await openSociety('ios');
    const tile = document.querySelector<HTMLElement>('.address-row__distance')!;
    tile.click();
    await app.flush();
    expect(document.body.textContent).toContain('选择地图应用');
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click();
    await app.flush();
    expect(open).not.toHaveBeenCalled();
    tile.click();
    await app.flush();
    // The map entry is taken as the last item of the sheet, so adding another item after it would
    // change what this presses.
    [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].at(-1)!.click();
    await app.flush();
    // One call in total: the cancelled round added none.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('another platform does nothing', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const app = await openSociety('web');
    document.querySelector<HTMLElement>('.address-row__distance')!.click();
    await app.flush();
    expect(open).not.toHaveBeenCalled();
    // The tile neither opens a map nor offers the choice of apps.
    expect(document.querySelector('.van-action-sheet')).toBeNull();
  });
});
