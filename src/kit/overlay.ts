import { createApp, type VNode } from 'vue';

/**
 * Draws a view of its own on the body, outside every page (a dialog closes with its page through
 * `holdForPage` in dialogs.ts). Returns the call that takes it away again; a second call does nothing.
 */
export function mountOnBody(render: () => VNode): () => void {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const app = createApp({ render });
  app.mount(host);
  let mounted = true;
  return () => {
    if (!mounted) return;
    mounted = false;
    app.unmount();
    host.remove();
  };
}
