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
 * A whole date written out in one piece, year first or day first (one or two digits a part, any of
 * "-", "/", "." or a space between them), as "DD-MM-YYYY"; null otherwise. Day first with dashes is
 * also the box's own writing, with a part being retyped in place: `ownWriting` leaves that to the mask.
 */
function wholeDate(text: string, ownWriting = false): string | null {
  const t = text.trim();
  const yearFirst = /^(\d{4})[-/. ](\d{1,2})[-/. ](\d{1,2})$/.exec(t);
  if (yearFirst) return `${pad2(yearFirst[3])}-${pad2(yearFirst[2])}-${yearFirst[1]}`;
  const dayFirst = /^(\d{1,2})([-/. ])(\d{1,2})\2(\d{4})$/.exec(t);
  if (dayFirst && !(ownWriting && dayFirst[2] === '-'))
    return `${pad2(dayFirst[1])}-${pad2(dayFirst[3])}-${dayFirst[4]}`;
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

const PART_LENGTHS = [2, 2, 4];

/**
 * The typed characters as the box's parts, day, month and year: digits fill a part and run on into
 * the next once it is full; a mark between parts (a dash, a slash, a dot, a space) ends a day or a
 * month of one digit; anything else is left out.
 */
function partsOf(typed: string): string {
  const parts = [''];
  for (const c of typed) {
    const at = parts.length - 1;
    if (/\d/.test(c)) {
      if (parts[at].length < PART_LENGTHS[at]) parts[at] += c;
      else if (at < 2) parts.push(c);
    } else if (/[-/. ]/.test(c) && parts[at] !== '' && at < 2) parts.push('');
  }
  return parts.join('-');
}

/**
 * What the box shows as the student types: the digits day first, a dash after the day and the
 * month once more digits follow ("12052011" -> "12-05-2011"), and the student's own mark after a
 * part of one digit ("2-5-2011" stays so). Typing into a box that already holds a whole date starts
 * a new one with what was typed, wherever the caret was. A part emptied or shortened in place (the
 * month selected and retyped) keeps the others where they are, and a whole date pasted
 * ("2011-05-12", "12/05/2011", "2-5-2011") is read as that date.
 */
export function maskTyped(text: string, before = ''): string {
  const pasted = wholeDate(text, true) ?? wholeDate(insertedPart(text, before));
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
  const shown = partsOf(typed);
  // A dash left bare by Backspace goes with it: it comes back when the next digit does.
  return typed.length < before.length ? shown.replace(/-$/, '') : shown;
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

/** A date whose day or month has one digit, as the box writes it whole: "2-5-2011" -> "02-05-2011". */
function withWholeParts(text: string): string {
  const m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text);
  return m ? `${pad2(m[1])}-${pad2(m[2])}-${m[3]}` : text;
}

/**
 * What a masked text in the box amounts to: nothing, not finished, a date the field takes (as
 * "DD-MM-YYYY", a part of one digit read as when pasted), or one it refuses (no such day, or outside
 * the bounds the picker keeps to). While the student is still typing (`final` false), a refused
 * date with a part of one digit may be a part being retyped, and counts as not finished.
 */
export function readTyped(masked: string, min: string, max: string, final = false): TypedDate {
  if (masked === '') return { kind: 'empty' };
  const text = withWholeParts(masked);
  if (text.length < 10) return { kind: 'partial' };
  const refuse = (message: string): TypedDate =>
    final || text === masked ? { kind: 'refused', message } : { kind: 'partial' };
  const day = dayNumber(text);
  if (day === null) return refuse(DATE_UNREAL);
  const low = dayNumber(min);
  const high = dayNumber(max);
  if ((low !== null && day < low) || (high !== null && day > high)) return refuse(dateOutOfRange(min, max));
  return { kind: 'date', text };
}
