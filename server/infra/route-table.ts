import type { FastifyBaseLogger } from 'fastify';
import { z } from 'zod';
import type { Db } from './db.js';
import type { ServerSettings } from './settings.js';
import type { UploadedFile, UploadKind } from './upload-types.js';

export interface RouteContext {
  /** Query, form and JSON keys together; later sources win. */
  params: Record<string, unknown>;
  db: Db;
  settings: ServerSettings;
  log: FastifyBaseLogger;
  /** Address of the asking client, as limits per client count it. */
  client: string;
  /** Scheme and host the request came to, for the absolute addresses an answer names. */
  origin: string;
  /** Keeps the request's file part for user `userId` when it is of `kind`; only routes marked `takesFile` get one. */
  receiveFile(kind: UploadKind, userId: number): Promise<UploadedFile>;
}

export type RouteHandler = (ctx: RouteContext) => unknown;
export type RouteTable = Record<string, RouteHandler>;

const fileRoutes = new WeakSet<RouteHandler>();

/** Marks a route that takes a multipart file; every other route refuses a multipart body unread. */
export function takesFile(handler: RouteHandler): RouteHandler {
  fileRoutes.add(handler);
  return handler;
}

export function isFileRoute(handler: RouteHandler): boolean {
  return fileRoutes.has(handler);
}

/** A cap on how often one client address may call a route. */
export interface ClientLimit {
  max(settings: ServerSettings): number;
  windowMs: number;
  /** The answer once the cap is reached; the route does not run. */
  refusal: Record<string, unknown>;
}

const clientLimits = new WeakMap<RouteHandler, ClientLimit>();

export function limitPerClient(limit: ClientLimit, handler: RouteHandler): RouteHandler {
  clientLimits.set(handler, limit);
  return handler;
}

export function clientLimitOf(handler: RouteHandler): ClientLimit | undefined {
  return clientLimits.get(handler);
}

/** Input that fails its check; answered with `statusCode` (400 unless said). */
export class BadInput extends Error {
  constructor(
    message: string,
    readonly statusCode = 400,
  ) {
    super(message);
  }
}

/** Checks the keys of a request against a schema; a mismatch is the client's fault. */
export function keys<S extends z.ZodType>(schema: S, params: Record<string, unknown>): z.infer<S> {
  const parsed = schema.safeParse(params);
  if (!parsed.success)
    throw new BadInput(parsed.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`).join('; '));
  return parsed.data;
}

/** The route tables of all modules as one; a route name defined twice is a mistake, not an override. */
export function mergeRoutes(...tables: RouteTable[]): RouteTable {
  const merged: RouteTable = {};
  for (const table of tables) {
    for (const [name, handler] of Object.entries(table)) {
      if (Object.hasOwn(merged, name)) throw new Error(`route ${JSON.stringify(name)} is defined twice`);
      merged[name] = handler;
    }
  }
  return merged;
}

/** Absent or empty means "not given". */
const optional = <S extends z.ZodType>(schema: S) => z.preprocess((v) => (v === '' ? undefined : v), schema.optional());

/** Common key shapes: everything arrives as text. */
export const k = {
  id: z.coerce.number().int().nonnegative(),
  page: z.coerce.number().int().min(1).max(100000).catch(1),
  flag: z.coerce.number().int().min(0).max(1),
  text: (max = 2000) => z.string().max(max),
  openid: z.string().max(64).optional().default(''),
  /** Absent, empty or 0 means "no filter". */
  optionalFlag: optional(z.coerce.number().int().min(0).max(1)),
  optionalId: optional(z.coerce.number().int().nonnegative()),
};
