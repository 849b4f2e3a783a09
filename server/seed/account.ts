import type { Db } from '../db.js';

export function seedAccount(db: Db): void {
  void db;
}
