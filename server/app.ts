import { drawTone } from './pictures/tones.js';
import { sendBytes } from './infra/byte-ranges.js';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveBuiltApp } from './infra/app-files.js';
import { countAsk } from './infra/client-asks.js';
import { answerClientError } from './infra/client-errors.js';
import type { Db } from './infra/db.js';
import type { ServerSettings } from './infra/settings.js';
import { BadInput, clientLimitOf, isFileRoute, type RouteContext } from './infra/route-table.js';
import { routeTable } from './routes/index.js';
import { findUser } from './account/users.js';
import { answerDriftWatch } from './infra/answer-drift.js';
import { drawPicture } from './pictures/draw-picture.js';
import { logOptions, type LogStream } from './infra/log-options.js';
import { shown, whereAsked } from './infra/log-text.js';
import { RefusalLog } from './infra/refusal-log.js';
import { guardConnections } from './infra/slow-clients.js';
import { removeStrayUploads, storeUpload, UploadReservations } from './infra/uploads.js';
import { registerWebPages } from './web/web-pages.js';
import { homeBanners } from './home/banners.js';
import { registerCourseRedeem } from './course/redeem.js';
import { registerFurtherVideos } from './library/further-videos.js';
import { registerCertificates } from './exam/certificate.js';
import { API_PATH } from '../src/api-address.js';

/** Names of drawn pictures and tones; a caption is spelled in hex, so captioned names run long. */
const DRAWN_NAME = /^[\w-]{1,200}$/;
/** The recorded sample clips, kept with the server. */
const MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), 'media');

export interface AppOptions {
  db: Db;
  settings: ServerSettings;
  /** Folder of the built app to serve; none in API-only tests. */
  appDir?: string;
  /** The update host the served app is told about. */
  updateHost?: string;
  /** Where log lines go; standard output unless a test reads them. */
  logStream?: LogStream;
  /** Logs answers that drift from the route contract (development, not tests). */
  checkAnswers?: boolean;
}

/** How long a connection waits for the next request after an answer. */
const KEEP_ALIVE_MS = 5000;

const DEV_ORIGINS = [/^http:\/\/(127\.0\.0\.1|localhost):5173$/];

function flatten(source: unknown): Record<string, unknown> {
  return typeof source === 'object' && source !== null && !Array.isArray(source)
    ? (source as Record<string, unknown>)
    : {};
}

