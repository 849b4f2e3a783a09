/*
 * Adds no rows; `void db` just marks the parameter as used.
 */
import type { Db } from '../db.js';

export function seedArticle(db: Db): void {
  void db;
}
