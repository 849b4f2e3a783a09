import type Database from 'better-sqlite3';

/** The store every route, seed and helper works on. */
export type Db = Database.Database;
