import type { FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { createWriteStream, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { Db } from './db.js';
import { BadInput, type UploadedFile } from './route-table.js';

/** A file type told by its first bytes, whatever name or type the sender gave it. */
export interface FileType {
  ext: string;
  mime: string;
  matches(head: Buffer): boolean;
}

/** What one upload route accepts. */
export interface UploadKind {
  types: readonly FileType[];
  maxBytes: number;
}

const startsWith = (head: Buffer, bytes: number[], at = 0) => bytes.every((b, i) => head[at + i] === b);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

const PNG: FileType = {
  ext: '.png',
  mime: 'image/png',
  matches: (h) => startsWith(h, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
};
const JPEG: FileType = { ext: '.jpg', mime: 'image/jpeg', matches: (h) => startsWith(h, [0xff, 0xd8, 0xff]) };
const GIF: FileType = {
  ext: '.gif',
  mime: 'image/gif',
  matches: (h) => startsWith(h, ascii('GIF87a')) || startsWith(h, ascii('GIF89a')),
};
const WEBP: FileType = {
  ext: '.webp',
  mime: 'image/webp',
  matches: (h) => startsWith(h, ascii('RIFF')) && startsWith(h, ascii('WEBP'), 8),
};

/** Enough bytes for every type's mark. */
const HEAD_BYTES = 12;

export const PICTURES: UploadKind = { types: [PNG, JPEG, GIF, WEBP], maxBytes: 10 * 1024 * 1024 };

export interface UploadTarget {
  kind: UploadKind;
  /** Folder the files are kept in, served under /attachment/uploads/. */
  dir: string;
  db: Db;
  /** The signed-in user who sends the file. */
  userId: number;
}

/** The form parser's own errors (a body cut off midway) carry neither a status nor a system code. */
function isBrokenForm(error: unknown): error is Error {
  return error instanceof Error && !(error instanceof BadInput) && !('statusCode' in error) && !('code' in error);
}

async function readHead(chunks: AsyncIterator<Buffer>): Promise<Buffer> {
  const read: Buffer[] = [];
  let length = 0;
  while (length < HEAD_BYTES) {
    const next = await chunks.next();
    if (next.done) break;
    read.push(next.value);
    length += next.value.length;
  }
  return Buffer.concat(read);
}

async function* joined(head: Buffer, rest: AsyncIterator<Buffer>): AsyncGenerator<Buffer> {
  yield head;
  for (let next = await rest.next(); !next.done; next = await rest.next()) yield next.value;
}

/**
 * Keeps the request's one part named "file" when its first bytes show an accepted type and it fits the
 * limit, under a name of the server's own, with its row in `uploads`. Anything refused leaves no file.
 */
export async function storeUpload(request: FastifyRequest, target: UploadTarget): Promise<UploadedFile> {
  if (!request.isMultipart()) throw new BadInput('expected one part named "file"');
  const part = await request.file({ limits: { fileSize: target.kind.maxBytes, files: 1 } });
  if (!part || part.fieldname !== 'file') throw new BadInput('expected one part named "file"');
  let path: string | undefined;
  try {
    const chunks = part.file[Symbol.asyncIterator]() as AsyncIterator<Buffer>;
    const head = await readHead(chunks);
    const type = target.kind.types.find((t) => t.matches(head));
    if (!type) throw new BadInput(`not an accepted file type (${target.kind.types.map((t) => t.ext).join(' ')})`);
    const name = `${Date.now().toString(36)}-${randomBytes(8).toString('hex')}${type.ext}`;
    mkdirSync(target.dir, { recursive: true });
    path = join(target.dir, name);
    const out = createWriteStream(path);
    await pipeline(Readable.from(joined(head, chunks)), out);
    if (part.file.truncated) throw new BadInput(`file larger than ${target.kind.maxBytes} bytes`, 413);
    target.db
      .prepare('INSERT INTO uploads (user_id, name, original, mime, size, createtime) VALUES (?, ?, ?, ?, ?, ?)')
      .run(
        target.userId,
        name,
        part.filename.slice(0, 200),
        type.mime,
        out.bytesWritten,
        Math.floor(Date.now() / 1000),
      );
    return { url: `/attachment/uploads/${name}`, name, size: out.bytesWritten };
  } catch (error) {
    part.file.resume();
    if (path) rmSync(path, { force: true });
    throw isBrokenForm(error) ? new BadInput(`broken upload: ${error.message}`) : error;
  }
}
