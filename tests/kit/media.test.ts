import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { startApp, topPath } from '../support/harness';
import { navigateBack, navigateTo } from '../../src/kit/router';
import { onLoad } from '../../src/kit/page';
import { backgroundAudio } from '../../src/kit/media';

/** Every page is a probe; the music player's probe starts a track when it loads. */
vi.mock('../../src/pages.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../src/pages.ts')>();
  const { backgroundAudio: audio } = await import('../../src/kit/media');
  const probe = (path: string) =>
    defineComponent({
      setup() {
        onLoad(() => {
          if (path === 'pages/music/detail')
            audio.setTrack({ src: '/attachment/qin.mp3', title: '流水', singer: '暂无' });
        });
        return () => h('p', path);
      },
    });
  const { withPagesSwapped } = await import('../support/page-swap');
  return withPagesSwapped(real, (entry) => probe(entry.path));
});

const audios = () => document.querySelectorAll('audio');

afterEach(() => backgroundAudio.clear());

describe('background audio', () => {
  it('keeps one element playing across page changes and after the page that started it closes', async () => {
    const app = await startApp();
    await app.open('/pages/index/index');
    await navigateTo('pages/music/detail', { id: '1' });
    await app.flush();
    const element = audios()[0];
    expect(audios()).toHaveLength(1);
    expect(element.getAttribute('src')).toBe('/attachment/qin.mp3');
    expect(backgroundAudio.state).toEqual({ title: '流水', src: '/attachment/qin.mp3', paused: false });

    await navigateTo('pages/article/list');
    await navigateBack(2);
    await app.flush();
    expect(topPath()).toBe('pages/index/index');
    expect(audios()).toHaveLength(1);
    expect(audios()[0]).toBe(element);
    expect(element.paused).toBe(false);
    expect(backgroundAudio.state.title).toBe('流水');
  });

  it('stops by pausing and rewinding, restarts, and clears its track', () => {
    backgroundAudio.setTrack({ src: '/a.mp3', title: '梅花三弄' });
    const element = audios()[0];
    element.currentTime = 42;

    backgroundAudio.stop();
    expect(element.paused).toBe(true);
    expect(element.currentTime).toBe(0);
    expect(backgroundAudio.state).toEqual({ title: '梅花三弄', src: '/a.mp3', paused: true });

    backgroundAudio.play();
    expect(backgroundAudio.state.paused).toBe(false);

    backgroundAudio.clear();
    expect(backgroundAudio.state).toEqual({ title: '', src: '', paused: true });
    expect(element.hasAttribute('src')).toBe(false);
    backgroundAudio.play();
    expect(element.paused).toBe(true);
  });

  it('a track after another replaces it on the same element', () => {
    backgroundAudio.setTrack({ src: '/a.mp3', title: '一' });
    backgroundAudio.setTrack({ src: '/b.mp3', title: '二' });
    expect(audios()).toHaveLength(1);
    expect(audios()[0].getAttribute('src')).toBe('/b.mp3');
    expect(backgroundAudio.state.title).toBe('二');
  });

  it('stays paused when the browser refuses to start the sound', async () => {
    const refuse = vi
      .spyOn(HTMLMediaElement.prototype, 'play')
      .mockRejectedValue(new DOMException('', 'NotAllowedError'));
    backgroundAudio.setTrack({ src: '/a.mp3', title: '一' });
    await vi.waitFor(() => expect(backgroundAudio.state.paused).toBe(true));
    expect(backgroundAudio.state.title).toBe('一');
    refuse.mockRestore();
  });
});
