/*
 * Reads the article routes of a freshly started server: the paged news list and single articles by
 * id. Articles 1 to 3 are fixed texts that the list leaves out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from '../support/server';

let server: TestServer;
/**
 * Looks `server` up at each call, because the variable is filled again before every test.
 */
const ask: TestServer['ask'] = (route, query) => server.ask(route, query);

beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.stop());

describe('article routes', () => {
  it('pages the news ten at a time, without the fixed articles, and runs out', async () => {
    const pages = [];
    for (let page = 1; page <= 3; page++) pages.push((await ask('appApi.article.get_list', { page })).body.list);
    // A full first page, a second with something on it and an empty third mean 11 to 20 news
    // articles.
    expect(pages[0]).toHaveLength(10);
    expect(pages[1].length).toBeGreaterThan(0);
    expect(pages[2]).toEqual([]);
    const ids = pages.flat().map((a: { id: number }) => a.id);
    // Fewer distinct ids than rows would mean that an article appears on two pages.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).not.toContain(1);
    expect(ids).not.toContain(2);
    expect(ids).not.toContain(3);
    expect(Object.keys(pages[0][0]).sort()).toEqual(['article_date', 'article_title', 'id', 'resp_img']);
    expect(pages[0][0].resp_img).toMatch(/^\/attachment\/art\/[\w-]+\.svg$/);
  });

  it.each([
    [1, '隐私政策'],
    [2, '服务协议'],
    [3, '关于我们'],
  ])('answers fixed article %i as "%s" with its text', async (id, title) => {
    const { data } = (await ask('appApi.article.get_article', { id })).body;
    expect(data.article_title).toBe(title);
    expect(data.article_content).toContain('<p');
  });

  it('answers null data for an unknown id and refuses a malformed one', async () => {
    expect((await ask('appApi.article.get_article', { id: 9999 })).body.data).toBeNull();
    // The leading 1 must not be taken as the id.
    expect((await ask('appApi.article.get_article', { id: '1 OR 1=1' })).status).toBe(400);
  });
});
