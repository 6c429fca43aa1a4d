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

const pad2 = (part: string) => part.padStart(2, '0');

/**
 * A whole date written out in one piece, year first or day first, as "DD-MM-YYYY"; null otherwise.
 * Day first with dashes is the box's own writing (a part being retyped), so it is left to the mask.
 */
function wholeDate(text: string): string | null {
  const t = text.trim();
  const yearFirst = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})$/.exec(t);
  if (yearFirst) return `${pad2(yearFirst[3])}-${pad2(yearFirst[2])}-${yearFirst[1]}`;
  const dayFirst = /^(\d{1,2})([/.])(\d{1,2})\2(\d{4})$/.exec(t);
  if (dayFirst) return `${pad2(dayFirst[1])}-${pad2(dayFirst[3])}-${dayFirst[4]}`;
  return null;
}

/** What changed between two texts: the new text less the ends they share. */
function insertedPart(text: string, before: string): string {
  let head = 0;
  while (head < before.length && text[head] === before[head]) head++;
  let tail = 0;
  while (tail < before.length - head && text[text.length - 1 - tail] === before[before.length - 1 - tail])
    tail++;
  return text.slice(head, text.length - tail);
}

/**
 * What the box shows as the student types: the digits alone, at most eight, day first, with a dash
 * after the day and the month once more digits follow ("12052011" -> "12-05-2011"). Typing into a
 * box that already holds a whole date starts a new one with what was typed, wherever the caret was.
 * A part emptied or shortened in place (the month selected and retyped) keeps the others where they
 * are, and a whole date pasted ("2011-05-12", "12/05/2011") is read as that date.
 */
export function maskTyped(text: string, before = ''): string {
  const pasted = wholeDate(text) ?? wholeDate(insertedPart(text, before));
  if (pasted) return pasted;
  let typed = text;
  if (digitsOf(before).length === 8 && digitsOf(text).length > 8) typed = insertedPart(text, before);
  const parts = typed.split('-');
  if (
    parts.length === 3 &&
    parts.every((p) => /^\d*$/.test(p)) &&
    (parts[0].length < 2 || parts[1].length < 2)
  ) {
    return [parts[0].slice(0, 2), parts[1].slice(0, 2), parts[2].slice(0, 4)].join('-');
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
