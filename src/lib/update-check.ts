/*
 * Asks the update address about the installed version and, when the answer calls for it, offers a
 * download and hands the file to the installer. The day stored under `gengxin` keeps later checks
 * quiet until the local date changes. It is written after a declined offer or a started install,
 * but not after a failed download, so the next check offers again.
 */
import dayjs from 'dayjs';
import { settings } from '@/settings';
import { getStorage, setStorage } from '@/kit/storage';
import { getSystemInfoSync, getAppProperties } from '@/kit/system';
import { request, downloadFile } from '@/kit/request';
import { showModal, showLoading, hideLoading, showToast } from '@/kit/dialogs';
import { installPackage } from '@/kit/runtime';

interface VersionAnswer {
  data?: { isNewest?: number | string; msg?: string; journal?: string; downloadurl?: string };
}

/** App-wide data: the installed version name, set just before the update request. */
export const appData = { bbh: '' };

const today = () => dayjs().format('YYYY-MM-DD');

async function downloadAndInstall(url: string): Promise<void> {
  showLoading('下载中，请勿退出app');
  let result;
  try {
    result = await downloadFile(url);
  } catch {
    result = undefined;
  }
  if (result?.statusCode !== 200 || !result.tempFilePath) {
    hideLoading();
    showToast({ title: '安装包下载失败' });
    return;
  }
  showToast({ title: '安装包下载成功，即将安装', duration: 1000 });
  // The install is not awaited, so the day is stored whatever its outcome.
  void installPackage(result.tempFilePath, url);
  await setStorage('gengxin', today());
}

/** Runs at launch and at every return to the foreground; offers an update on Android only. */
export async function checkForUpdate(): Promise<void> {
  const declinedOn = await getStorage<string>('gengxin');
  if (declinedOn === today()) return;
  if (getSystemInfoSync().platform !== 'android') return;
  appData.bbh = (await getAppProperties()).version;
  let answer: VersionAnswer;
  try {
    answer = (await request<VersionAnswer>({ url: settings.updateUrl, data: { vb: appData.bbh } })).data;
  } catch {
    return;
  }
  const data = answer?.data;
  // The value 1, as a number or as text, leads on to the offer; anything else ends the check
  // silently.
  if (!data || String(data.isNewest) !== '1') return;
  const choice = await showModal({ title: data.msg, content: data.journal });
  if (choice.cancel) {
    await setStorage('gengxin', today());
    return;
  }
  if (data.downloadurl) await downloadAndInstall(data.downloadurl);
}
