import { z } from 'zod';

/**
 * How a route is sent: GET with its keys in the query, a form POST, a GET carrying the form header (as the order
 * submit route expects), a JSON POST, or a multipart upload (field "file", its keys in the query).
 */
export type Send = 'get' | 'form' | 'getForm' | 'json' | 'file';

/**
 * The answer family a route belongs to, which also says how it refuses:
 * `status`: `status` 1 is success, a refusal is `status` 0 with `result.message`;
 * `error`: `error` 0 is success, a refusal is `error` 1 with `message`;
 * `bare`: the record or list itself, a refusal is the route's own empty answer;
 * `code`: `code` 1 is success, a refusal is `code` 0, either with `message`;
 * `listCode`: `list.code` 1 with `list.msg` is success, a refusal is `list.code` 0 with the text also as `message`;
 * `result`: `result.message` alone tells either outcome;
 * `orderResult`: the custom qin order, `result.result` holding the order id or the refusal's `message`.
 */
export type Family = 'status' | 'error' | 'bare' | 'code' | 'listCode' | 'result' | 'orderResult';

/**
 * Who may ask: `visitor` (anyone), `optional` (anyone; a signed-in caller is read), `signedIn` (refused with the
 * family's sign-in refusal otherwise).
 */
export type Caller = 'visitor' | 'optional' | 'signedIn';

/** Which records a signed-in caller may read or change, where the route touches anybody's. */
export type OwnerRule =
  /** Only the caller's own records. */
  | 'self'
  /** The records of the merchant the caller owns and acts for. */
  | 'merchant'
  /** The caller's own, or those of a merchant it owns. */
  | 'selfOrMerchant';

/** One way, or the ways that different pages send the same route. */
export type Sent = Send | readonly Send[];

export interface RouteSpec<
  S extends Sent = Sent,
  K extends z.ZodType = z.ZodType,
  A extends z.ZodType = z.ZodType,
  F extends Family = Family,
  C extends Caller = Caller,
> {
  send: S;
  keys: K;
  answer: A;
  family: F;
  caller: C;
  owner?: OwnerRule;
  /** Why the stand-in leaves this route unanswered, where it does; the app still sends it. */
  unanswered?: string;
  /** The answer to a visitor on a `signedIn` route, where not the family's sign-in refusal; the bare family needs one. */
  visitorAnswer?: z.input<A>;
}

/** Every answer carries the review flag. */
const reviewFlag = { isappexamine: z.union([z.number(), z.string()]).optional() };

/** Numbers the server may send as text. */
export const num = z.union([z.number(), z.string()]);

export const message = z.object({ message: z.string().optional() });

const isEmpty = (shape: z.ZodRawShape) => Object.keys(shape).length === 0;

/** A refusal's status or error: anything but success. */
const refusedWith = (success: number) =>
  num.refine((v) => Number(v) !== success, { message: 'a success', abort: true });
const succeededWith = (success: number) => z.union([z.literal(success), z.literal(String(success))]);

/**
 * The `status` family around `result`, whose fields the route names: a success carries them as named, a refusal
 * any of them beside its message.
 */
export function statusAnswer<R extends z.ZodRawShape, T extends z.ZodRawShape = Record<never, never>>(
  result: R,
  top: T = {} as T,
) {
  const fields = z.object(result);
  const named = fields.extend(message.shape);
  return z.union([
    // A success that names no result fields may leave `result` out.
    z.object({ ...reviewFlag, ...top, status: succeededWith(1), result: isEmpty(result) ? named.optional() : named }),
    z.object({
      ...reviewFlag,
      ...z.object(top).partial().shape,
      status: refusedWith(1),
      result: fields.partial().extend(message.shape).optional(),
    }),
  ]);
}

/** The `error` family: `error` 0 with the route's fields, or a refusal with `message` and any of them. */
export function errorAnswer<T extends z.ZodRawShape>(fields: T) {
  const record = z.object(fields);
  return z.union([
    record.extend({ ...reviewFlag, error: succeededWith(0), message: z.string().optional() }),
    record.partial().extend({ ...reviewFlag, error: refusedWith(0), message: z.string().optional() }),
  ]);
}

/**
 * A record read in the `error` family: on success the record's fields at the top, `error` absent or 0; a refusal
 * is `error` 1 with `message` and any of them.
 */
export function errorRecordAnswer<T extends z.ZodRawShape>(fields: T) {
  const record = z.object(fields);
  return z.union([
    record.extend({ ...reviewFlag, error: succeededWith(0).optional(), message: z.string().optional() }),
    record.partial().extend({ ...reviewFlag, error: refusedWith(0), message: z.string() }),
  ]);
}

/** The `code` family: `code` 1 with the route's fields, or a refusal; `message` tells either. */
export function codeAnswer<T extends z.ZodRawShape>(fields: T) {
  const record = z.object(fields);
  return z.union([
    record.extend({ ...reviewFlag, code: succeededWith(1), message: z.string() }),
    record.partial().extend({ ...reviewFlag, code: refusedWith(1), message: z.string() }),
  ]);
}

/** The `listCode` family: `list.code` 1 with `list.msg`, or a refusal whose text is also `message`. */
export function listCodeAnswer() {
  return z.union([
    z.object({
      ...reviewFlag,
      list: z.object({ code: succeededWith(1), msg: z.string() }),
      message: z.string().optional(),
    }),
    z.object({ ...reviewFlag, list: z.object({ code: refusedWith(1), msg: z.string() }), message: z.string() }),
  ]);
}

/** A refusal of the `status` family on its own: `status` not 1, with `result.message`. */
const statusRefusal = z.object({ ...reviewFlag, status: refusedWith(1), result: message.optional() });

/** A bare record or list whose refusal is of the `status` family; the record's fields may be read from either. */
export function statusRecordAnswer<T extends z.ZodRawShape>(fields: T) {
  return z.union([z.object({ ...reviewFlag, ...fields }), statusRefusal.extend(z.object(fields).partial().shape)]);
}

/** The `status` family where a success carries its fields beside `status`, not in `result`. */
export function statusFieldsAnswer<T extends z.ZodRawShape>(fields: T) {
  return z.union([
    z.object({ ...reviewFlag, ...fields, status: succeededWith(1), result: message.optional() }),
    statusRefusal.extend(z.object(fields).partial().shape),
  ]);
}

/** The `result` family: `result.message` with the route's fields. */
export function resultAnswer<T extends z.ZodRawShape>(fields: T) {
  return z.object({ ...reviewFlag, result: z.object({ message: z.string() }).extend(fields) });
}

/** The bare family: the record's own fields at the top. */
export function bareAnswer<T extends z.ZodRawShape>(fields: T) {
  return z.object({ ...reviewFlag, ...fields });
}

export function route<
  const S extends Sent,
  K extends z.ZodType,
  A extends z.ZodType,
  F extends Family,
  C extends Caller,
>(spec: RouteSpec<S, K, A, F, C>): RouteSpec<S, K, A, F, C> {
  return spec;
}

export type Contract = Record<string, RouteSpec>;

/** Whether a route is sent `way`. */
export const sentAs = (spec: RouteSpec, way: Send): boolean =>
  typeof spec.send === 'string' ? spec.send === way : spec.send.includes(way);
