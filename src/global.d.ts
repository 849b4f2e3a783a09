/*
 * Types `$api` on Vue component instances as `AppApi`; it assigns no value at runtime.
 */
import type { AppApi } from './lib/app-api';

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: AppApi;
  }
}

export {};
