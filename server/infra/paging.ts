import type { Db } from './db.js';

/** Rows per page of every paged list. */
export const PAGE_SIZE = 10;

/** The rows a 1-based `page` skips. */
export function pageOffset(page: number): number {
  return (page - 1) * PAGE_SIZE;
}

/** One page of a list: `select` (ordered, without LIMIT) run with its bound `params`. */
export function pagedRows<Row = unknown>(db: Db, select: string, params: unknown[], page: number): Row[] {
  return db.prepare(`${select} LIMIT ? OFFSET ?`).all(...params, PAGE_SIZE, pageOffset(page)) as Row[];
}
