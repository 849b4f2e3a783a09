import { openSync, readSync, closeSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { BadInput, type RouteContext, type RouteTable, type UploadedFile } from '../route-table.js';

/** A picture larger than this is refused; videos go through their own routes. */
const PICTURE_MAX_BYTES = 10 * 1024 * 1024;

/** The picture kinds a phone's album gives, told by their first bytes, not by the name the client sent. */
const PICTURE_KINDS: { ext: string; matches: (head: Buffer) => boolean }[] = [
  {
    ext: '.png',
    matches: (h) => h.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { ext: '.jpg', matches: (h) => h[0] === 0xff && h[1] === 0xd8 && h[2] === 0xff },
  { ext: '.gif', matches: (h) => ['GIF87a', 'GIF89a'].includes(h.subarray(0, 6).toString('latin1')) },
  {
    ext: '.webp',
    matches: (h) => h.subarray(0, 4).toString('latin1') === 'RIFF' && h.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

function head(path: string): Buffer {
  const buffer = Buffer.alloc(12);
  const fd = openSync(path, 'r');
  try {
    return buffer.subarray(0, readSync(fd, buffer, 0, 12, 0));
  } finally {
    closeSync(fd);
  }
}

const refuse = (message: string) => ({ status: 0, result: { message } });

/** The app keeps `files[0].url` of an upload's answer. */
function uploaded({ file }: RouteContext) {
  if (!file) throw new BadInput('expected one part named "file"');
  return { files: [{ url: file.url }] };
}

/** Pictures only: anything else is removed again, and a picture is kept under the extension of its real kind. */
function uploadedPicture(ctx: RouteContext) {
  const file = ctx.file;
  if (!file) throw new BadInput('expected one part named "file"');
  const kind = PICTURE_KINDS.find((k) => k.matches(head(file.path)));
  if (!kind || file.size > PICTURE_MAX_BYTES) {
    rmSync(file.path, { force: true });
    return refuse(kind ? '图片不能超过10MB' : '只能上传图片');
  }
  const name = file.name.replace(/\.[^.]*$/, '') + kind.ext;
  if (name === file.name) return uploaded(ctx);
  const path = join(dirname(file.path), name);
  renameSync(file.path, path);
  const renamed: UploadedFile = { ...file, name, path, url: file.url.replace(file.name, name) };
  return uploaded({ ...ctx, file: renamed });
}

export const coreRoutes: RouteTable = {
  'appApi.article.get_boot_page': ({ db }) => ({
    list: db.prepare('SELECT id, thumb FROM boot_pages ORDER BY displayorder, id').all(),
  }),
  'util.uploader.upload': uploadedPicture,
  'util.uploader.uploadVideo': uploaded,
  'util.uploader.uploadVideoNew': uploaded,
};
