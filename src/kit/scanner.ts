import { h } from 'vue';
import ScanOverlay from '@/components/ScanOverlay.vue';
import { mountOnBody } from '@/kit/overlay';

export interface ScanOptions {
  /** Camera only; otherwise a picture from the album may be decoded as well. */
  onlyFromCamera?: boolean;
}

export interface ScanResult {
  result: string;
}

let open = false;

/** Scans one code; undefined when the user cancels. One scanner at a time: a second call while one is open cancels. */
export function scanCode(options: ScanOptions = {}): Promise<ScanResult | undefined> {
  if (open) return Promise.resolve(undefined);
  open = true;
  return new Promise((resolve) => {
    const remove = mountOnBody(() =>
      h(ScanOverlay, {
        onlyFromCamera: !!options.onlyFromCamera,
        onDone: (result: string | undefined) => {
          remove();
          open = false;
          resolve(result === undefined ? undefined : { result });
        },
      }),
    );
  });
}
