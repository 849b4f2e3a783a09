import type { FastifyBaseLogger } from 'fastify';
import { z } from 'zod';
import type { Db } from './db.js';
import type { ServerSettings } from './settings.js';

export interface UploadedFile {
  /** Address the app can load the file from. */
  url: string;
  name: string;
  size: number;
  /** Where the file lies under the data folder. */
  path: string;
}

export interface RouteContext {
  /** Query, form and JSON keys together; later sources win. */
  params: Record<string, unknown>;
  db: Db;
  settings: ServerSettings;
  log: FastifyBaseLogger;
  file?: UploadedFile;
}

export type RouteHandler = (ctx: RouteContext) => unknown;
export type RouteTable = Record<string, RouteHandler>;

/** Input that fails its check; answered as 400. */
export class BadInput extends Error {}

/** Checks the keys of a request against a schema; a mismatch is the client's fault. */
export function keys<S extends z.ZodType>(schema: S, params: Record<string, unknown>): z.infer<S> {
  const parsed = schema.safeParse(params);
  if (!parsed.success)
    throw new BadInput(parsed.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`).join('; '));
  return parsed.data;
}

/** Rows per page of every paged list. */
export const PAGE_SIZE = 10;

/** The rows a 1-based `page` skips. */
export function pageOffset(page: number): number {
  return (page - 1) * PAGE_SIZE;
}

/** Common key shapes: everything arrives as text. */
export const k = {
  id: z.coerce.number().int().nonnegative(),
  page: z.coerce.number().int().min(1).max(100000).catch(1),
  flag: z.coerce.number().int().min(0).max(1),
  text: (max = 2000) => z.string().max(max),
  openid: z.string().max(64).optional().default(''),
};
