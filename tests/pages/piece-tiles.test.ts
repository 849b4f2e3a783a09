/*
 * Checks that several pages draw a qin piece through one shared tile component, with the piece
 * picture behind the title and count. Each entry of the page table stubs the routes its page asks
 * for and then opens it, so the table test needs just a fresh app and the entry's function before
 * it reads the tiles. A second test covers a favourite fingering, which goes through the same
 * component but carries no count.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type TestApp } from '../support/harness';
import PieceTile from '../../src/components/library/PieceTile.vue';

const USER = { id: 2, openid: 'o-tiles', nickname: '鹤鸣' };
const PIECE = { id: 41, thumb: '/a/p.svg', title: '流水', literature_num: 38 };
const FINGERING = { goodsid: 31, thumb: '/a/f.svg', title: '勾' };

/**
 * Each key gets an empty list in the search answer, which leaves the one piece under pianomusic as
 * the sole hit.
 */
const SEARCH_LISTS = ['literature', 'gl_literature', 'fingering', 'gl_fingering', 'gl_pianomusic', 'video_music'];

// Each page that lists qin pieces, opened with one piece on it.
const PAGES: [string, (app: TestApp) => Promise<void>][] = [
  [
    'the academy tab',
    async (app) => {
      app.server
        .answer('appApi.literature.qin_academy_index', {
          titlearr: { music_title: '名曲赏析' },
          pianomusic_list: [PIECE],
        })
        .answer('appApi.article.get_list', { list: [] })
        .answer('goods.get_list_merch', { list: [] })
        .answer('appApi.member.getUserInfo', { isappexamine: 0, status: 1, result: { level: 1 } });
      await app.open('/pages/pianoacademy/index');
    },
  ],
  [
    'the favourites 琴曲 tab',
    async (app) => {
      // The piece comes back for modular 3 alone, so a tile proves that the tapped tab asked with
      // that key.
      app.server.answer('member.favorite.get_academy_list', (keys: Record<string, string>) => ({
        list: keys.modular === '3' ? [{ ...PIECE, goodsid: PIECE.id }] : [],
      }));
      await app.open('/pages/user/collection');
      await app.tap('琴曲', '.van-tab__text');
    },
  ],
  [
    'the interpretation page',
    async (app) => {
      app.server.answer('appApi.pianomusic.qin_academy_index', {
        list: [{ title: '传世名曲', classification_total: 1, pianomusic_list: [PIECE], index: 3, index_new: 0 }],
      });
      await app.open('/pages/music/interpretation');
    },
  ],
  [
    'the search results',
    async (app) => {
      app.server
        .answer('appApi.literature.searchList', {
          data: { ...Object.fromEntries(SEARCH_LISTS.map((key) => [key, []])), pianomusic: [PIECE] },
        })
        .answer('appApi.merch.get_list', { list: [] })
        .answer('goods.get_list_merch', { list: [] });
      await app.open('/pages/search/result?keywords=流水');
    },
  ],
];

describe('piece tiles', () => {
  it.each(PAGES)('%s draws the one legible piece tile over the piece picture', async (_page, open) => {
    const app = await startApp({ user: USER });
    await open(app);
    // Hidden tiles are left out, because the next check compares the whole list.
    const tiles = app.wrapper.findAllComponents(PieceTile).filter((tile) => tile.isVisible());
    // The text joins title and literature_num: 流水 and 38 give 流水共38本谱书收录.
    expect(tiles.map((tile) => tile.text())).toEqual(['流水共38本谱书收录']);
    expect((tiles[0].element as HTMLElement).style.backgroundImage).toContain('/a/p.svg');
  });

  it('draws a favourite fingering as the same tile, without a count', async () => {
    const app = await startApp({ user: USER });
    app.server.answer('member.favorite.get_academy_list', (keys: Record<string, string>) => ({
      list: keys.modular === '2' ? [FINGERING] : [],
    }));
    await app.open('/pages/user/collection');
    await app.tap('指法', '.van-tab__text');
    const tiles = app.wrapper.findAllComponents(PieceTile);
    // The fingering has no literature_num, so the title stands alone.
    expect(tiles.map((tile) => tile.text())).toEqual(['勾']);
  });
});
