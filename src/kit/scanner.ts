import { createApp, h } from 'vue';
import ScanOverlay from '../components/ScanOverlay.vue';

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
    const host = document.createElement('div');
    document.body.appendChild(host);
    const app = createApp({
      render: () =>
        h(ScanOverlay, {
          onlyFromCamera: !!options.onlyFromCamera,
          onDone: (result: string | undefined) => {
            app.unmount();
            host.remove();
            open = false;
            resolve(result === undefined ? undefined : { result });
          },
        }),
    });
    app.mount(host);
  });
}
