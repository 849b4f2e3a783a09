/*
 * Opens the SQLite file, applies the schema scripts and, on first use, fills in the seed rows
 * before handing the connection over.
 */
import Database from 'better-sqlite3';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Db } from './db.js';
import { seedAll } from '../seed/index.js';

const here = dirname(fileURLToPath(import.meta.url));

/** Opens the store (":memory:" for tests), creates its tables and seeds an empty one. */
export function openDb(file: string): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const schemaDir = join(here, '..', 'schema');
  // Every script runs again at each open, in name order, so its statements must bear an already
  // filled store.
  for (const name of readdirSync(schemaDir).sort()) {
    if (name.endsWith('.sql')) db.exec(readFileSync(join(schemaDir, name), 'utf8'));
  }
  const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seeded'").get();
  if (!seeded) {
    // Rows and marker commit together: a failed seeding leaves neither, and the next open tries
    // again.
    db.transaction(() => {
      seedAll(db);
      db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', '1')").run();
    })();
  }
  return db;
}
