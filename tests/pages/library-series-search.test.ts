/*
 * Covers the series detail page with its redeem code, and the search from keyword entry to
 * results. The series helper keeps one redeemed state that the exchange answer changes and the
 * record answer reads, so a reload after redeeming sees the new state. Several tests hold an
 * answer back, act while it is open and then release it, which makes double taps and late replies
 * repeatable. The search tests start from a result with every list empty and fill in only the
 * lists that a case is about.
 */
import { describe, expect, it } from 'vitest';
import { startApp, topPath } from '../support/harness';
import { currentPage } from '../../src/kit/router';

const OPENID = 'b'.repeat(32);

describe('series detail', () => {
  async function openSeries(ishear = 0) {
    const app = await startApp({ user: { openid: OPENID } });
    // Lives for one opened app: the exchange answer sets it and the record answer, being a
    // function, reads it anew on each request.
    let heard = ishear;
    app.server.answer('appApi.listenbooks.get_listenbooks', () => ({
      data: { id: 2, title: '琴学丛谈', thumb: '', introduction: '简介', ishear: heard },
    }));
    app.server.answer('appApi.listenbooks.get_list_video', (keys: Record<string, string>) => ({
      list: keys.page === '1' ? [{ id: 30 + Number(keys.type), title: `条目${keys.type}` }] : [],
    }));
    app.server.answer('appApi.exchange.Userexchange', (keys: Record<string, string>) => {
      // One code redeems the series. With any other code `heard` keeps its value, so an unredeemed
      // series answers status 0 with the error message.
      if (keys.code === 'QS-2002-A') heard = 1;
      return { status: heard, result: { message: heard ? '兑换成功' : '序列号无效，请核对随书卡片' } };
    });
    await app.open('/pages/series/detail?id=2');
    return app;
  }
  const typeCode = async (code: string) => {
    const input = document.querySelector<HTMLInputElement>('.redeem__input')!;
    input.value = code;
    // Setting `value` from script raises no event, so the input event is sent by hand for the page
    // to take the code over. The redeem popup must already be open, or the input is not found.
    input.dispatchEvent(new Event('input'));
  };

  it('shows the placeholder cover and, unredeemed, answers every row with the redeem popup', async () => {
    const app = await openSeries();
    expect(document.querySelector('.series-detail__cover')!.getAttribute('src')).toBe('/static/nocongshu.png');
    await app.tap('1、条目0', 'button');
    expect(app.text()).toContain('输入序列号');
    // The tap on a row leads to the popup and not to the player, so the path stays the same.
    expect(topPath()).toBe('pages/series/detail');
  });

  it.each([
    ['an empty code', '', '序列号无效，请核对随书卡片'],
    ['a code with query characters', 'a&b', '序列号无效，请核对随书卡片'],
  ])('sends %s unchanged and shows the server’s message', async (_case, code, message) => {
    const app = await openSeries();
    await app.tap('立即兑换', '[data-redeem]');
    await typeCode(code);
    await app.tap('立即兑换', '.redeem__button');
    expect(app.server.lastOf('appApi.exchange.Userexchange')!.keys).toEqual({ ebook_id: '2', openid: OPENID, code });
    // An unencoded & would split the query into code=a and a separate key b. The keys above prove
    // that the value arrives whole, and this proves that it was encoded on the way.
    expect(app.server.lastOf('appApi.exchange.Userexchange')!.url).not.toContain('code=a&b');
    expect(app.text()).toContain(message);
    // One request from opening the page and one after the exchange: the record is read again even
    // when the code was refused.
    expect(app.server.of('appApi.listenbooks.get_listenbooks')).toHaveLength(2);
    // If the input is still drawn it must hold the typed code; if the popup has closed, the
    // fallback lets the check pass.
    expect(document.querySelector<HTMLInputElement>('.redeem__input')?.value ?? code).toBe(code);
  });

  it('sends a redeem once while it is open, then opens rows in the player', async () => {
    const app = await openSeries();
    await app.tap('立即兑换', '[data-redeem]');
    await typeCode('QS-2002-A');
    // Holding the answer keeps the first request open, so the second click falls while it is under
    // way and must not send another.
    app.server.hold('appApi.exchange.Userexchange');
    const send = document.querySelector<HTMLElement>('.redeem__button')!;
    send.click();
    send.click();
    app.server.release('appApi.exchange.Userexchange');
    await app.flush();
    expect(app.server.of('appApi.exchange.Userexchange')).toHaveLength(1);
    // The record read again after the exchange has `ishear` 1, and the redeem entry disappears
    // with it.
    expect(document.querySelector('[data-redeem]')).toBeNull();
    await app.tap('1、条目0', 'button');
    expect(topPath()).toBe('pages/music/detail');
    expect(currentPage.value!.query).toEqual({ qinrenid: '30' });
  });

  it('asks page 1 on any tab tap, the active one too, and shows the tab asked last', async () => {
    const app = await openSeries(1);
    app.server.hold('appApi.listenbooks.get_list_video');
    await app.tap('关联琴曲', 'button');
    await app.tap('音频读物', 'button');
    app.server.release('appApi.listenbooks.get_list_video');
    await app.flush();
    // The first entry is the request made on opening; 关联琴曲 then asks type 1 and 音频读物 type 0. Type
    // 0 is asked again though its rows were loaded before.
    expect(app.server.of('appApi.listenbooks.get_list_video').map((s) => [s.keys.type, s.keys.page])).toEqual([
      ['0', '1'],
      ['1', '1'],
      ['0', '1'],
    ]);
    expect(app.text()).toContain('1、条目0');
    // The held answer for type 1 is also released, but it belongs to a tab that is no longer
    // wanted and must not be drawn.
    expect(app.text()).not.toContain('条目1');
  });
});

