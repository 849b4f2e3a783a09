/*
 * Tests the full-screen video feed by opening it with rows from a prepared server and imitating
 * scrolls, taps and finger drags. Playing and pausing are replaced on the media element's
 * prototype, and timeouts are faked, so the tests move the clock themselves to separate single
 * from double taps and to end the heart. Position and duration are set by hand on the first
 * player, which the seeking tests then read back. The last tests cover the loading of further
 * rows, which depends on a meta tag in the document.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp, type TestApp } from '../support/harness';

const video = (id: number, fields: object = {}) => ({
  id,
  pic: `/v${id}.wav`,
  thumb: `/c${id}.svg`,
  title: `视频${id}`,
  introduction: `简介${id}`,
  like_n: 5,
  sms_n: 2,
  ...fields,
});

let played: string[];
beforeEach(() => {
  played = [];
  // This has to be a regular function, as an arrow function would not receive the element as
  // "this". It returns a resolved promise because the real play() returns one too.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    played.push(this.id);
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

async function openFeed(rows: unknown[], query = '?id=104') {
  const app = await startApp({ platform: 'android' });
  app.server.answer('appApi.merch.get_list_video', { list: rows });
  await app.open(`/pages/pianomasters/index${query}`);
  return app;
}

const players = (app: TestApp) => app.wrapper.findAll('video').map((v) => v.attributes('id'));
const cells = (app: TestApp) => app.wrapper.findAll('.feed-cell');
const settleAt = async (app: TestApp, index: number) => {
  const list = app.wrapper.get('.feed__list').element as HTMLElement;
  const cell = parseFloat((cells(app)[0].element as HTMLElement).style.height);
  // A row takes its cell height plus 1 px, so with cells 600 px high, index 2 lies at 1202. The
  // height is read from the inline style, and the scrollend event is sent by hand after the
  // position is set.
  list.scrollTop = index * (cell + 1);
  list.dispatchEvent(new Event('scrollend'));
  await vi.advanceTimersByTimeAsync(80);
  await app.flush();
};
const tap = async (app: TestApp, index = 0) => {
  const layer = cells(app)[index].get('.feed-cell__taps');
  // The pointerdown comes first because it carries the position of the tap; the click follows
  // without one.
  await layer.trigger('pointerdown', { clientX: 100, clientY: 200 });
  await layer.trigger('click');
};

/** The first video, two minutes long, playing at `seconds`. */
async function playingAt(app: TestApp, seconds: number) {
  const element = app.wrapper.get('video').element as HTMLVideoElement;
  // Duration is read-only on a media element, so a property of the element's own hides it. Two
  // minutes make the shares easy to follow: half the width is 60 seconds.
  Object.defineProperty(element, 'duration', { value: 120 });
  element.currentTime = seconds;
  // Nothing really plays here, so the page learns the new position only from this event.
  element.dispatchEvent(new Event('timeupdate'));
  await app.flush();
  return element;
}

