import { openExternal } from '@/kit/runtime';

/** The Android package of the Amap app. */
export const MAP_PACKAGE = 'com.autonavi.minimap';

export interface OpenResult {
  ok: boolean;
  errMsg: string;
}

/**
 * A browser cannot see installed apps. The web build stands in for the map app with the map's web page
 * (see openAppUrl), so the map package counts as present and every other package as absent.
 */
export function isAppInstalled(packageName: string): boolean {
  return packageName === MAP_PACKAGE;
}

/** The map's web page for the place an Amap `viewMap` address names; undefined for any other address. */
export function mapWebAddress(appUrl: string): string | undefined {
  let text: string;
  try {
    text = decodeURI(appUrl);
  } catch {
    return undefined;
  }
  const query = /^(?:androidamap|iosamap):\/\/viewMap\?(.*)$/.exec(text)?.[1];
  if (query === undefined) return undefined;
  // The place name may itself hold "&" or "=": take the coordinates from the end, the name is what lies before.
  const found = /^(?:.*?&)?poiname=(.*)&lat=([^&]*)&lon=([^&]*)&dev=\d$/.exec(query);
  if (!found) return undefined;
  const [, name, lat, lng] = found;
  const at = (n: string) => Number.isFinite(Number(n)) && n.trim() !== '';
  if (!at(lat) || !at(lng)) return undefined;
  const web = new URL('https://uri.amap.com/marker');
  web.searchParams.set('position', `${lng},${lat}`);
  web.searchParams.set('name', name);
  return web.href;
}

/**
 * Opens an app's own address in that app. The web build opens the map's web page for the Amap addresses
 * in a new tab; any other app address cannot be opened from a browser.
 */
export function openAppUrl(appUrl: string): OpenResult {
  const web = mapWebAddress(appUrl);
  if (!web || !openExternal(web)) return { ok: false, errMsg: 'openURL:fail 网页版无法打开该应用' };
  return { ok: true, errMsg: 'openURL:ok' };
}
