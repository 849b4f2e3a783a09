import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { randomBytes } from 'node:crypto';
import { createWriteStream, existsSync, mkdirSync, openSync, readFileSync, rmSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { Db } from './db.js';
import type { ServerSettings } from './settings.js';
import { BadInput, type RouteContext, type UploadedFile } from './route-table.js';
import { routeTable } from './routes/index.js';
import { drawPicture } from './pictures.js';

export const API_PATH = '/app/ewei_shopv2_api.php';

export interface AppOptions {
  db: Db;
  settings: ServerSettings;
  /** Folder of the built app to serve; none in API-only tests. */
  appDir?: string;
  /** The update host the served app is told about. */
  updateHost?: string;
  logger?: boolean;
}

const DEV_ORIGINS = [/^http:\/\/(127\.0\.0\.1|localhost):5173$/];
const UPLOAD_TYPES = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.mp4', '.mov', '.webm', '.m4v']);

function flatten(source: unknown): Record<string, unknown> {
  return typeof source === 'object' && source !== null && !Array.isArray(source)
    ? (source as Record<string, unknown>)
    : {};
}

/** The query carries who asks (openid), so logs name only the path and the route asked for. */
function whereAsked(request: FastifyRequest): string {
  const route = flatten(request.query).r;
  return `${request.url.split('?')[0]}${typeof route === 'string' ? ` ${route}` : ''}`;
}

/** The form parser's own errors (a body cut off midway) carry neither a status nor a system code. */
function isBrokenForm(error: unknown): error is Error {
  return error instanceof Error && !(error instanceof BadInput) && !('statusCode' in error) && !('code' in error);
}

async function saveUpload(request: FastifyRequest, uploadDir: string): Promise<UploadedFile | undefined> {
  const part = await request.file({ limits: { fileSize: 200 * 1024 * 1024 } });
  if (!part || part.fieldname !== 'file') throw new BadInput('expected one part named "file"');
  const ext = extname(part.filename).toLowerCase();
  const safeExt = UPLOAD_TYPES.has(ext) ? ext : '.bin';
  const name = `${Date.now().toString(36)}-${randomBytes(8).toString('hex')}${safeExt}`;
  mkdirSync(uploadDir, { recursive: true });
  const path = join(uploadDir, name);
  // Opened at once: a stream that opens its file later could create it after a failed upload removed it.
  const target = createWriteStream(path, { fd: openSync(path, 'w') });
  try {
    await pipeline(part.file, target);
    if (part.file.truncated) throw new BadInput('file too large');
  } catch (error) {
    // A refused or broken upload leaves no part-written file behind.
    rmSync(path, { force: true });
    throw isBrokenForm(error) ? new BadInput(`broken upload: ${error.message}`) : error;
  }
  return { url: `/attachment/uploads/${name}`, name, size: target.bytesWritten, path };
}

function attribute(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The built page, told the addresses that only the server knows. */
function indexHtml(appDir: string, settingTags: Record<string, string | undefined>): string {
  const html = readFileSync(join(appDir, 'index.html'), 'utf8');
  const tags = Object.entries(settingTags)
    .filter(([, value]) => value)
    .map(([name, value]) => `<meta name="solvane:${name}" content="${attribute(value!)}" />`)
    .join('');
  return html.replace('<!--solvane-settings-->', tags);
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { db, settings } = options;
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 2 * 1024 * 1024 });
  await app.register(cors, { origin: DEV_ORIGINS });
  await app.register(formbody);
  await app.register(multipart);
  const uploadDir = resolve(settings.dataDir, 'uploads');

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error instanceof BadInput ? 400 : (error.statusCode ?? 500);
    if (status >= 500) request.log.error(error);
    else console.warn(`[api] ${status} ${request.method} ${whereAsked(request)}: ${error.message}`);
    void reply.status(status).send({ error: 1, status: 0, message: status >= 500 ? 'server error' : error.message });
  });

  const handle = async (request: FastifyRequest) => {
    const query = flatten(request.query);
    const route = typeof query.r === 'string' ? query.r : '';
    const handler = Object.hasOwn(routeTable, route) ? routeTable[route] : undefined;
    if (!handler) {
      console.warn(`[api] unknown route "${route}"`);
      const err = new Error(`unknown route: ${route}`) as Error & { statusCode: number };
      err.statusCode = 404;
      throw err;
    }
    const ctx: RouteContext = { params: { ...query, ...flatten(request.body) }, db, settings, log: request.log };
    if (request.isMultipart()) ctx.file = await saveUpload(request, uploadDir);
    const answer = (await handler(ctx)) as Record<string, unknown>;
    return { isappexamine: settings.review, ...answer };
  };
  app.get(API_PATH, handle);
  app.post(API_PATH, handle);

  app.get<{ Params: { name: string } }>('/attachment/art/:name', (request, reply) => {
    const name = request.params.name.replace(/\.svg$/, '');
    if (!/^[\w-]{1,40}$/.test(name)) return reply.status(404).send({ error: 1, message: 'not found' });
    const [w, h] = name.startsWith('banner-boot')
      ? [750, 1334]
      : name.startsWith('logo') || name.startsWith('nav')
        ? [200, 200]
        : [750, 400];
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(drawPicture(name, w, h));
  });
  await app.register(fastifyStatic, { root: uploadDir, prefix: '/attachment/uploads/', decorateReply: false });
  if (!existsSync(uploadDir)) mkdirSync(uploadDir, { recursive: true });

  const appDir = options.appDir;
  if (appDir && existsSync(join(appDir, 'index.html'))) {
    // Read on each request: a rebuild of the app while the server runs changes its asset names.
    for (const path of ['/', '/index.html', '/h5', '/h5/', '/h5/index.html']) {
      app.get(path, (_req, reply) =>
        reply
          .type('text/html; charset=utf-8')
          .header('cache-control', 'no-cache')
          .send(indexHtml(appDir, { 'update-host': options.updateHost, 'test-url': settings.testUrl })),
      );
    }
    await app.register(fastifyStatic, { root: resolve(appDir), prefix: '/', index: false, wildcard: true });
    await app.register(fastifyStatic, { root: resolve(appDir), prefix: '/h5/', index: false, decorateReply: false });
  }
  return app;
}
