import { z } from 'zod';

/** Absent or empty means "not given". */
export const optional = <S extends z.ZodType>(schema: S) =>
  z.preprocess((v) => (v === '' ? undefined : v), schema.optional());

/** Common key shapes: everything arrives as text. */
export const k = {
  id: z.coerce.number().int().nonnegative(),
  page: z.coerce.number().int().min(1).max(100000).catch(1).default(1),
  flag: z.coerce.number().int().min(0).max(1),
  text: (max = 2000) => z.string().max(max),
  openid: z.string().max(64).optional().default(''),
  /** Absent, empty or 0 means "no filter". */
  optionalFlag: optional(z.coerce.number().int().min(0).max(1)),
  optionalId: optional(z.coerce.number().int().nonnegative()),
};

/** A search keyword, trimmed; how long a keyword the server looks for is the server's rule. */
export const keyword = z
  .string()
  .max(2000)
  .optional()
  .default('')
  .transform((text) => text.trim());
