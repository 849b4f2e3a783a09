import type { Db } from './db.js';

/**
 * Counts one ask of `route` by `client` in a window of `windowMs` up to now, in the database so that a
 * restart forgets no ask. False, and nothing counted, once `max` asks are in the window.
 */
export function countAsk(db: Db, route: string, client: string, max: number, windowMs: number): boolean {
  const now = Date.now();
  return db.transaction(() => {
    db.prepare('DELETE FROM client_asks WHERE route = ? AND at <= ?').run(route, now - windowMs);
    const { asks } = db
      .prepare('SELECT COUNT(*) AS asks FROM client_asks WHERE route = ? AND client = ?')
      .get(route, client) as { asks: number };
    if (asks >= max) return false;
    db.prepare('INSERT INTO client_asks (route, client, at) VALUES (?, ?, ?)').run(route, client, now);
    return true;
  })();
}
