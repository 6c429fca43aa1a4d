// Request fields several areas read alike.
import { z } from 'zod';

// GET values arrive as text; an absent or empty value is no filter.
export const maybeId = z
  .union([z.number().int(), z.string().regex(/^\d{0,12}$/, 'must be a number')])
  .optional()
  .nullable()
  .transform((v) => (v === undefined || v === null || v === '' ? null : Number(v)));
export const pageField = z
  .union([z.number().int(), z.string().regex(/^\d{1,6}$/, 'must be a page number')])
  .optional()
  .transform((v) => Math.max(1, v === undefined ? 1 : Number(v)));

/** A user id as the result operations send it: digits as text, or a number. */
export const userIdField = z.union([z.string().regex(/^\d{1,12}$/), z.number().int()]);