/**
 * Each test spreads this into a new object and replaces single lists, so the shared constant
 * itself stays empty.
 */
const EMPTY = {
  literature: [],
  gl_literature: [],
  fingering: [],
  gl_fingering: [],
  pianomusic: [],
  gl_pianomusic: [],
  video_music: [],
  ebook: [],
  merch_qinshe: [],
  merch_qinshufang: [],
  merch_qinren: [],
  merch_qingongfang: [],
  merch_menjian: [],
  listenbooks: [],
};

describe('search', () => {
  it('takes the keyword to the results page as typed and sends it back as typed', async () => {
    const app = await startApp();
    app.server.answer('appApi.literature.searchList', { data: EMPTY });
    await app.open('/pages/search/index');
    const input = document.querySelector<HTMLInputElement>('.search-box__input')!;
    // The blank, & and # all have a meaning in an address. Left unencoded, the keyword would be
    // cut at the & or the #, so the exact match of the request below covers the whole way through
    // the address.
    input.value = '琴&曲 #1';
    input.dispatchEvent(new Event('input'));
    await app.tap('搜索', 'button');
    expect(topPath()).toBe('pages/search/result');
    expect(app.server.lastOf('appApi.literature.searchList')!.keys).toEqual({ keyword: '琴&曲 #1' });
    expect(app.server.lastOf('appApi.merch.get_list')!.keys).toEqual({ groupid: '4', isrecommand: '1' });
    expect(app.server.lastOf('goods.get_list_merch')!.keys).toEqual({ type: '2', isrecommand: '1', merchid: '0' });
  });

  // Further merchants, series and recommended people each suppress the placeholder although none
  // of them draws a result section here. Having something to show is therefore not the same as
  // having a section.
  it.each([
    ['nothing anywhere', {}, [], true],
    ['only further merchants', { merch_menjian: [{ id: 1 }] }, [], false],
    ['only series', { listenbooks: [{ id: 1 }] }, [], false],
    ['only recommended qin people', {}, [{ id: 104 }], false],
  ])('with %s the placeholder shows: %s', async (_case, found, qinren, placeholder) => {
    const app = await startApp();
    app.server.answer('appApi.literature.searchList', { data: { ...EMPTY, ...found } });
    app.server.answer('appApi.merch.get_list', { list: qinren });
    app.server.answer('goods.get_list_merch', { list: [] });
    await app.open('/pages/search/result?keywords=x');
    expect(!!document.querySelector('.empty-list')).toBe(placeholder);
    expect(document.querySelectorAll('.result__section')).toHaveLength(0);
  });

  it('tells a keyword the server does not search and shows the placeholder', async () => {
    const app = await startApp();
    // The message comes together with the normal empty lists, so the page has to show both the
    // text and the placeholder.
    app.server.answer('appApi.literature.searchList', { data: EMPTY, message: '搜索词最多50个字，请缩短后再试' });
    app.server.answer('appApi.merch.get_list', { list: [] });
    app.server.answer('goods.get_list_merch', { list: [] });
    await app.open(`/pages/search/result?keywords=${'琴'.repeat(60)}`);
    expect(app.text()).toContain('搜索词最多50个字，请缩短后再试');
    expect(document.querySelector('.empty-list')).not.toBeNull();
  });

  it('replaces the sections and the address in place for a new keyword and opens a study room by its id', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    app.server.answer('appApi.member.getUserInfo', { status: 1, result: { level: 1 } });
    app.server.answer('appApi.literature.searchList', (keys: Record<string, string>) => ({
      data: {
        ...EMPTY,
        video_music: [{ id: 5, title: `乐${keys.keyword}`, author: '', introduction: '' }],
        merch_qinshufang: [{ id: 109, merchname: '澄怀琴书房', labels: [] }],
        fingering: [{ id: 3, title: '抹' }],
      },
    }));
    await app.open('/pages/search/result?keywords=old');
    // Set after the first results are in, so only the answer for the new keyword is held.
    app.server.hold('appApi.literature.searchList');
    const input = document.querySelector<HTMLInputElement>('.search-box__input')!;
    input.value = 'new';
    input.dispatchEvent(new Event('input'));
    await app.tap('搜索', 'button');
    app.server.release('appApi.literature.searchList');
    await app.flush();
    expect(app.text()).toContain('乐new');
    // The address must follow the new keyword, so that it names the search that is on screen.
    expect(decodeURIComponent(location.hash)).toBe('#/pages/search/result?keywords=new');
    await app.tap('澄怀琴书房', '.merch-card__name');
    expect([topPath(), currentPage.value!.query]).toEqual(['pages/product/product', { id: '109' }]);
  });
});
