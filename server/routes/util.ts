import { z } from 'zod';
import { k, keys, takesFile, type RouteHandler, type RouteTable } from '../infra/route-table.js';
import type { UploadedFile } from '../infra/upload-types.js';
import { PICTURES, UploadRefused, videos } from '../infra/uploads.js';
import { findUser } from '../account/users.js';

// The upload's own request has no form fields, so the signed-in user comes in the query.
const uploadKeys = z.object({ openid: k.openid });

const refuse = (message: string) => ({ status: 0, result: { message } });
const SIGN_IN_FIRST = refuse('请先登录');

/** The app keeps `files[0].url` of the answer, and shows the message of a refusal. */
async function answered(receive: Promise<UploadedFile>) {
  try {
    const file = await receive;
    return { files: [{ url: file.url }] };
  } catch (error) {
    if (error instanceof UploadRefused) return refuse(error.message);
    throw error;
  }
}

/** The homework hand-in and the practical exam video take the same kind of file. */
const videoUpload: RouteHandler = takesFile(async ({ db, params, settings, receiveFile }) => {
  const user = findUser(db, keys(uploadKeys, params).openid);
  if (!user) return SIGN_IN_FIRST;
  return answered(receiveFile(videos(settings.videoMaxBytes), user.id));
});

export const utilRoutes: RouteTable = {
  'util.uploader.upload': takesFile(async ({ db, params, receiveFile }) => {
    const user = findUser(db, keys(uploadKeys, params).openid);
    if (!user) return SIGN_IN_FIRST;
    return answered(receiveFile(PICTURES, user.id));
  }),
  'util.uploader.uploadVideo': videoUpload,
  'util.uploader.uploadVideoNew': videoUpload,
};
