import { showModal } from '@/kit/dialogs';
import { getSystemInfoSync } from '@/kit/system';
import { MAP_PACKAGE, isAppInstalled, openAppUrl } from '@/kit/map';
import type { MerchRecord } from '@/types/merch';

/**
 * The Amap address of a merchant, written with the whole-URI encoding: characters outside ASCII and blanks
 * become percent bytes, while the reserved marks ("&", "=", "?", "#" and the rest) stay as they are.
 */
export function amapAddress(scheme: 'androidamap' | 'iosamap', record: MerchRecord): string {
  const source = scheme === 'androidamap' ? 'appname' : 'applicationName';
  const raw =
    `${scheme}://viewMap?sourceApplication=${source}&poiname=${record.merchname ?? ''}` +
    `&lat=${record.lat ?? ''}&lon=${record.lng ?? ''}&dev=0`;
  return encodeURI(raw);
}

async function androidMap(record: MerchRecord) {
  if (!isAppInstalled(MAP_PACKAGE)) {
    await showModal({ content: `未安装${MAP_PACKAGE}`, showCancel: false });
    return;
  }
  const opened = openAppUrl(amapAddress('androidamap', record));
  if (!opened.ok) await showModal({ content: opened.errMsg, showCancel: false });
}

async function iosMap(record: MerchRecord) {
  const { showActionSheet } = await import('@/kit/action-sheet');
  const chosen = await showActionSheet({ title: '选择地图应用', itemList: ['高德地图'], cancelText: '取消' });
  if (chosen !== 0) return;
  if (!openAppUrl(amapAddress('iosamap', record)).ok)
    await showModal({ content: '本机未安装指定的地图应用', showCancel: false });
}

/** The distance tile: the merchant in the phone's map app; nothing happens on a platform other than a phone. */
export async function openMerchMap(record: MerchRecord): Promise<void> {
  const { platform } = getSystemInfoSync();
  if (platform === 'android') await androidMap(record);
  else if (platform === 'ios') await iosMap(record);
}
