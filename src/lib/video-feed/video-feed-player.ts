/*
 * Runs a vertical feed of videos: loads the rows, keeps one row current and plays, pauses or warms
 * up the video elements around it. The template registers its elements and reports scrolls, taps
 * and playback times; the handlers answer by changing `view` and the row objects, which Vue draws.
 * Playback itself is driven on the elements, looked up by row index, so a row without a registered
 * element is passed over silently. Delayed steps go through `timers`, so that unloading the page
 * can cancel them together.
 */
import { computed, nextTick, reactive, ref } from 'vue';
import { showToast } from '@/kit/dialogs';
import { vibrateShort } from '@/kit/haptics';
import { createVideoContext } from '@/kit/media';
import { onHide, onLoad, onShow, onUnload } from '@/kit/page';
import { getSystemInfoSync } from '@/kit/system';
import { useApi } from '@/lib/api';
import { useFurtherVideos } from '@/lib/video-feed/further-videos';
import {
  feedRow,
  heartTilt,
  scrubTarget,
  settledIndex,
  tappedState,
  timeText,
  timerSlots,
  type FeedRow,
  type RowState,
} from '@/lib/video-feed/video-feed';

const TITLE_BAR_HEIGHT = 44;
/**
 * Compared whole with `system.model`, so an entry must equal the reported model string exactly.
 */
const OLD_PHONES = ['iPhone6', 'iPhone6s', 'iPhone7', 'iPhone8'];

/**
 * The merchant video feed: rows, the current row `k` and its three-player window, the row states and their
 * timers, taps, likes, scrubbing and auto-advance. Video elements register by row index.
 */
