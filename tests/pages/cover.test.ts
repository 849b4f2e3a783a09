/*
 * Feeds two pages with answers of the wrong shape and checks that the loading cover goes away all
 * the same. Each shape runs once per page, and the page must settle on its normal empty state.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../support/harness';

const HOME_ROUTES = [
  'interface.api.get_adv',
  'interface.api.get_nav',
  'appApi.merch.get_list',
  'appApi.article.get_list_video',
  'goods.get_list_merch',
  'goods.get_curriculum_list',
];

/** Answers that are not the expected object: the cover must come down for each of them. */
const SHAPES: [string, () => Response][] = [
  ['an empty body', () => new Response('', { status: 200 })],
  ['null', () => Response.json(null)],
  ['0', () => Response.json(0)],
  ['false', () => Response.json(false)],
  ['a string', () => Response.json('维护中')],
  ['a list', () => Response.json([1, 2])],
];

const cover = () => document.querySelector('.loading-cover');

describe('loading cover over odd answers', () => {
  it.each(SHAPES)('comes down on the home tab after %s, over no bars', async (_case, shape) => {
    const app = await startApp();
    // The shape is built anew inside the callback, since a Response body can be read just once and
    // six routes need one.
    for (const route of HOME_ROUTES) app.server.answer(route, () => shape());
    await app.open('/pages/index/index');
    expect(cover()).toBeNull();
    // An odd shape must not be reported as a network error.
    expect(app.text()).not.toContain('网络异常');
    expect(document.querySelector('.tab-bar')).not.toBeNull();
  });

  it.each(SHAPES)('comes down on the notices page after %s, with the empty placeholder', async (_case, shape) => {
    const app = await startApp({ user: { openid: 'f'.repeat(32) } });
    app.server.answer('appApi.member.get_noticelist', () => shape());
    await app.open('/pages/notice/notice');
    expect(cover()).toBeNull();
    expect(document.querySelector('.empty-list')).not.toBeNull();
  });
});
