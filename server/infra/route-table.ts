import type { FastifyBaseLogger } from 'fastify';
import { z } from 'zod';
import { sentAs, type Contract, type RouteSpec } from '../../contract/define.js';
import type { UserRow } from '../account/users.js';
import type { Db } from './db.js';
import { FAMILY_REFUSAL, SIGN_IN_FIRST } from './refusals.js';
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
  /** Keeps the request's file part for user `userId` when it is of `kind`; only routes the contract sends as `file` get one. */
  receiveFile(kind: UploadKind, userId: number): Promise<UploadedFile>;
  /** The signed-in user an `openid` names; none for an empty or unknown one. */
  findCaller(openid: string): UserRow | undefined;
}

export type RouteHandler = (ctx: RouteContext) => unknown;
export type RouteTable = Record<string, RouteHandler>;

const fileRoutes = new WeakSet<RouteHandler>();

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

const clientLimits = new WeakMap<object, ClientLimit>();

export function limitPerClient<H extends object>(limit: ClientLimit, handler: H): H {
  clientLimits.set(handler, limit);
  return handler;
}

export function clientLimitOf(handler: object): ClientLimit | undefined {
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

export { k } from '../../contract/keys.js';

/** The caller a route's `caller` rule hands its handler. */
type CallerOf<R extends RouteSpec> = R['caller'] extends 'signedIn'
  ? UserRow
  : R['caller'] extends 'optional'
    ? UserRow | undefined
    : undefined;

/** A contract route's context: its keys parsed by the route's schema, and its caller. */
export interface ContractContext<R extends RouteSpec> extends RouteContext {
  keys: z.output<R['keys']>;
  user: CallerOf<R>;
}

export type ContractHandler<R extends RouteSpec> = (ctx: ContractContext<R>) => unknown;

type Answered<C extends Contract> = { [N in keyof C]: C[N]['unanswered'] extends string ? never : N }[keyof C];

/** The sign-in refusal of a route: its own visitor answer, else its family's. */
function visitorAnswer(spec: RouteSpec): unknown {
  if (spec.visitorAnswer !== undefined) return spec.visitorAnswer;
  if (spec.family === 'bare') throw new Error('a bare route that needs a signed-in user names its visitor answer');
  return FAMILY_REFUSAL[spec.family](SIGN_IN_FIRST);
}

/**
 * The handlers of one contract family, one for each route it answers. Each gets its keys parsed from the
 * contract and, where the route needs a signed-in user, that user; a visitor gets the route's refusal unasked.
 * A file route is marked as taking its file; a handler's client limit carries over.
 */
export function handlersFor<C extends Contract>(
  family: C,
  handlers: { [N in Answered<C>]: ContractHandler<C[N]> },
): RouteTable {
  const table: RouteTable = {};
  for (const [name, handler] of Object.entries(handlers) as [string, ContractHandler<RouteSpec>][]) {
    const spec = family[name];
    const refused = spec.caller === 'signedIn' ? visitorAnswer(spec) : undefined;
    const bound: RouteHandler = (ctx) => {
      const parsed = keys(spec.keys, ctx.params);
      const openid = typeof ctx.params.openid === 'string' ? ctx.params.openid : '';
      const user = spec.caller === 'visitor' ? undefined : ctx.findCaller(openid);
      if (refused !== undefined && !user) return refused;
      return handler({ ...ctx, keys: parsed, user } as ContractContext<RouteSpec>);
    };
    if (sentAs(spec, 'file')) fileRoutes.add(bound);
    const limit = clientLimitOf(handler);
    if (limit) clientLimits.set(bound, limit);
    table[name] = bound;
  }
  return table;
}
