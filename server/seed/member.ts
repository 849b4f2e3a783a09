import type { Db } from '../db.js';

export function seedMember(db: Db): void {
  void db;
}
