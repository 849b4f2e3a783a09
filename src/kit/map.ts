import { showModal } from '@/kit/dialogs';

/** The Android package of the Amap app. */
export const MAP_PACKAGE = 'com.autonavi.minimap';

export interface MapPlace {
  lat: string | number;
  lng: string | number;
  name: string;
  address?: string;
}

export interface OpenResult {
  ok: boolean;
  errMsg: string;
}

/**
 * A browser cannot see installed apps. The web build stands in for the map app with its own place card
 * (see openMapApp), so the map package counts as present and every other package as absent.
 */
export function isAppInstalled(packageName: string): boolean {
  return packageName === MAP_PACKAGE;
}

/**
 * The map apps' own addresses (androidamap://, iosamap://) cannot be opened from a browser, and an outside
 * map site is not something this app can vouch for, so the web build shows the place's name, address and
 * coordinates for the user to look up in a map app of their own.
 */
export async function openMapApp(place: MapPlace): Promise<OpenResult> {
  const lines = [place.name, place.address, `纬度 ${place.lat}，经度 ${place.lng}`].filter(Boolean);
  await showModal({
    title: '网页版无法打开地图应用',
    content: lines.join('\n'),
    showCancel: false,
    confirmText: '知道了',
  });
  return { ok: true, errMsg: 'openMapApp:ok' };
}
