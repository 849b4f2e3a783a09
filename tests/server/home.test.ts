import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from '../support/server';
import { installApp } from '../../src/pages';
import { findPage } from '../../src/kit/registry';

installApp();

let server: TestServer;
const ask: TestServer['ask'] = (route, query) => server.ask(route, query);

beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.stop());

const pathOf = (url: string) => url.split('?')[0];

describe('home routes', () => {
  it('sends banners, navigation and section titles whose paths all name registered pages', async () => {
    const adv = (await ask('interface.api.get_adv')).body;
    expect(adv.isappexamine).toBe(0);
    expect(adv.exam_title).toBeTruthy();
    expect(adv.list).toHaveLength(4);
    const nav = (await ask('interface.api.get_nav')).body;
    expect(nav.list).toHaveLength(8);
    expect(Object.keys(nav.titlearr).sort()).toEqual([
      'music_title',
      'qingongfang_title',
      'qinren_title',
      'qinshe_title',
      'qinshufang_title',
      'shop_title',
    ]);
    const packs = (await ask('goods.get_curriculum_list', { ishome: 1 })).body.list;
    const paths = [...adv.list.map((b: { link: string }) => b.link), ...nav.list.map((n: { url: string }) => n.url)];
    for (const path of [...paths, ...packs.map((p: { url: string }) => p.url)])
      expect(findPage(pathOf(path)), path).toBeDefined();
  });

  it.each([
    [1, [101, 102, 103]],
    [4, [104, 105, 106, 107]],
  ])('answers merch group %i with its merchants, labels included', async (groupid, ids) => {
    const { body } = await ask('appApi.merch.get_list', { groupid, isrecommand: 1 });
    expect(body.list.map((m: { id: number }) => m.id)).toEqual(ids);
    expect(body.list[0]).toEqual(
      expect.objectContaining({
        merchname: expect.any(String),
        salecate: expect.any(String),
        labels: expect.any(Array),
      }),
    );
  });

  it('reads a keyword as text, not as a pattern or SQL', async () => {
    const found = await ask('appApi.merch.get_list', { groupid: 1, keyword: '松风' });
    expect(found.body.list.map((m: { id: number }) => m.id)).toEqual([101]);
    for (const keyword of ['%', "' OR 1=1 --"]) {
      expect((await ask('appApi.merch.get_list', { groupid: 1, keyword })).body.list).toEqual([]);
    }
  });

  it.each([
    ['appApi.merch.get_list', { groupid: 9 }],
    ['appApi.merch.get_list', {}],
    ['appApi.merch.get_list', { groupid: 1, isrecommand: 2 }],
    ['goods.get_list_merch', { type: 1, merchid: 'x' }],
  ])('refuses %s with bad keys %j', async (route, query) => {
    expect((await ask(route, query)).status).toBe(400);
  });

  it('filters goods by type and merchant and pages them', async () => {
    const instruments = (await ask('goods.get_list_merch', { type: 1, isrecommand: 1 })).body.list;
    expect(instruments.length).toBeGreaterThan(0);
    expect(instruments[0]).toEqual(
      expect.objectContaining({ minprice: expect.stringMatching(/^\d+\.\d{2}$/), sales: expect.any(Number) }),
    );
    const courses = (await ask('goods.get_list_merch', { type: 2 })).body.list;
    expect(courses.map((g: { id: number }) => g.id)).not.toContain(instruments[0].id);
    const ofOne = (await ask('goods.get_list_merch', { type: 1, merchid: 111 })).body.list;
    expect(ofOne.length).toBeLessThan(instruments.length);
    expect((await ask('goods.get_list_merch', { type: 1, page: 2 })).body.list).toEqual([]);
  });

  it('answers the recommended music records', async () => {
    const { body } = await ask('appApi.article.get_list_video', { type: 1, is_recommend: 1 });
    expect(body.list[0]).toEqual({
      id: expect.any(Number),
      title: '流水',
      author: '林静远',
      introduction: expect.any(String),
    });
  });

  it.each([
    ['nav-qinshe-t793e', '社', 'width="200"'],
    ['logo-qinshe-101-t677e', '松', 'width="200"'],
    ['banner-yaji-t677e98ce96c596c6', '松风雅集', 'width="750"'],
    ['qin-luoxia-t843d971e', '落霞', 'width="600" height="600"'],
    ['sign-3-t5254', '剔', 'width="300"'],
  ])('draws %s with its caption', async (name, caption, size) => {
    const res = await server.app.inject({ method: 'GET', url: `/attachment/art/${name}.svg` });
    expect(res.headers['content-type']).toContain('image/svg+xml');
    expect(res.body).toContain(`>${caption}</text>`);
    expect(res.body).toContain(size);
  });
});
