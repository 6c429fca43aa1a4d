// Reply pieces every area's schemas use.
import { z, type ZodType } from 'zod';

/** An id as the service sends it: a number or its text. */
export type Id = number | string;

export const id = z.union([z.number(), z.string()]);
export const text = z.string().nullish();
export const numberish = z.union([z.number(), z.string()]).nullish();

/** A list field: missing or not a list reads as empty, and an entry that does not parse is skipped. */
export function list<T>(item: ZodType<T>) {
  return z.unknown().transform((value): T[] => {
    if (!Array.isArray(value)) return [];
    const out: T[] = [];
    for (const entry of value) {
      const parsed = item.safeParse(entry);
      if (parsed.success) out.push(parsed.data);
    }
    return out;
  });
}

/** Like `list`, but keeps "no list in the reply" apart from an empty one. */
export function maybeList<T>(item: ZodType<T>) {
  return z
    .unknown()
    .transform((value): T[] | null => (Array.isArray(value) ? list(item).parse(value) : null));
}

/** A list field that may be missing: missing or not a list reads as none. */
export function listField<T>(item: ZodType<T>) {
  return maybeList(item)
    .optional()
    .transform((v) => v ?? null);
}
