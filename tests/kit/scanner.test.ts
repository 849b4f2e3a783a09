/*
 * Runs scanCode against a faked camera and a faked QR decoder, and works its overlay through the
 * button labels. Without a camera, the overlay gives the reason and takes typed text instead; with
 * one, the scan ends when the decoder returns text or the user cancels. A test starts the scan,
 * calls settle so that the overlay and the camera request have caught up, acts, and then awaits
 * the scan. The shared decoded object steers what the decoder sees and is emptied before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { scanCode } from '../../src/kit/scanner';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory reads has to be hoisted as
 * well.
 */
const decoded = vi.hoisted(() => ({ text: '' }));
// Null is jsqr's answer for a frame without a code, so an empty text keeps the scan looking.
vi.mock('jsqr', () => ({ default: () => (decoded.text ? { data: decoded.text } : null) }));

function button(label: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('.scan-overlay button')].find(
    (b) => b.textContent?.trim() === label,
  );
  if (!found) throw new Error(`no button ${label}`);
  return found;
}

/**
 * The first flush lets pending promises reach a dynamic import, the wait lets that import finish,
 * and the second flush runs what was queued behind it.
 */
async function settle(): Promise<void> {
  await flushPromises();
  await vi.dynamicImportSettled();
  await flushPromises();
}

/**
 * Passing undefined imitates a browser without the camera API. The property must be configurable,
 * or the deletion in afterEach would fail and the fake would leak into the next test.
 */
function giveCamera(getUserMedia: (() => Promise<unknown>) | undefined): void {
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: getUserMedia ? { getUserMedia } : undefined,
  });
}

/** A camera stream whose tracks record being stopped. */
function fakeStream() {
  const tracks = [{ stop: vi.fn() }, { stop: vi.fn() }];
  const stream = new MediaStream();
  // Two tracks rather than one, so that code stopping just the first track would fail the tests.
  stream.getTracks = () => tracks as unknown as MediaStreamTrack[];
  return { tracks, stream };
}

beforeEach(() => {
  decoded.text = '';
});

afterEach(() => {
  Reflect.deleteProperty(navigator, 'mediaDevices');
  vi.restoreAllMocks();
});

describe('scanner without a camera', () => {
  it.each([
    ['no camera API', undefined, '此设备无法使用摄像头'],
    ['permission refused', () => Promise.reject(new DOMException('', 'NotAllowedError')), '未获得摄像头权限'],
    ['no camera found', () => Promise.reject(new DOMException('', 'NotFoundError')), '无法打开摄像头'],
  ])('%s: says why and takes a typed address', async (_, getUserMedia, why) => {
    giveCamera(getUserMedia);
    const scan = scanCode({ onlyFromCamera: true });
    await settle();
    expect(document.body.textContent).toContain(why);

    // Confirming an empty field must keep the overlay open with a hint; the same scan is completed
    // below.
    button('确定').click();
    await settle();
    expect(document.body.textContent).toContain('请输入扫码内容');

    const field = document.querySelector<HTMLInputElement>('.scan-overlay input')!;
    field.value = '  http://api.example/app/login?key=7  ';
    // Setting value from script fires no event, so the component learns of the text only through
    // this one. The spaces around the address must be gone from the result.
    field.dispatchEvent(new Event('input'));
    button('确定').click();
    await expect(scan).resolves.toEqual({ result: 'http://api.example/app/login?key=7' });
    expect(document.querySelector('.scan-overlay')).toBeNull();
  });

  it('cancel resolves nothing and removes the overlay', async () => {
    giveCamera(undefined);
    const scan = scanCode();
    await settle();
    button('取消').click();
    await expect(scan).resolves.toBeUndefined();
    expect(document.querySelector('.scan-overlay')).toBeNull();
  });

  it('offers the album unless the scan is camera only', async () => {
    giveCamera(undefined);
    const scan = scanCode({ onlyFromCamera: true });
    await settle();
    expect(() => button('相册')).toThrow();
    button('取消').click();
    await scan;

    const second = scanCode();
    await settle();
    expect(button('相册')).toBeTruthy();
    button('取消').click();
    await second;
  });
});

describe('scanner with a camera', () => {
  beforeEach(() => {
    // A playing camera frame of 1280 × 720; the test DOM has no video sizes of its own.
    Object.defineProperty(HTMLVideoElement.prototype, 'videoWidth', { configurable: true, get: () => 1280 });
    Object.defineProperty(HTMLVideoElement.prototype, 'videoHeight', { configurable: true, get: () => 720 });
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: () => undefined,
      // Four bytes per pixel, as in real RGBA image data, all zero; the mocked decoder ignores
      // them.
      getImageData: (_x: number, _y: number, w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4) }),
    } as unknown as CanvasRenderingContext2D);
  });

  afterEach(() => {
    Reflect.deleteProperty(HTMLVideoElement.prototype, 'videoWidth');
    Reflect.deleteProperty(HTMLVideoElement.prototype, 'videoHeight');
  });

  it('asks for the back camera, resolves the decoded text and stops every track', async () => {
    const { tracks, stream } = fakeStream();
    const getUserMedia = vi.fn(() => Promise.resolve(stream));
    giveCamera(getUserMedia);
    const scan = scanCode();
    await settle();
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
    expect(document.body.textContent).toContain('将二维码放入框内');
    expect(tracks[0].stop).not.toHaveBeenCalled();

    // Set only after the overlay is up: until now each frame decoded to null, which is why the
    // tracks were still running above.
    decoded.text = 'http://api.example/app/redeem?code=9';
    await expect(scan).resolves.toEqual({ result: 'http://api.example/app/redeem?code=9' });
    for (const track of tracks) expect(track.stop).toHaveBeenCalled();
    expect(document.querySelector('.scan-overlay')).toBeNull();
  });

  it('stops every track on cancel', async () => {
    const { tracks, stream } = fakeStream();
    giveCamera(() => Promise.resolve(stream));
    const scan = scanCode();
    await settle();
    button('取消').click();
    await expect(scan).resolves.toBeUndefined();
    for (const track of tracks) expect(track.stop).toHaveBeenCalled();
  });

  it('stops the camera that arrives after the user already cancelled', async () => {
    const { tracks, stream } = fakeStream();
    let grant!: (s: unknown) => void;
    // Keeps the permission request pending until the test calls grant, so the cancel comes first.
    // A stream that arrives afterwards has no overlay left to close it, so its tracks must be
    // stopped on arrival.
    giveCamera(() => new Promise((resolve) => (grant = resolve)));
    const scan = scanCode();
    await settle();
    button('取消').click();
    await expect(scan).resolves.toBeUndefined();
    grant(stream);
    await settle();
    for (const track of tracks) expect(track.stop).toHaveBeenCalled();
  });
});
