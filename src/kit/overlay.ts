import { createApp, type VNode } from 'vue';

/**
 * Draws a view of its own on the body, outside every page, so it stays up whatever the page stack does.
 * Returns the call that takes it away again.
 */
export function mountOnBody(render: () => VNode): () => void {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const app = createApp({ render });
  app.mount(host);
  return () => {
    app.unmount();
    host.remove();
  };
}
