import { showModal } from './dialogs';

/**
 * Hands a downloaded installer to the system installer. A browser cannot install packages, so the
 * web build tells the user where the package is.
 */
export async function installPackage(filePath: string, sourceUrl: string): Promise<void> {
  await showModal({
    title: '安装包已下载',
    content: `网页版无法直接安装，请在手机上打开以下地址下载安装：${sourceUrl}`,
    showCancel: false,
  });
  URL.revokeObjectURL(filePath);
}
