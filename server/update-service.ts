/*
 * Builds a Fastify app that tells the phone app whether a newer version exists and serves a
 * package to download, plus one background picture. The version answer and the package route both
 * work from settings.latestVersion, so the default download address matches the served path.
 * Listening is left to the caller; closing the app also closes the refusal log.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import { API_PATH } from '../src/api-address.js';
import { shown } from './infra/log-text.js';
import { RefusalLog } from './infra/refusal-log.js';
import type { ServerSettings } from './infra/settings.js';
import { drawTopBackground } from './pictures/top-background.js';

/** Orders version names such as "1.4.8" and "1.10.0" by their numeric parts. */
export function compareVersions(a: string, b: string): number {
  // For 1.4.8 against 1.10.0 the second parts give 4 - 10, so the result is -1, where text order
  // would say the reverse. Missing parts count as 0: 1.4 equals 1.4.0.
  const pa = a.split('.').map((n) => parseInt(n, 10) || 0);
  const pb = b.split('.').map((n) => parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/** A version name as the app sends it: numbers joined by dots, such as "1.4.8". */
const VERSION_NAME = /^\d{1,6}(\.\d{1,6}){0,3}$/;

/** A small stand-in installer package; the bytes only need to download. */
function packageBytes(version: string): Buffer {
  return Buffer.from(`PK\u0003\u0004 Solvane ${version} stand-in package\n`.repeat(64));
}

export async function buildUpdateService(settings: ServerSettings, publicHost: string): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  const refusals = new RefusalLog('update');
  app.addHook('onClose', async () => refusals.close());
  await app.register(cors, { origin: true });
  const packagePath = `/packages/solvane-${settings.latestVersion}.apk`;

  app.get(API_PATH, (request, reply) => {
    const query = request.query as Record<string, unknown>;
    // The r parameter, not the path, names the call; any other value is counted in the refusal log
    // and answered with 404.
    if (query.r !== 'appApi.article.Version_judgment') {
      refusals.count(`404 unknown route ${shown(query.r)}`);
      return reply.status(404).send({ error: 1, message: 'unknown route' });
    }
    // Without a readable installed version there is nothing to compare, so nothing is offered.
    const installed = typeof query.vb === 'string' && VERSION_NAME.test(query.vb) ? query.vb : undefined;
    // Strictly greater, so an equal or later installed version is offered nothing. In the answer,
    // isNewest 1 means that an update is on offer.
    const newer = installed !== undefined && compareVersions(settings.latestVersion, installed) > 0;
    return {
      data: {
        isNewest: newer ? 1 : 0,
        msg: newer ? `发现新版本 ${settings.latestVersion}` : '已是最新版本',
        journal: newer ? settings.updateLog : '',
        downloadurl: settings.packageUrl || `${publicHost}${packagePath}`,
      },
    };
  });
  // Drawn on the first request and then reused while the app lives; clients may cache it for
  // 86,400 seconds, one day.
  let topBackground: Buffer | undefined;
  app.get('/png_top_bg@3x.png', (_req, reply) => {
    topBackground ??= drawTopBackground();
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(topBackground);
  });
  app.get(packagePath, (_req, reply) =>
    reply.type('application/vnd.android.package-archive').send(packageBytes(settings.latestVersion)),
  );
  return app;
}