describe('video feed', () => {
  it('asks the merchant’s videos and keeps players only around the current row', async () => {
    const app = await openFeed([1, 2, 3, 4, 5].map((id) => video(id)));
    expect(app.server.lastOf('appApi.merch.get_list_video')).toMatchObject({
      method: 'GET',
      keys: { merchid: '104', type: '0' },
    });
    expect(cells(app)).toHaveLength(5);
    // Players exist for the current row and its direct neighbours. The first row has none before
    // it, which leaves two; at index 2 there are three, and player 1 is gone.
    expect(players(app)).toEqual(['1', '2']);
    expect(cells(app)[0].text()).toContain('视频1简介1 - 1');
    await settleAt(app, 2);
    expect(players(app)).toEqual(['2', '3', '4']);
    expect(cells(app)[2].text()).toContain('简介3 - 3');
    expect(played).toContain('3');
  });

  it('sends merchid 0 without an id, and an empty answer leaves the hooks idle', async () => {
    const app = await openFeed([], '');
    expect(app.server.lastOf('appApi.merch.get_list_video')!.keys.merchid).toBe('0');
    // With no rows there is no current player, and hiding or showing the page must cope with that.
    await app.hook('hide');
    await app.hook('show');
    expect(cells(app)).toHaveLength(0);
  });

  it('pauses on a single tap and continues on the next', async () => {
    const app = await openFeed([video(1)]);
    await tap(app);
    // The clock must pass the time in which a second tap could follow before the pause shows. It
    // also keeps the next tap from counting as the second half of a double tap.
    await vi.advanceTimersByTimeAsync(200);
    expect(cells(app)[0].find('.feed-cell__play').exists()).toBe(true);
    await tap(app);
    await vi.advanceTimersByTimeAsync(200);
    expect(cells(app)[0].find('.feed-cell__play').exists()).toBe(false);
  });

  // A double tap can only add a like: 5 becomes 6 on a row not yet liked, while a liked row stays
  // at 5. The heart and the vibration come in both cases.
  it.each([
    [false, 5, '6'],
    [true, 5, '5'],
  ])('a double tap on a row liked: %s shows the heart, vibrates and counts %i -> %s', async (like, _n, after) => {
    const vibrate = vi.fn();
    // The property is configurable so that the second case can define it again on the same
    // navigator.
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    const app = await openFeed([video(1, { like })]);
    await tap(app);
    await tap(app);
    expect(app.wrapper.find('.feed__heart').exists()).toBe(true);
    expect(vibrate).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(cells(app)[0].get('.feed-cell__like').text()).toBe(after);
    // The first of the two taps must not pause the video once the waiting time is over.
    expect(cells(app)[0].find('.feed-cell__play').exists()).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(app.wrapper.find('.feed__heart').exists()).toBe(false);
  });

  it('flips the like button, stores the id for the comment sheet and closes it by its event', async () => {
    const app = await openFeed([video(7)]);
    await cells(app)[0].get('.feed-cell__like').trigger('click');
    expect(cells(app)[0].get('.feed-cell__like').text()).toBe('6');
    // Unlike the double tap, the button works both ways, so a second press takes the like back.
    await cells(app)[0].get('.feed-cell__like').trigger('click');
    expect(cells(app)[0].get('.feed-cell__like').text()).toBe('5');
    await cells(app)[0].get('.feed-cell__comment').trigger('click');
    await app.flush();
    expect(localStorage.getItem('videoID')).toBe('7');
    expect(document.body.textContent).toContain('做内容，我们是非常认真的！');
    (document.querySelector('.comment-sheet__close') as HTMLElement).click();
    await app.flush();
    // Closing only hides the sheet; its element stays in the document.
    expect((document.querySelector('.feed__comments') as HTMLElement).style.display).toBe('none');
  });

  it('scrubs to the finger’s share of the duration and shows the time text', async () => {
    const app = await openFeed([video(1), video(2)]);
    const element = await playingAt(app, 30);
    const width = (app.wrapper.vm.$el.ownerDocument.defaultView as Window).screen.width;
    const strip = app.wrapper.get('.feed__scrub');
    await strip.trigger('touchstart');
    const touch = { clientX: width / 2 };
    await strip.trigger('touchmove', { touches: [touch], changedTouches: [touch] });
    // Half the width of 120 seconds is 60, shown as 01:00 while the finger is still down.
    expect(app.wrapper.get('.feed__time').text()).toBe('01:00 / 02:00');
    expect(cells(app)[0].find('.feed-cell__side').exists()).toBe(false);
    await strip.trigger('touchend');
    // The player's position is checked after the release, when the finger's place becomes the new
    // time.
    expect(element.currentTime).toBe(60);
    expect(app.wrapper.find('.feed__time').exists()).toBe(false);
  });

  // At 30 of 120 seconds the playhead stands at a quarter of the width. The touches end at 1/8 and
  // 3/4, one on each side, giving 15 and 90 seconds.
  it.each([
    ['left of the playhead, seeking back', '.feed__played', 1 / 8, 15, '00:15'],
    ['right of the playhead, seeking on', '.feed__track', 3 / 4, 90, '01:30'],
  ])('a touch that starts %s keeps its bar and seeks', async (_, startOn, share, seconds, label) => {
    const app = await openFeed([video(1), video(2)]);
    const element = await playingAt(app, 30);
    const width = window.screen.width;
    // The finger starts on the played part or on the track beyond it, and its events stay with that node.
    const under = app.wrapper.get(startOn);
    const at = (x: number) => ({ touches: [{ clientX: x }], changedTouches: [{ clientX: x }] });
    // The finger lands 4 px beside its goal, so the result shows that the later move counts and
    // not the first contact.
    await under.trigger('touchstart', at(share * width + 4));
    await under.trigger('touchmove', at(share * width));
    // The video still reports 30 seconds during the drag; this event must not pull the label back
    // to 00:30 or remove the bar under the finger.
    element.dispatchEvent(new Event('timeupdate'));
    await app.flush();
    expect(app.wrapper.get('.feed__time').text()).toBe(`${label} / 02:00`);
    await under.trigger('touchend', { touches: [], changedTouches: [{ clientX: share * width }] });
    expect(element.currentTime).toBe(seconds);
    expect(app.wrapper.find('.feed__time').exists()).toBe(false);
  });

  it('a tap on the bar without a move seeks where it touched', async () => {
    const app = await openFeed([video(1)]);
    const element = await playingAt(app, 0);
    const strip = app.wrapper.get('.feed__scrub');
    await strip.trigger('touchstart', { touches: [{ clientX: window.screen.width / 2 }] });
    // Neither list holds a point at release, so the time has to come from where the touch began.
    await strip.trigger('touchend', { touches: [], changedTouches: [] });
    expect(element.currentTime).toBe(60);
  });

  it('asks no further videos while no further-videos address is set', async () => {
    const app = await openFeed([video(1)]);
    app.wrapper.get('.feed__list').element.dispatchEvent(new Event('scroll'));
    await app.flush();
    expect(app.server.sent.map((s) => s.url).filter((u) => u.includes('/video'))).toEqual([]);
  });

  it('appends the checked further-videos rows from the set address', async () => {
    const meta = document.createElement('meta');
    meta.name = 'solvane:further-videos';
    // The tag is in the head before the page opens, so the address is there whenever the page
    // looks for it.
    meta.content = 'https://more.test';
    document.head.appendChild(meta);
    try {
      const app = await openFeed([video(1)]);
      app.server.answer('/video', {
        data: [
          { id: 50, pic: 'https://more.test/50.mp4', title: '更多' },
          { id: 51, pic: '/local.mp4' },
        ],
      });
      app.wrapper.get('.feed__list').element.dispatchEvent(new Event('scroll'));
      await app.flush();
      const asked = app.server.of('/video');
      expect(asked).toHaveLength(1);
      expect(asked[0]).toMatchObject({ method: 'POST', json: { info: 'get_video' } });
      expect(asked[0].url).toBe('https://more.test/video');
      // One row was there and one is added: 51 is dropped because its video path is relative,
      // while 50 has a full address.
      expect(cells(app)).toHaveLength(2);
      expect(app.wrapper.get('video[id="50"]').attributes('src')).toBe('https://more.test/50.mp4');
    } finally {
      // The tag belongs to the shared document, so it is removed even after a failure; otherwise
      // later tests would find an address set.
      meta.remove();
    }
  });
});
