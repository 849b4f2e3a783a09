import { z } from 'zod';
import { bareAnswer, message, num, route } from './define.js';
import { k } from './keys.js';

// The upload's own request has no form fields, so the signed-in user comes in the query.
const uploadKeys = z.object({ openid: k.openid });

/** The app keeps `files[0].url` of a stored file, and shows the message of a refusal (`status` 0). */
const uploaded = bareAnswer({
  files: z.array(z.object({ url: z.string() })).optional(),
  status: num.optional(),
  result: message.optional(),
});

const upload = route({
  send: 'file',
  family: 'status',
  caller: 'signedIn',
  owner: 'self',
  keys: uploadKeys,
  answer: uploaded,
});

export const utilContract = {
  'util.uploader.upload': upload,
  /** The homework hand-in. */
  'util.uploader.uploadVideo': upload,
  /** The practical exam video. */
  'util.uploader.uploadVideoNew': upload,
};
