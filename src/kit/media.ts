import { reactive, readonly } from 'vue';

export interface Track {
  src: string;
  title: string;
  singer?: string;
  coverImgUrl?: string;
}

interface AudioState {
  title: string;
  src: string;
  paused: boolean;
}

const state = reactive<AudioState>({ title: '', src: '', paused: true });
let element: HTMLAudioElement | undefined;

/** The one player of the app; it lives on the body, outside every page, so closing a page never silences it. */
function player(): HTMLAudioElement {
  if (!element) {
    element = document.createElement('audio');
    element.preload = 'auto';
    element.addEventListener('play', () => (state.paused = false));
    element.addEventListener('pause', () => (state.paused = true));
    element.addEventListener('ended', () => (state.paused = true));
  }
  if (!element.isConnected) document.body.appendChild(element);
  return element;
}

/** Gives the browser's lock-screen and notification controls the track's title, singer and cover. */
function announce(track: Track): void {
  if (typeof navigator === 'undefined' || !navigator.mediaSession || typeof MediaMetadata === 'undefined') return;
  navigator.mediaSession.metadata = new MediaMetadata({
    title: track.title,
    artist: track.singer ?? '',
    artwork: track.coverImgUrl ? [{ src: track.coverImgUrl }] : [],
  });
}

function start(audio: HTMLAudioElement): void {
  state.paused = false;
  // A browser may refuse to start sound without a user gesture, and a new track cuts off the start of
  // the one before; either way the element itself says whether it plays.
  void audio.play()?.catch(() => (state.paused = audio.paused));
}

/** Pauses and rewinds to the start. */
function stop(): void {
  const audio = player();
  audio.pause();
  audio.currentTime = 0;
  state.paused = true;
}

export const backgroundAudio = {
  state: readonly(state),
  play(): void {
    if (state.src) start(player());
  },
  pause(): void {
    player().pause();
    state.paused = true;
  },
  stop,
  /** Moves the sounding track to `seconds`. */
  seek(seconds: number): void {
    if (state.src) player().currentTime = seconds;
  },
  /** Takes a new track and starts it. */
  setTrack(track: Track): void {
    const audio = player();
    state.title = track.title;
    state.src = track.src;
    audio.src = track.src;
    announce(track);
    start(audio);
  },
  /** Stops and forgets the track, so nothing shows it as playing. */
  clear(): void {
    stop();
    player().removeAttribute('src');
    state.title = '';
    state.src = '';
    if (typeof navigator !== 'undefined' && navigator.mediaSession) navigator.mediaSession.metadata = null;
  },
};

export type BackgroundAudio = typeof backgroundAudio;

/** A page's own audio object, never attached to the document. */
export interface InnerAudioContext {
  src: string;
  /** Seconds; NaN until the browser knows it. */
  readonly duration: number;
  play(): void;
  pause(): void;
  seek(seconds: number): void;
  destroy(): void;
}

export function createInnerAudioContext(): InnerAudioContext {
  const audio = new Audio();
  return {
    get src() {
      return audio.getAttribute('src') ?? '';
    },
    set src(value: string) {
      audio.src = value;
    },
    get duration() {
      return audio.duration;
    },
    play: () => void audio.play()?.catch(() => undefined),
    pause: () => audio.pause(),
    seek: (seconds) => (audio.currentTime = seconds),
    destroy: () => {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    },
  };
}

export interface VideoContext {
  /** Resolves true once the video plays, false when the browser refused to start it. */
  play(): Promise<boolean>;
  pause(): void;
  seek(seconds: number): void;
}

/** Controls for a page's own video element. */
export function createVideoContext(video: HTMLVideoElement): VideoContext {
  return {
    // A refused start (autoplay rules) leaves the video paused, as a tap on it would.
    play: () =>
      Promise.resolve(video.play())
        .then(() => true)
        .catch(() => false),
    pause: () => video.pause(),
    seek: (seconds) => (video.currentTime = seconds),
  };
}
