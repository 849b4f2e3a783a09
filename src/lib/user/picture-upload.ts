import type { Api } from '@/lib/api';
import { getStorageSync } from '@/kit/storage';
import { showToast } from '@/kit/dialogs';
import { useSession } from '@/store/session';

/**
 * Uploads one picture to `util.uploader.upload`; resolves its address, or undefined when the upload failed
 * or the server refused it (its message is shown). The header `Authorization` goes out only with a stored
 * `token`: an empty one tells a server nothing. The signed-in `openid` rides in the query, as with every other
 * request of the user's own: the server keeps pictures only from a signed-in user.
 */
export async function uploadPicture(api: Api, file: File): Promise<string | undefined> {
  const token = getStorageSync('token');
  const header = typeof token === 'string' && token ? { Authorization: token } : undefined;
  const res = await api.upload('util.uploader.upload', file, file.name, header, {
    openid: useSession().userInfo.openid,
  });
  const files = res?.files;
  const url = Array.isArray(files) ? files[0]?.url : undefined;
  if (typeof url === 'string' && url) return url;
  if (res) showToast({ title: res.result?.message });
  return undefined;
}
