/** Picking pictures and videos through the browser's file picker, which on a phone offers camera and album. */

export type Source = 'album' | 'camera';

/** Resolves the picked files, or none when the user closes the picker. */
function pick(accept: string, multiple: boolean, sourceType: Source[]): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    // Camera alone: go straight to the camera. With the album the phone's picker offers both.
    if (!sourceType.includes('album')) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export interface ChooseImageOptions {
  count?: number;
  sourceType?: Source[];
}

/** Up to `count` pictures; an empty list when the user picked none. */
export async function chooseImage({ count = 9, sourceType = ['album', 'camera'] }: ChooseImageOptions = {}): Promise<
  File[]
> {
  const files = await pick('image/*', count > 1, sourceType);
  return files.slice(0, count);
}

export interface ChooseVideoOptions {
  sourceType?: Source[];
  /** Seconds; a browser's picker cannot hold a recording to it. */
  maxDuration?: number;
}

export async function chooseVideo({ sourceType = ['album', 'camera'] }: ChooseVideoOptions = {}): Promise<
  File | undefined
> {
  const [file] = await pick('video/*', false, sourceType);
  return file;
}

const COPY_EXTENSIONS: Record<string, string> = {
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
  'video/webm': '.webm',
  'video/3gpp': '.3gp',
  'image/jpeg': '.jpg',
  'image/png': '.png',
};
let copies = 0;

/**
 * A copy of a picked file under a name of the app's own (the stamp and a counter, never the picked name), or
 * "retry" when the copy should be asked again. A browser's picked file already is the page's own, so the copy
 * always succeeds here.
 */
export function copyToAppStorage(file: File, kind: 'video' | 'image', stamp: number): Promise<File | 'retry'> {
  copies += 1;
  const ext = COPY_EXTENSIONS[file.type] ?? '';
  return Promise.resolve(new File([file], `${kind}-${stamp}-${copies}${ext}`, { type: file.type }));
}

/** A browser has no video encoder at hand, so the stand-in hands the file back unchanged. */
export function compressVideo(file: File): Promise<File> {
  return Promise.resolve(file);
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
};

/**
 * Saves a picture (a downloaded file's address) where the browser keeps downloads, the web form of the
 * photo album. False when the address holds no picture.
 */
export async function saveImageToAlbum(url: string): Promise<boolean> {
  let blob: Blob;
  try {
    blob = await (await fetch(url)).blob();
  } catch {
    return false;
  }
  const ext = EXTENSIONS[blob.type];
  if (!ext) return false;
  const local = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = local;
  link.download = `image-${Date.now()}.${ext}`;
  link.click();
  setTimeout(() => URL.revokeObjectURL(local), 10000);
  return true;
}
