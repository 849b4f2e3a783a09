import type { Api } from '@/lib/api';
import { showToast } from '@/kit/dialogs';
import { useSession } from '@/store/session';
import type { UploadAnswer } from '@/types/member';

/** The homework hand-in uploads to the first, the practical exam video to the second. */
export type VideoUploadRoute = 'util.uploader.uploadVideo' | 'util.uploader.uploadVideoNew';

/**
 * Uploads one picked video: the one multipart part "file", the signed-in `openid` in the query as the
 * picture upload's server expects. Resolves `files[0].url`, or undefined when the upload failed, answered
 * no JSON or no address (a refusal's message is shown).
 */
export async function uploadVideo(api: Api, file: File, route: VideoUploadRoute): Promise<string | undefined> {
  const openid = useSession().userInfo.openid ?? '';
  const res = await api.upload<UploadAnswer>(route, file, file.name, undefined, { openid });
  const files = res?.files;
  const url = Array.isArray(files) ? files[0]?.url : undefined;
  if (typeof url === 'string' && url) return url;
  if (res) showToast({ title: res.result?.message });
  return undefined;
}
