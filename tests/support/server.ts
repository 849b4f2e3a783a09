import type { FastifyInstance, InjectOptions } from 'fastify';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { vi } from 'vitest';
import { API_PATH } from '../../src/api-address';
import { buildApp, type AppOptions } from '../../server/app';
import type { Db } from '../../server/infra/db';
import { openDb } from '../../server/infra/open-db';
import { settingsFromEnv } from '../../server/infra/settings';

/** The fixed query the app puts before every route name. */
export const ROUTE_ROOT = `${API_PATH}?i=2&uniacid=2&app_ver_a=35&r=`;

type Keys = Record<string, string | number>;

export interface Asked {
  status: number;
  // Answers are read field by field; each test names the fields it expects.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
  headers: Record<string, unknown>;
}

export interface TestServer {
  app: FastifyInstance;
  db: Db;
  /** The server's own data folder (uploads land under it), removed by `stop`. */
  dataDir: string;
  /** GET of a route with its keys in the query. */
  ask(route: string, query?: Keys): Promise<Asked>;
  /** POST of a route with its keys as a form body. */
  post(route: string, form?: Keys): Promise<Asked>;
  /** Any request to a route: `query` after the route name, the rest as `inject` takes it. */
  send(route: string, query: Keys, request: Omit<InjectOptions, 'url'>): Promise<Asked>;
  /** The openid of a seeded user. */
  openidOf(mobile: string): string;
  /** A new user with no orders and this balance in cents; answers the openid. */
  addUser(mobile: string, creditCents?: number): string;
  /** A new app on the same database and data folder, with other settings. */
  restart(env?: Record<string, string>): Promise<void>;
  stop(): Promise<void>;
}

export interface ServerOptions extends Pick<AppOptions, 'appDir' | 'updateHost' | 'logStream'> {
  env?: Record<string, string>;
}

const asString = (keys: Keys) =>
  new URLSearchParams(Object.entries(keys).map(([k, v]): [string, string] => [k, String(v)])).toString();

/** A stand-in server on an in-memory database and a fresh data folder, asked through `inject`. */
export async function startServer(options: ServerOptions = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'solvane-server-'));
  const db = openDb(':memory:');
  const build = (env: Record<string, string> = {}) =>
    buildApp({
      db,
      settings: settingsFromEnv({ SOLVANE_DATA_DIR: dataDir, ...env }),
      appDir: options.appDir,
      updateHost: options.updateHost,
      logStream: options.logStream,
    });

  const server: TestServer = {
    app: await build(options.env),
    db,
    dataDir,
    async send(route, query, request) {
      const extra = asString(query);
      const res = await server.app.inject({
        ...request,
        url: `${ROUTE_ROOT}${encodeURIComponent(route)}${extra ? `&${extra}` : ''}`,
      } as InjectOptions);
      return { status: res.statusCode, body: res.json(), headers: res.headers };
    },
    ask: (route, query = {}) => server.send(route, query, { method: 'GET' }),
    post: (route, form = {}) =>
      server.send(
        route,
        {},
        {
          method: 'POST',
          payload: asString(form),
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
        },
      ),
    openidOf(mobile) {
      const row = db.prepare('SELECT openid FROM users WHERE mobile = ?').get(mobile) as { openid: string } | undefined;
      if (!row) throw new Error(`no seeded user with mobile ${mobile}`);
      return row.openid;
    },
    addUser(mobile, creditCents = 0) {
      const openid = randomBytes(16).toString('hex');
      const { lastInsertRowid } = db
        .prepare('INSERT INTO users (openid, mobile, nickname, createtime) VALUES (?, ?, ?, ?)')
        .run(openid, mobile, `新琴友${mobile.slice(-4)}`, Math.floor(Date.now() / 1000));
      db.prepare('INSERT INTO balances (user_id, credit_cents) VALUES (?, ?)').run(lastInsertRowid, creditCents);
      return openid;
    },
    async restart(env) {
      await server.app.close();
      server.app = await build(env);
    },
    async stop() {
      await server.app.close();
      db.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return server;
}

/** A stand-in started with the clock held at `now`; its `stop` lets the clock run again. */
export async function startServerAt(now: Date, options: ServerOptions = {}): Promise<TestServer> {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  const server = await startServer(options);
  const stop = server.stop;
  server.stop = async () => {
    await stop();
    vi.useRealTimers();
  };
  return server;
}

/** A multipart body with one part per entry; an entry with a filename is a file part. */
export function multipart(parts: { name: string; filename?: string; content: string | Buffer }[]) {
  const boundary = '----solvane-test-boundary';
  const chunks = parts.flatMap((p) => [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"` +
        (p.filename ? `; filename="${p.filename}"\r\nContent-Type: application/octet-stream` : '') +
        '\r\n\r\n',
    ),
    Buffer.isBuffer(p.content) ? p.content : Buffer.from(p.content),
    Buffer.from('\r\n'),
  ]);
  return {
    payload: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}
