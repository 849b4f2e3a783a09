/*
 * Drives the audio player against a fake media kit under fake timers, so that minutes of playing
 * pass at once. The fake keeps one reactive state for the background audio that sounds, a log of
 * the calls made to it, and an inner audio object that serves only as a probe for the duration.
 * Tests change that state or the duration as a browser would, advance the clock, then read the
 * drawn times, the button's alt text and the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';

/** A fake of the kit's media: the background audio's state and calls, and one inner audio object. */
const media = vi.hoisted(() => ({
  state: undefined as unknown as { title: string; src: string; paused: boolean },
  calls: [] as string[],
  inner: { src: '', duration: NaN, seeks: [] as number[], paused: 0, destroyed: false },
}));

// The state is made in this factory because `reactive` is not yet imported when the hoisted block
// runs. The component and the tests then share the same object.
vi.mock('../../src/kit/media', () => {
  media.state = reactive({ title: '', src: '', paused: true });
  return {
    backgroundAudio: {
      state: media.state,
      // Clears `paused` at once, as a start that succeeds; the refusal test sets it back by hand.
      setTrack: (t: { src: string; title: string; singer?: string }) => {
        media.calls.push(`track ${t.title} ${t.singer}`);
        Object.assign(media.state, { src: t.src, title: t.title, paused: false });
      },
      play: () => {
        media.calls.push('play');
        media.state.paused = false;
      },
      pause: () => {
        media.calls.push('pause');
        media.state.paused = true;
      },
      stop: () => media.calls.push('stop'),
      seek: (s: number) => media.calls.push(`seek ${s}`),
    },
    createInnerAudioContext: () => ({
      get src() {
        return media.inner.src;
      },
      set src(v: string) {
        media.inner.src = v;
      },
      // Read afresh on each access, so a test can make the duration known after mounting. NaN is
      // what a media element reports before its metadata has loaded.
      get duration() {
        return media.inner.duration;
      },
      play: () => undefined,
      pause: () => media.inner.paused++,
      seek: (s: number) => media.inner.seeks.push(s),
      destroy: () => (media.inner.destroyed = true),
    }),
  };
});

/**
 * Imported here so that the factory has run and filled `media.state` before the first beforeEach
 * assigns to it.
 */
const { default: AudioPlayer } = await import('../../src/components/audio-player/AudioPlayer.vue');

function player(props = { music: '/a.wav', title: '流水', autoplay: true }) {
  return mount(AudioPlayer, { props, global: { stubs: { 'van-slider': true } } });
}
const times = (w: ReturnType<typeof player>) => [w.get('[data-now]').text(), w.get('[data-total]').text()];
const button = (w: ReturnType<typeof player>) => w.get('[data-play]').attributes('alt');
/**
 * The slider is a stub, so its change event is emitted directly. The value is a percentage of the
 * duration, not seconds.
 */
const slide = async (w: ReturnType<typeof player>, v: number) => {
  w.findComponent({ name: 'van-slider' }).vm.$emit('change', v);
  await w.vm.$nextTick();
};

beforeEach(() => {
  vi.useFakeTimers();
  media.calls.length = 0;
  // Assigned in place, since the mocked module holds this very object and a replacement would cut
  // the tests off from the component.
  Object.assign(media.state, { title: '', src: '', paused: true });
  Object.assign(media.inner, { src: '', duration: NaN, seeks: [], paused: 0, destroyed: false });
});
afterEach(() => vi.useRealTimers());

describe('AudioPlayer', () => {
  it('starts the background audio with the title and picks up the duration once known', async () => {
    const w = player();
    expect(media.calls).toEqual(['track 流水 暂无']);
    expect(media.inner.src).toBe('/a.wav');
    await vi.advanceTimersByTimeAsync(300);
    expect(times(w)).toEqual(['00:00', '00:00']);
    media.inner.duration = 200.4;
    await vi.advanceTimersByTimeAsync(1000);
    // 1.3 s have passed in all, shown as 00:01, and 200.4 s is shown as 3 min 20 s.
    expect(times(w)).toEqual(['00:01', '03:20']);
  });

  it('counts no end before the duration is known, and ends at the duration with the play button back', async () => {
    const w = player();
    await vi.advanceTimersByTimeAsync(3000);
    expect(button(w)).toBe('暂停');
    expect(times(w)[0]).toBe('00:03');
    // Three seconds are already counted, so two more reach the end at 5 s, where the position
    // returns to 00:00.
    media.inner.duration = 5;
    await vi.advanceTimersByTimeAsync(2000);
    expect(times(w)).toEqual(['00:00', '00:05']);
    expect(button(w)).toBe('播放');
  });

  it('seeks the sounding audio and the probe, and resumes from a pause where it stood', async () => {
    media.inner.duration = 200;
    const w = player();
    await vi.advanceTimersByTimeAsync(100);
    await slide(w, 50);
    // 50 percent of 200 s is 100 s, shown as 01:40.
    expect(media.inner.seeks).toEqual([100]);
    expect(media.calls).toContain('seek 100');
    expect(times(w)[0]).toBe('01:40');
    await w.get('[data-play]').trigger('click');
    expect(media.calls.at(-1)).toBe('pause');
    await vi.advanceTimersByTimeAsync(3000);
    // Three seconds spent paused must not count, so one second after resuming the time is 01:41.
    expect(times(w)[0]).toBe('01:40');
    await w.get('[data-play]').trigger('click');
    expect(media.calls.at(-1)).toBe('play');
    await vi.advanceTimersByTimeAsync(1000);
    expect(times(w)[0]).toBe('01:41');
  });

  it('leaves a working play button when the start is refused', async () => {
    const w = player();
    await flushPromises();
    // The browser refuses the start a moment later.
    media.state.paused = true;
    await flushPromises();
    expect(button(w)).toBe('播放');
    await w.get('[data-play]').trigger('click');
    expect(media.calls.at(-1)).toBe('play');
    expect(button(w)).toBe('暂停');
  });

  it('starts over on a new address and stops its timers when destroyed, leaving the sound on', async () => {
    media.inner.duration = 60;
    const w = player();
    await vi.advanceTimersByTimeAsync(2000);
    await w.setProps({ music: '/b.wav', title: '平沙落雁' });
    expect(media.calls.at(-1)).toBe('track 平沙落雁 暂无');
    // The total is back to zero too, although the probe still has 60 s to give: the old duration
    // must not stand beside the new title.
    expect(times(w)).toEqual(['00:00', '00:00']);
    w.unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(media.inner.destroyed).toBe(true);
    // The background audio outlives the component; only the timers and the probe go with it.
    expect(media.calls).not.toContain('stop');
  });
});
