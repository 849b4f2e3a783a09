import type { Db } from '../db.js';

export function seedHome(db: Db): void {
  void db;
}
