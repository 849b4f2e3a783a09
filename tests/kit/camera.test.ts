/*
 * Tests picking pictures and videos and saving an image without any real file dialog or download.
 * Clicks on the file input and on the download link are intercepted: the first is answered with
 * prepared files or a cancel, the second only has its file name noted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chooseImage, chooseVideo, saveImageToAlbum } from '../../src/kit/camera';

const picture = (name: string) => new File(['x'], name, { type: 'image/png' });

/** The user's answer to the next file picker: files picked, or the picker closed. */
function answerPicker(files: File[] | 'closed') {
  const seen: { accept: string; capture: string | null; multiple: boolean }[] = [];
  // A plain function, not an arrow, because `this` has to be the input that was clicked. Its
  // attributes are noted at click time, before the input is removed.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push({ accept: this.accept, capture: this.getAttribute('capture'), multiple: this.multiple });
    if (files === 'closed') this.dispatchEvent(new Event('cancel'));
    else {
      // A file input's `files` cannot be given a plain array by assignment, so an own property
      // hides the built-in one.
      Object.defineProperty(this, 'files', { value: files });
      this.dispatchEvent(new Event('change'));
    }
  });
  return seen;
}

afterEach(() => vi.restoreAllMocks());

describe('camera and album', () => {
  it('takes at most the asked number of pictures and leaves no picker behind', async () => {
    // Two files are answered to a request for one, so the limit must be kept by the code and not
    // left to the picker.
    const seen = answerPicker([picture('a.png'), picture('b.png')]);
    const files = await chooseImage({ count: 1 });
    expect(files.map((f) => f.name)).toEqual(['a.png']);
    expect(seen).toEqual([{ accept: 'image/*', capture: null, multiple: false }]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('goes straight to the camera when the album is not offered', async () => {
    const seen = answerPicker([new File(['v'], 'v.mp4', { type: 'video/mp4' })]);
    expect((await chooseVideo({ sourceType: ['camera'] }))?.name).toBe('v.mp4');
    // `capture` is set only when the camera is the sole source; the picture request above leaves
    // it null.
    expect(seen).toEqual([{ accept: 'video/*', capture: 'environment', multiple: false }]);
  });

  it('answers nothing when the picker is closed', async () => {
    answerPicker('closed');
    // A closed picker resolves, with an empty list for pictures and undefined for a video, so
    // callers need no catch.
    await expect(chooseImage()).resolves.toEqual([]);
    await expect(chooseVideo()).resolves.toBeUndefined();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it.each([
    ['a picture', 'image/jpeg', true],
    ['a page that is not a picture', 'text/html', false],
  ])('saving %s to the album', async (_, type, saved) => {
    // The blob's type becomes the response's content type, which is all that differs between the
    // two cases: an HTML page answered in place of a picture must yield false and no download.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(new Blob(['x'], { type }))));
    const downloads: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this.download);
    });
    await expect(saveImageToAlbum('blob:poster')).resolves.toBe(saved);
    expect(downloads).toEqual(saved ? [expect.stringMatching(/^image-\d+\.jpg$/)] : []);
  });
});
