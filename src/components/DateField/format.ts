export interface DateFieldProps {
  label: string;
  /** "DD-MM-YYYY", or empty. */
  value: string;
  onChange: (text: string) => void;
  /** "DD-MM-YYYY" bounds, inclusive. */
  min: string;
  max: string;
}

/** "09-04-2010" as the input's "2010-04-09"; empty when it is not such a date. */
export function toInputDate(text: string): string {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : '';
}

export function fromInputDate(text: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : '';
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

/**
 * What the box shows as the student types: the digits alone, at most eight, day first, with a dash
 * after the day and the month once more digits follow ("12052011" -> "12-05-2011"). Typing into a
 * box that already holds a whole date starts a new one with what was typed, wherever the caret was.
 */
export function maskTyped(text: string, before = ''): string {
  let typed = text;
  if (digitsOf(before).length === 8 && digitsOf(text).length > 8) {
    let head = 0;
    while (head < before.length && text[head] === before[head]) head++;
    let tail = 0;
    while (tail < before.length - head && text[text.length - 1 - tail] === before[before.length - 1 - tail])
      tail++;
    typed = text.slice(head, text.length - tail);
  }
  const digits = digitsOf(typed).slice(0, 8);
  const groups = [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4)].filter((g) => g !== '');
  return groups.join('-');
}

export const DATE_PARTIAL = 'Enter the date as DD-MM-YYYY';
export const DATE_UNREAL = 'There is no such date';
export const dateOutOfRange = (min: string, max: string) => `Choose a date from ${min} to ${max}`;

export type TypedDate =
  | { kind: 'empty' }
  | { kind: 'partial' }
  | { kind: 'date'; text: string }
  | { kind: 'refused'; message: string };

/** Days since a fixed day, for comparing "DD-MM-YYYY" texts; null when the text names no real day. */
function dayNumber(text: string): number | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!m) return null;
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = new Date(Date.UTC(y, mo - 1, d));
  if (at.getUTCFullYear() !== y || at.getUTCMonth() !== mo - 1 || at.getUTCDate() !== d) return null;
  return at.getTime() / 86_400_000;
}

/**
 * What a masked text in the box amounts to: nothing, not finished, a date the field takes, or one it
 * refuses (no such day, or outside the bounds the picker keeps to).
 */
export function readTyped(masked: string, min: string, max: string): TypedDate {
  if (masked === '') return { kind: 'empty' };
  if (masked.length < 10) return { kind: 'partial' };
  const day = dayNumber(masked);
  if (day === null) return { kind: 'refused', message: DATE_UNREAL };
  const low = dayNumber(min);
  const high = dayNumber(max);
  if ((low !== null && day < low) || (high !== null && day > high)) {
    return { kind: 'refused', message: dateOutOfRange(min, max) };
  }
  return { kind: 'date', text: masked };
}
