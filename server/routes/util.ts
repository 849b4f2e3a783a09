import { utilContract } from '../../contract/util.js';
import { handlersFor, type ContractHandler } from '../infra/route-table.js';
import type { UploadedFile } from '../infra/upload-types.js';
import { PICTURES, UploadRefused, videos } from '../infra/uploads.js';
import { refuseStatus } from '../infra/refusals.js';

/** The app keeps `files[0].url` of the answer, and shows the message of a refusal. */
async function answered(receive: Promise<UploadedFile>) {
  try {
    const file = await receive;
    return { files: [{ url: file.url }] };
  } catch (error) {
    if (error instanceof UploadRefused) return refuseStatus(error.message);
    throw error;
  }
}

/** The homework hand-in and the practical exam video take the same kind of file. */
const videoUpload: ContractHandler<(typeof utilContract)['util.uploader.uploadVideo']> = ({
  settings,
  user,
  receiveFile,
}) => answered(receiveFile(videos(settings.videoMaxBytes), user.id));

export const utilRoutes = handlersFor(utilContract, {
  'util.uploader.upload': ({ user, receiveFile }) => answered(receiveFile(PICTURES, user.id)),
  'util.uploader.uploadVideo': videoUpload,
  'util.uploader.uploadVideoNew': videoUpload,
});
