import type { MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { createWriteStream, existsSync, mkdirSync, readdirSync, rmSync, type WriteStream } from 'node:fs';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { Db } from './db.js';
import { BadInput } from './route-table.js';
import type { FileType, UploadedFile, UploadKind } from './upload-types.js';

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

/** An ISO media file (MP4, QuickTime, 3GP) names its brand right after its first box's "ftyp". */
const isoBrand = (h: Buffer, brands: string[]) =>
  startsWith(h, ascii('ftyp'), 4) && brands.some((b) => startsWith(h, ascii(b), 8));
const MOV: FileType = { ext: '.mov', mime: 'video/quicktime', matches: (h) => isoBrand(h, ['qt  ']) };
const THREE_GP: FileType = { ext: '.3gp', mime: 'video/3gpp', matches: (h) => isoBrand(h, ['3gp', '3g2']) };
const MP4: FileType = { ext: '.mp4', mime: 'video/mp4', matches: (h) => startsWith(h, ascii('ftyp'), 4) };
/** WebM (what a browser records) and Matroska share the EBML mark. */
const WEBM: FileType = { ext: '.webm', mime: 'video/webm', matches: (h) => startsWith(h, [0x1a, 0x45, 0xdf, 0xa3]) };

/** Videos from a phone's camera or album; the size cap is a server setting. */
export function videos(maxBytes: number): UploadKind {
  return { types: [MOV, THREE_GP, MP4, WEBM], maxBytes };
}

/** How much the uploads may take, in bytes: each user's, and the whole store's. */
export interface UploadRoom {
  perUser: number;
  store: number;
}

/** A refusal the upload routes answer with its message. */
export class UploadRefused extends Error {}

const USER_FULL = '上传空间已满';
const STORE_FULL = '存储空间已满，请稍后再试';

/**
 * Room held by the uploads under way. Each reserves its declared size as it starts, so uploads at the
 * same time are kept in the order they came while they fit, and the rest are refused before being read.
 */
export class UploadReservations {
  private readonly byUser = new Map<number, number>();
  private all = 0;

  /** Holds `bytes` for the target's user beside what is stored, or refuses; answers the release. */
  reserve(target: UploadTarget, bytes: number): () => void {
    const stored = storedBytes(target.db, target.userId);
    const held = this.byUser.get(target.userId) ?? 0;
    if (stored.user + held + bytes > target.room.perUser) throw new UploadRefused(USER_FULL);
    if (stored.all + this.all + bytes > target.room.store) throw new UploadRefused(STORE_FULL);
    this.add(target.userId, bytes);
    return () => this.add(target.userId, -bytes);
  }

  private add(userId: number, bytes: number): void {
    const held = (this.byUser.get(userId) ?? 0) + bytes;
    if (held) this.byUser.set(userId, held);
    else this.byUser.delete(userId);
    this.all += bytes;
  }
}

export interface UploadTarget {
  kind: UploadKind;
  /** Folder the files are kept in, served under /attachment/uploads/. */
  dir: string;
  db: Db;
  /** The signed-in user who sends the file. */
  userId: number;
  room: UploadRoom;
  reserved: UploadReservations;
}

function storedBytes(db: Db, userId: number): { user: number; all: number } {
  const sum = (where: string, ...args: number[]) =>
    (db.prepare(`SELECT COALESCE(SUM(size), 0) AS bytes FROM uploads ${where}`).get(...args) as { bytes: number })
      .bytes;
  return { user: sum('WHERE user_id = ?', userId), all: sum('') };
}

/** Removes files without their row: left by an upload that broke off or by a server that was stopped midway. */
export function removeStrayUploads(dir: string, db: Db): void {
  if (!existsSync(dir)) return;
  const kept = db.prepare('SELECT 1 FROM uploads WHERE name = ?');
  for (const name of readdirSync(dir)) {
    if (!kept.get(name)) rmSync(join(dir, name), { recursive: true, force: true });
  }
}

/** The form parser's own errors (a body cut off midway) carry neither a status nor a system code. */
function isBrokenForm(error: unknown): error is Error {
  return (
    error instanceof Error &&
    !(error instanceof BadInput) &&
    !(error instanceof UploadRefused) &&
    !('statusCode' in error) &&
    !('code' in error)
  );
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

/** The file's bytes: the head already read, then the rest as it comes. */
async function* joined(head: Buffer, rest: AsyncIterator<Buffer>): AsyncGenerator<Buffer> {
  yield head;
  for (let next = await rest.next(); !next.done; next = await rest.next()) yield next.value;
}

/** Settles once the stream has let go of its file, whether it opened, failed or never got that far. */
function closed(stream: WriteStream): Promise<void> {
  return new Promise((done) => {
    if (stream.closed) return done();
    stream.once('close', () => done());
    stream.destroy();
  });
}

/**
 * Keeps the request's one part named "file" when its first bytes show an accepted type and it fits the
 * limit and the room left, under a name of the server's own, with its row in `uploads`. Anything refused
 * leaves no file.
 */
export async function storeUpload(request: FastifyRequest, target: UploadTarget): Promise<UploadedFile> {
  if (!request.isMultipart()) throw new BadInput('expected one part named "file"');
  // The file is no larger than the body, nor than the kind allows; a body of unknown length may be either.
  const declared = Math.min(Number(request.headers['content-length']) || Infinity, target.kind.maxBytes);
  const release = target.reserved.reserve(target, declared);
  let path: string | undefined;
  let out: WriteStream | undefined;
  let part: MultipartFile | undefined;
  try {
    part = await request.file({ limits: { fileSize: target.kind.maxBytes, files: 1 } });
    if (!part || part.fieldname !== 'file') throw new BadInput('expected one part named "file"');
    const chunks = part.file[Symbol.asyncIterator]() as AsyncIterator<Buffer>;
    const head = await readHead(chunks);
    const type = target.kind.types.find((t) => t.matches(head));
    if (!type) throw new BadInput(`not an accepted file type (${target.kind.types.map((t) => t.ext).join(' ')})`);
    const name = `${Date.now().toString(36)}-${randomBytes(8).toString('hex')}${type.ext}`;
    mkdirSync(target.dir, { recursive: true });
    path = join(target.dir, name);
    out = createWriteStream(path);
    await pipeline(Readable.from(joined(head, chunks)), out);
    if (part.file.truncated) throw new BadInput(`file larger than ${target.kind.maxBytes} bytes`, 413);
    // The row takes over from the reservation in the same turn, so no other upload sees the room twice.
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
    part?.file.resume();
    // A broken body can fail the pipeline before the file has even opened: removed before then, it would
    // come back once the open completes.
    if (out) await closed(out);
    if (path) rmSync(path, { force: true });
    throw isBrokenForm(error) ? new BadInput(`broken upload: ${error.message}`) : error;
  } finally {
    release();
  }
}
