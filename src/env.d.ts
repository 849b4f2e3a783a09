/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_HOST?: string;
  readonly VITE_UPDATE_HOST?: string;
  readonly VITE_TEST_URL?: string;
  readonly VITE_DEV_PAYMENT?: string;
  readonly VITE_SERIES_TITLE?: string;
  readonly VITE_PLATFORM?: string;
  readonly VITE_EXAM_FEE_GOODS?: string;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

declare module 'virtual:page-links' {
  /** Per page path, the built pages its source can navigate to. */
  const links: Record<string, readonly string[]>;
  export default links;
}
