/*
 * Starts two HTTP servers in one process from one set of environment settings: first the update
 * service, then the app, which alone is handed the database.
 */
import { resolve } from 'node:path';
import { buildApp } from './app.js';
import { openDb } from './infra/open-db.js';
import { settingsFromEnv } from './infra/settings.js';
import { buildUpdateService } from './update-service.js';

const settings = settingsFromEnv();
/**
 * `:memory:` skips `resolve`, which would turn it into a file path; otherwise a relative `dataDir`
 * counts from the working directory.
 */
const db = openDb(process.env.SOLVANE_DB === ':memory:' ? ':memory:' : resolve(settings.dataDir, 'solvane.db'));
const updateHost = `http://${settings.host}:${settings.updatePort}`;

const update = await buildUpdateService(settings, updateHost);
await update.listen({ host: settings.host, port: settings.updatePort });

const app = await buildApp({
  db,
  settings,
  appDir: resolve('dist'),
  updateHost,
  checkAnswers: settings.development,
});
await app.listen({ host: settings.host, port: settings.apiPort });

console.log(`Solvane is running: open http://${settings.host}:${settings.apiPort}/ in a browser (phone viewport)`);
console.log(`Update service: ${updateHost} (latest version ${settings.latestVersion})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // The database closes only once both servers have, as requests still being answered may need
    // it.
    void Promise.all([app.close(), update.close()]).then(() => {
      db.close();
      process.exit(0);
    });
  });
}
