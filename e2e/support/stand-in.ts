import { spawn } from 'node:child_process';
import { closeSync, existsSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** A running stand-in server: the built app and the shop routes on `apiURL`, the update service on `updateURL`. */
export interface StandIn {
  apiURL: string;
  updateURL: string;
  /** Everything the server printed. */
  output(): string;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? done(address.port) : fail(new Error('no port'))));
    });
  });
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Starts `server/main.ts` on free ports with a fresh data folder, its output going to a file. The update
 * service offers 1.5.0 unless `env` says otherwise, so that the installed 1.4.8 is offered an update.
 */
export async function startStandIn(env: Record<string, string> = {}): Promise<StandIn> {
  if (!existsSync(join(ROOT, 'dist', 'index.html'))) {
    throw new Error('dist/ holds no built app: run `npx vite build` first (`npm test` does).');
  }
  const folder = mkdtempSync(join(tmpdir(), 'solvane-stand-in-'));
  const logFile = join(folder, 'server.log');
  const apiPort = await freePort();
  let updatePort = await freePort();
  while (updatePort === apiPort) updatePort = await freePort();

  const out = openSync(logFile, 'a');
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    stdio: ['ignore', out, out],
    env: {
      ...process.env,
      SOLVANE_HOST: '127.0.0.1',
      SOLVANE_API_PORT: String(apiPort),
      SOLVANE_UPDATE_PORT: String(updatePort),
      SOLVANE_DATA_DIR: join(folder, 'data'),
      SOLVANE_LATEST_VERSION: '1.5.0',
      SOLVANE_REVIEW: '0',
      SOLVANE_PRINT_CODES: '1',
      // Every journey of a worker signs in from the same address.
      SOLVANE_CODE_SENDS_PER_HOUR: '10000',
      SOLVANE_SIGN_IN_TRIES_PER_HOUR: '10000',
      ...env,
    },
  });
  closeSync(out);
  let exited: number | null | undefined;
  const exit = new Promise<void>((done) =>
    child.once('exit', (code) => {
      exited = code;
      done();
    }),
  );
  const output = () => readFileSync(logFile, 'utf8');

  for (let waited = 0; !output().includes('Solvane is running'); waited += 100) {
    if (exited !== undefined || waited > 30000) {
      child.kill('SIGKILL');
      throw new Error(`the stand-in server did not start (exit ${exited}):\n${output()}`);
    }
    await pause(100);
  }

  return {
    apiURL: `http://127.0.0.1:${apiPort}`,
    updateURL: `http://127.0.0.1:${updatePort}`,
    output,
    async stop() {
      if (exited === undefined) {
        child.kill('SIGTERM');
        await Promise.race([exit, pause(5000)]);
        if (exited === undefined) child.kill('SIGKILL');
      }
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** Chromium flags for a machine whose network is closed; Playwright adds --no-sandbox itself. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];
