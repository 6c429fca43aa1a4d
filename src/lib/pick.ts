/** A value "reads as a value" when it is a non-empty text. */
export function hasValue(v: string | null | undefined): v is string {
  return v !== null && v !== undefined && v !== '';
}

/** Copies the listed keys the source holds; an absent (undefined) one stays absent. */
export function pickPresent(
  source: Record<string, unknown>,
  keys: readonly string[],
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of keys) if (source[k] !== undefined) out[k] = source[k];
  return out;
}
