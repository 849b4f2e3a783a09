/*
 * Describes the device from browser globals and the app from the manifest, keeping no state, so
 * each call reads afresh. A forced platform wins over the user agent's.
 */
import { manifest } from '@/manifest';

export type Platform = 'android' | 'ios' | 'web';

const FORCE_KEY = 'platform';

/** `?platform=android` on the page address, or VITE_PLATFORM at build time, forces the platform. */
function forcedPlatform(): Platform | undefined {
  const fromQuery = new URLSearchParams(location.search).get(FORCE_KEY);
  // With `||`, an empty `?platform=` also falls through to the build-time value.
  const value = fromQuery || import.meta.env.VITE_PLATFORM;
  // An unknown query value such as `windows` hides the build-time value too, leaving the user
  // agent to decide.
  return value === 'android' || value === 'ios' || value === 'web' ? value : undefined;
}

function platformFromAgent(agent: string): Platform {
  if (/android/i.test(agent)) return 'android';
  if (/iphone|ipad|ipod/i.test(agent)) return 'ios';
  return 'web';
}

export interface SystemInfo {
  platform: Platform;
  model: string;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
}

export function getSystemInfoSync(): SystemInfo {
  const agent = navigator.userAgent;
  // Takes the text between a "(" and the first ";": "(iPhone; CPU" gives "iPhone", but "(Linux;
  // Android" gives "Linux".
  const model = /\(([^;)]+);/.exec(agent)?.[1] ?? 'browser';
  return {
    platform: forcedPlatform() ?? platformFromAgent(agent),
    model,
    screenWidth: screen.width,
    screenHeight: screen.height,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
  };
}

export interface AppProperties {
  name: string;
  version: string;
  versionCode: number;
}

export function getAppProperties(): Promise<AppProperties> {
  return Promise.resolve({ name: manifest.name, version: manifest.versionName, versionCode: manifest.versionCode });
}
