import { z } from 'zod';
import { k, keys, takesFile, type RouteTable } from '../route-table.js';
import { PICTURES } from '../uploads.js';
import { findUser } from '../users.js';

// The upload's own request has no form fields, so the signed-in user comes in the query.
const uploadKeys = z.object({ openid: k.openid });

export const utilUploaderRoutes: RouteTable = {
  /** The app keeps `files[0].url` of the answer. */
  'util.uploader.upload': takesFile(async ({ db, params, receiveFile }) => {
    const user = findUser(db, keys(uploadKeys, params).openid);
    if (!user) return { status: 0, result: { message: '请先登录' } };
    const file = await receiveFile(PICTURES, user.id);
    return { files: [{ url: file.url }] };
  }),
};