function routeName(request: FastifyRequest): string | undefined {
  const route = flatten(request.query).r;
  return typeof route === 'string' ? route.slice(0, 100) : undefined;
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { db, settings } = options;
  const app = Fastify({
    ...logOptions(settings.logRequests, options.logStream),
    bodyLimit: 2 * 1024 * 1024,
    clientErrorHandler: answerClientError,
    // A slow client is closed: headers and the whole request each have their time, and so has silence.
    connectionTimeout: settings.idleTimeoutMs,
    requestTimeout: settings.requestTimeoutMs,
    keepAliveTimeout: KEEP_ALIVE_MS,
    http: {
      headersTimeout: settings.headersTimeoutMs,
      // Node looks for overdue requests only this often.
      connectionsCheckingInterval: Math.min(1000, settings.headersTimeoutMs) || 1000,
    },
  });
  const refusals = new RefusalLog('api');
  app.addHook('onClose', async () => refusals.close());
  guardConnections(app.server, settings, (req, reason) =>
    refusals.count(`408 ${req.method} ${whereAsked(req.url ?? '')}: ${reason}`),
  );
  await app.register(cors, { origin: DEV_ORIGINS });
  // Answers and pages over 1 KB go out compressed; files with pre-built copies keep theirs.
  await app.register(compress, { threshold: 1024, encodings: ['br', 'gzip'] });
  await app.register(formbody);
  // Each file route sets its own size limit when it reads the file.
  await app.register(multipart, { limits: { files: 1, fields: 10, fieldSize: 1000 } });
  const uploadDir = resolve(settings.dataDir, 'uploads');
  removeStrayUploads(uploadDir, db);
  const uploadRoom = { perUser: settings.uploadQuotaBytes, store: settings.uploadStoreBytes };
  const reserved = new UploadReservations();
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) request.log.error({ route: routeName(request), err: error }, 'server error');
    else refusals.count(`${status} ${request.method} ${whereAsked(request.url)}: ${shown(error.message)}`);
    void reply.status(status).send({ error: 1, status: 0, message: status >= 500 ? 'server error' : error.message });
  });

  const watchDrift = options.checkAnswers ? answerDriftWatch((line) => console.warn(line)) : undefined;
  const handle = async (request: FastifyRequest) => {
    const query = flatten(request.query);
    const route = typeof query.r === 'string' ? query.r : '';
    const handler = Object.hasOwn(routeTable, route) ? routeTable[route] : undefined;
    if (!handler) {
      throw new BadInput(`unknown route: ${route}`, 404);
    }
    // Refused before anything of the body is read or kept.
    if (request.isMultipart() && !isFileRoute(handler)) throw new BadInput('this route takes no file');
    // Limits apply per route name, not per path: every route shares the one API path.
    const limit = clientLimitOf(handler);
    if (limit && !countAsk(db, route, request.ip, limit.max(settings), limit.windowMs)) {
      return { isappexamine: settings.review, ...limit.refusal };
    }
    const ctx: RouteContext = {
      params: { ...query, ...flatten(request.body) },
      db,
      settings,
      log: request.log,
      client: request.ip,
      origin: `${request.protocol}://${request.host}`,
      receiveFile: (kind, userId) =>
        storeUpload(request, { kind, dir: uploadDir, db, userId, room: uploadRoom, reserved }),
      findCaller: (openid) => findUser(db, openid),
    };
    const answer = { isappexamine: settings.review, ...((await handler(ctx)) as Record<string, unknown>) };
    watchDrift?.(route, answer);
    return answer;
  };
  app.get(API_PATH, handle);
  app.post(API_PATH, handle);

  app.get<{ Params: { name: string } }>('/attachment/art/:name', (request, reply) => {
    const name = request.params.name.replace(/\.svg$/, '');
    if (!DRAWN_NAME.test(name)) return reply.status(404).send({ error: 1, message: 'not found' });
    const [w, h] = name.startsWith('banner-boot')
      ? [750, 1334]
      : name.startsWith('logo') || name.startsWith('nav') || name.startsWith('sign-')
        ? [200, 200]
        : // Goods are shown in square frames: list tiles and the detail's pictures.
          name.startsWith('qin-') || name.startsWith('goods-')
          ? [600, 600]
          : [750, 400];
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(drawPicture(name, w, h));
  });
  app.get<{ Params: { name: string } }>('/attachment/tone/:name', (request, reply) => {
    const name = request.params.name.replace(/\.wav$/, '');
    if (!DRAWN_NAME.test(name)) return reply.status(404).send({ error: 1, message: 'not found' });
    return sendBytes(request, reply, drawTone(name), 'audio/wav');
  });
  registerWebPages(app, db);
  registerCourseRedeem(app, db);
  if (settings.development) registerFurtherVideos(app);
  registerCertificates(app, db);
  if (!existsSync(uploadDir)) mkdirSync(uploadDir, { recursive: true });
  await app.register(fastifyStatic, { root: uploadDir, prefix: '/attachment/uploads/', decorateReply: false });
  await app.register(fastifyStatic, {
    root: MEDIA_DIR,
    prefix: '/attachment/media/',
    decorateReply: false,
    maxAge: 86_400_000,
  });

  if (options.appDir) {
    await serveBuiltApp(app, options.appDir, {
      settings: {
        'update-host': options.updateHost,
        'test-url': settings.testUrl,
        'further-videos': settings.furtherVideos,
        'dev-payment': settings.development ? '1' : undefined,
      },
      // The home's first banner picture, so the page can ask it before the banners answer comes.
      early: () => ({ 'first-banner': homeBanners(db)[0]?.thumb }),
    });
  }
  return app;
}
