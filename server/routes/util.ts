import { z } from 'zod';
import { k, keys, takesFile, type RouteHandler, type RouteTable } from '../route-table.js';
import { PICTURES, videos } from '../uploads.js';
import { findUser } from '../users.js';

// The upload's own request has no form fields, so the signed-in user comes in the query.
const uploadKeys = z.object({ openid: k.openid });

const SIGN_IN_FIRST = { status: 0, result: { message: '请先登录' } };

/** The homework hand-in and the practical exam video take the same kind of file. */
const videoUpload: RouteHandler = takesFile(async ({ db, params, settings, receiveFile }) => {
  const user = findUser(db, keys(uploadKeys, params).openid);
  if (!user) return SIGN_IN_FIRST;
  const file = await receiveFile(videos(settings.videoMaxBytes), user.id);
  return { files: [{ url: file.url }] };
});

export const utilRoutes: RouteTable = {
  /** The app keeps `files[0].url` of the answer. */
  'util.uploader.upload': takesFile(async ({ db, params, receiveFile }) => {
    const user = findUser(db, keys(uploadKeys, params).openid);
    if (!user) return SIGN_IN_FIRST;
    const file = await receiveFile(PICTURES, user.id);
    return { files: [{ url: file.url }] };
  }),
  'util.uploader.uploadVideo': videoUpload,
  'util.uploader.uploadVideoNew': videoUpload,
};
