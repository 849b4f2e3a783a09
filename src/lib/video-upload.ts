import { chooseVideo, compressVideo, copyToAppStorage } from '@/kit/camera';
import { hideLoading, showLoading, showToast } from '@/kit/dialogs';
import { onUnload } from '@/kit/page';
import { useApi, type Api } from '@/lib/api';
import { useSession } from '@/store/session';
import type { UploadAnswer } from '@/types/member';

/** The homework hand-in uploads to the first, the practical exam video to the second, with the same rules. */
export type VideoUploadRoute = 'util.uploader.uploadVideo' | 'util.uploader.uploadVideoNew';

const UPLOADING = '视频上传中，请稍等';
const FAILED = '视频上传失败，请重试';
const MAX_SECONDS = 60;

/** The stored video's address of an upload's answer, if it gave one. */
function uploadedAddress(res: UploadAnswer | undefined): string | undefined {
  const url = Array.isArray(res?.files) ? res.files[0]?.url : undefined;
  return typeof url === 'string' && url ? url : undefined;
}

/** The one multipart part "file" to `route`, with the signed-in `openid` in the query as the server expects. */
function send(api: Api, route: VideoUploadRoute, file: Blob, name: string) {
  return api.upload(route, file, name, undefined, { openid: useSession().userInfo.openid ?? '' });
}

/**
 * Uploads one picked video. Resolves `files[0].url`, or undefined when the upload failed, answered no JSON or
 * no address (a refusal's message is shown).
 */
export async function uploadVideo(api: Api, file: File, route: VideoUploadRoute): Promise<string | undefined> {
  const res = await send(api, route, file, file.name);
  const url = uploadedAddress(res);
  if (url) return url;
  if (res) showToast({ title: res.result?.message });
  return undefined;
}

/** The copy into the app's own storage, asked once more on "retry"; a second "retry" is a failure. */
export async function copiedVideo(file: File, stamp: number): Promise<File | undefined> {
  const first = await copyToAppStorage(file, 'video', stamp);
  if (first !== 'retry') return first;
  const second = await copyToAppStorage(file, 'video', stamp);
  return second === 'retry' ? undefined : second;
}

/** The server's refusal of an upload, told to the user in its own words. */
class RefusedUpload extends Error {}

/** Whole seconds, as milliseconds: the copy's name stamp. */
const nameStamp = () => Math.floor(Date.now() / 1000) * 1000;

/**
 * Record or pick one video, copy it into the app's storage, compress it and upload it, signed in, to `route`.
 * `take()` resolves the stored video's address; undefined when the pick was cancelled, a step failed (the
 * indicator comes down and the user is told) or a later take started meanwhile (only the latest take counts).
 */
export function useVideoUpload(route: VideoUploadRoute) {
  const api = useApi();
  let latest = 0;
  let running = false;

  onUnload(() => {
    if (running) hideLoading();
  });

  async function upload(file: File, stamp: number, current: () => boolean): Promise<string | undefined> {
    const copy = await copiedVideo(file, stamp);
    if (!copy || !current()) return undefined;
    const compressed = await compressVideo(copy);
    if (!current()) return undefined;
    const res = await send(api, route, compressed, copy.name);
    if (!current()) return undefined;
    const url = uploadedAddress(res);
    if (url) return url;
    if (res) throw new RefusedUpload(res.result?.message || FAILED);
    return undefined;
  }

  async function take(): Promise<string | undefined> {
    const file = await chooseVideo({ sourceType: ['album', 'camera'], maxDuration: MAX_SECONDS });
    if (!file) return undefined;
    const mine = ++latest;
    const current = () => mine === latest;
    running = true;
    showLoading(UPLOADING);
    try {
      const url = await upload(file, nameStamp(), current);
      if (!current()) return undefined;
      if (!url) throw new Error(FAILED);
      hideLoading();
      return url;
    } catch (error) {
      if (!current()) return undefined;
      hideLoading();
      showToast({ title: error instanceof RefusedUpload ? error.message : FAILED });
      return undefined;
    } finally {
      if (current()) running = false;
    }
  }

  return { take };
}
