import type { FastifyInstance, FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync, readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { escapeHtml } from './html-text.js';

/** Hashed build output: a changed file gets a new name, so a copy never goes stale. */
const HASHED_CACHE = 'public, max-age=31536000, immutable';
/** Pictures and other unhashed files of the build may change under the same name. */
const PLAIN_CACHE = 'public, max-age=600';

const metaTags = (tags: Record<string, string | undefined>) =>
  Object.entries(tags)
    .filter(([, value]) => value)
    .map(([name, value]) => `<meta name="solvane:${name}" content="${escapeHtml(value!)}" />`)
    .join('');

/** What the served page is told: the addresses only the server knows, and what its first script reads. */
export interface PageTags {
  settings: Record<string, string | undefined>;
  /** Read anew for each page; these stand first in the head, before the script that index.html runs first. */
  early(): Record<string, string | undefined>;
}

function indexHtml(appDir: string, tags: PageTags): string {
  const html = readFileSync(join(appDir, 'index.html'), 'utf8');
  return html
    .replace('<head>', `<head>${metaTags(tags.early())}`)
    .replace('<!--solvane-settings-->', metaTags(tags.settings));
}

/**
 * Serves the built app at "/" and "/h5/": the page itself never cached, so it always names the current
 * assets; the files beside it from their pre-built brotli or gzip copies where the browser takes them.
 */
export async function serveBuiltApp(app: FastifyInstance, appDir: string, tags: PageTags): Promise<void> {
  if (!existsSync(join(appDir, 'index.html'))) return;
  const root = resolve(appDir);
  // Read on each request: a rebuild of the app while the server runs changes its asset names.
  for (const path of ['/', '/index.html', '/h5', '/h5/', '/h5/index.html']) {
    app.get(path, (_req, reply) =>
      reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(indexHtml(root, tags)),
    );
  }
  const setHeaders = (reply: FastifyReply, path: string) => {
    const hashed = relative(root, path).startsWith(`assets${sep}`);
    reply.header('cache-control', hashed ? HASHED_CACHE : PLAIN_CACHE);
  };
  const files = { root, index: false, preCompressed: true, setHeaders } as const;
  await app.register(fastifyStatic, { ...files, prefix: '/', wildcard: true });
  await app.register(fastifyStatic, { ...files, prefix: '/h5/', decorateReply: false });
}