export function useVideoFeed() {
  const api = useApi();
  const loadFurtherVideos = useFurtherVideos();
  const timers = timerSlots();
  const system = getSystemInfoSync();
  const ios = system.platform === 'ios';
  const tallIos = ios && !OLD_PHONES.includes(system.model);

  const dataList = ref<FeedRow[]>([]);
  const view = reactive({
    k: 0,
    videoid: 0 as number | string,
    windowWidth: system.screenWidth,
    // The page under the title bar is the screen the feed fills.
    wHeight: system.windowHeight - TITLE_BAR_HEIGHT,
    deleteHeight: tallIos ? 32 : 0,
    heightNum: tallIos ? 1.27 : 1.18,
    timeNumber: 0,
    videoTimes: '',
    changeTime: '',
    currentPosition: 0,
    currentPositions: 0,
    newTime: 0,
    ProgressBarOpacity: 0.7,
    dotWidth: 0,
    isAutoplay: false,
    autoplayText: '开启自动播放',
    touchNum: 0,
    isShowAixin: false,
    aixinLeft: 0,
    aixinTop: 0,
    Rotate: 0,
    isDragging: false,
    commentsOpen: false,
  });
  // With a window height of 844, `wHeight` is 800 and a tall iOS phone gets cells of 800 - 32 =
  // 768 px.
  const cellHeight = computed(() => view.wHeight - view.deleteHeight);
  // A plain Map, not reactive: registering an element must not cause another render.
  const elements = new Map<number, HTMLVideoElement>();
  let scroller: HTMLElement | undefined;
  let autoAdvancing = false;

  const current = () => dataList.value[view.k];

  function registerVideo(index: number, element: HTMLVideoElement | null) {
    if (element) elements.set(index, element);
    else elements.delete(index);
  }

  /** Plays row `index`; a refused start with sound falls back to a muted start. */
  async function play(index: number) {
    const element = elements.get(index);
    if (!element) return;
    if (await createVideoContext(element).play()) return;
    const row = dataList.value[index];
    // A row that is already muted has no quieter start left to try, so the refusal stands.
    if (!row || row.isplay) return;
    row.isplay = true;
    // Set by hand as well, because Vue applies the changed row state only on a later flush and the
    // retry follows at once.
    element.muted = true;
    await createVideoContext(element).play();
  }
  const pause = (index: number) => elements.get(index)?.pause();
  const rewind = (index: number) => {
    const element = elements.get(index);
    if (!element) return;
    element.currentTime = 0;
    element.pause();
  };

  // Only 'play', 'continue' and 'pause' touch the element; 'stop' and '' are just recorded.
  function setState(index: number, state: RowState) {
    const row = dataList.value[index];
    if (!row) return;
    row.state = state;
    if (state === 'play' || state === 'continue') void play(index);
    if (state === 'pause') pause(index);
  }

  // Hands the feed over from row `k` to row `to`, which the caller has checked to exist. `view.k`
  // moves before the tick because the player window is drawn around it; playing earlier could find
  // no element registered for `to` and start nothing.
  async function changeCurrent(to: number) {
    const from = view.k;
    const old = dataList.value[from];
    view.k = to;
    if (old) {
      old.state = 'stop';
      old.playIng = false;
      old.isplay = true;
      void play(from);
      timers.slot('reset', 500, () => rewind(from));
    }
    const row = dataList.value[to];
    row.state = 'play';
    // The new window's players are drawn first.
    await nextTick();
    void play(to);
    timers.slot('unmute', 300, () => (row.isplay = false));
    timers.after(850, () => (row.playIng = true));
    if (dataList.value[to + 1]) {
      timers.after(20, () => void play(to + 1));
      timers.slot('warm-up pause', 1500, () => rewind(to + 1));
    }
  }

  // `videoid` goes out as `merchid`, and stays 0 when the page was opened without an `id`. A
  // missing answer leaves the list as it was; an answer without a list array empties it.
  async function get_list() {
    const res = await api.get('appApi.merch.get_list_video', { merchid: view.videoid, type: 0 });
    if (!res) return;
    dataList.value = (Array.isArray(res.list) ? res.list : []).map(feedRow);
    const first = dataList.value[0];
    if (!first) return;
    first.state = 'play';
    first.isplay = false;
    timers.after(200, () => {
      const element = elements.get(0);
      if (element) element.currentTime = 0;
      void play(0);
    });
    timers.after(500, () => (first.playIng = true));
    if (dataList.value[1])
      timers.after(50, () => {
        void play(1);
        timers.after(2000, () => rewind(1));
      });
  }

  onLoad((query) => {
    if (query.id) view.videoid = query.id;
    void get_list();
  });
  // Before the first answer there is no row to resume; `get_list` starts the first one itself.
  onShow(() => {
    if (dataList.value.length) setState(view.k, 'play');
  });
  onHide(() => {
    if (dataList.value.length) setState(view.k, 'pause');
  });
  // Pending callbacks would otherwise still play or rewind elements of a closed page.
  onUnload(() => timers.clearAll());

  /** A settled scroll: the row it lands on becomes current (on other platforms than iOS 80 ms later). */
  function settled(offset: number) {
    view.isDragging = false;
    const index = settledIndex(offset, cellHeight.value);
    // Settling back on the current row must not restart its video, and an offset beyond the last
    // row is ignored.
    if (index === view.k || !dataList.value[index]) return;
    if (ios) void changeCurrent(index);
    else timers.slot('index settle', 80, () => index !== view.k && void changeCurrent(index));
  }

  function timeupdate(index: number, position: number, duration: number) {
    // Neighbours play too while they warm up or wind down; only the current row may move the bar
    // and the label.
    if (index !== view.k) return;
    view.timeNumber = Math.round(duration) || 0;
    view.videoTimes = timeText(view.timeNumber);
    // A duration not known yet (NaN) became 0 above, so this avoids dividing by it. At width 400,
    // 15 s into a 30 s video gives 200 px.
    view.currentPosition = view.timeNumber ? (view.windowWidth * position) / view.timeNumber : 0;
    // While the finger scrubs, the label shows where it points, not where the video plays.
    if (!dataList.value[index]?.isShowProgressBarTime) view.changeTime = timeText(position);
    const next = index + 1;
    if (!view.isAutoplay || autoAdvancing || !dataList.value[next]) return;
    // A 30 s video advances once its position rounds to 29. Several time updates fall into that
    // second, and `autoAdvancing` keeps them from queuing a scroll each.
    if (Math.round(position) !== view.timeNumber - 1) return;
    autoAdvancing = true;
    timers.after(500, () => {
      autoAdvancing = false;
      // The inverse of `settledIndex`: row 2 with 768 px cells starts at 2 * 769 = 1538. The
      // scroll only moves the view; `settled` then makes the row current.
      scroller?.scrollTo({ top: next * (cellHeight.value + 1), behavior: 'smooth' });
    });
  }

  function hideScrub() {
    const row = current();
    if (row) {
      row.isShowimage = false;
      row.isShowProgressBarTime = false;
    }
    view.ProgressBarOpacity = 0.5;
    view.dotWidth = 0;
  }

  // Waits 200 ms to tell one tap from two. On a double tap the first timer sees 2, likes and
  // resets the count, so the second timer sees 0 and does nothing. The state is read at the tap,
  // before the wait.
  function tap() {
    hideScrub();
    view.touchNum += 1;
    const remembered = current()?.state ?? '';
    timers.after(200, () => {
      if (view.touchNum === 1) setState(view.k, tappedState(remembered));
      else if (view.touchNum >= 2) likeByDoubleTap();
      view.touchNum = 0;
    });
  }

  function touchStart(x: number, y: number) {
    // Only a touch that follows a tap still being counted shows the heart.
    if (view.touchNum < 1) return;
    view.aixinLeft = x - 50;
    view.aixinTop = y - 50;
    view.Rotate = heartTilt();
    view.isShowAixin = true;
    timers.after(700, () => (view.isShowAixin = false));
    vibrateShort();
  }

  function likeByDoubleTap() {
    const row = current();
    // A double tap never takes a like back; `toggleLike` does.
    if (!row || row.like) return;
    row.like = true;
    row.like_n += 1;
  }

  function toggleLike(index: number) {
    const row = dataList.value[index];
    // The count is changed before the flag flips, since the old flag decides the direction.
    row.like_n += row.like ? -1 : 1;
    row.like = !row.like;
  }

  function toggleAutoplay() {
    view.isAutoplay = !view.isAutoplay;
    // The label names what the next press will do, while the toast tells what has just been set.
    view.autoplayText = view.isAutoplay ? '关闭自动播放' : '开启自动播放';
    showToast({ title: view.isAutoplay ? '开启自动播放' : '关闭自动播放', duration: 3000 });
  }

  function scrubStart() {
    const row = current();
    if (!row) return;
    row.isShowimage = true;
    row.isShowProgressBarTime = true;
    view.ProgressBarOpacity = 1;
    view.dotWidth = 10;
  }

  function scrubMove(x: number) {
    view.currentPositions = x;
    // At x = 100 of 400 in a 30 s video this is 7.5 s, shown as 00:07. The video itself jumps only
    // in `scrubEnd`.
    view.newTime = scrubTarget(x, view.windowWidth, view.timeNumber);
    view.changeTime = timeText(view.newTime);
  }

  function scrubEnd() {
    const row = current();
    if (!row) return;
    const element = elements.get(view.k);
    if (element) element.currentTime = view.newTime;
    if (row.state === 'pause') setState(view.k, 'play');
    hideScrub();
  }

  let askingMore = false;
  async function loadMore() {
    // A further request while one is under way is dropped, so the same answer is not appended
    // twice.
    if (askingMore) return;
    askingMore = true;
    const rows = await loadFurtherVideos();
    askingMore = false;
    // Appending keeps the existing indices valid, which `view.k` and `elements` depend on.
    if (rows.length) dataList.value.push(...rows.map(feedRow));
  }

  return {
    dataList,
    view,
    cellHeight,
    registerVideo,
    setScroller: (element: HTMLElement | undefined) => (scroller = element),
    settled,
    timeupdate,
    tap,
    touchStart,
    toggleLike,
    toggleAutoplay,
    scrubStart,
    scrubMove,
    scrubEnd,
    loadMore,
  };
}
