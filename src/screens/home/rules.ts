// The dashboard's rules: what shows, and the arithmetic on prices and times. What a card's tap opens
// is the cards' own (components/cards/rules.ts, targets.ts), which come with the sections drawing them.
import type { CategoryItem, ChapterTestType, TestType } from './types';

/** A settings switch is off when 0, false, null, empty text or absent. */
export function isOn(value: unknown): boolean {
  return !(value === 0 || value === false || value === null || value === undefined || value === '');
}

function lower(text: unknown): string | null {
  return typeof text === 'string' ? text.toLowerCase() : null;
}

/** The nine built-in categories, in the order the grid shows them. */
export const catData: readonly CategoryItem[] = [
  { category_id: 1, category_name: 'Test' },
  { category_id: 2, category_name: 'Live Class' },
  { category_id: 3, category_name: 'Video Lecture' },
  { category_id: 4, category_name: 'Notes' },
  { category_id: 5, category_name: 'Play Quiz' },
  { category_id: 6, category_name: 'Ask Doubt' },
  { category_id: 7, category_name: 'Recent Questions' },
  { category_id: 8, category_name: 'Answer' },
  { category_id: 9, category_name: 'Sample Papers' },
];

export interface CategorySwitches {
  show_live_classes?: unknown;
  show_video_tabs?: unknown;
  show_notes_tabs?: unknown;
}

/** The categories the settings leave: live classes, videos and notes follow their switches. */
export function filterCategories(settings: CategorySwitches): CategoryItem[] {
  return catData.filter((c) => {
    if (c.category_name === 'Live Class') return isOn(settings.show_live_classes);
    if (c.category_name === 'Video Lecture') return isOn(settings.show_video_tabs);
    if (c.category_name === 'Notes') return isOn(settings.show_notes_tabs);
    return true;
  });
}

/** The first test type whose code holds "chapter", any letter case; otherwise the previous one. */
export function findChapterTestType(
  list: readonly TestType[],
  previous: ChapterTestType | null,
): ChapterTestType | null {
  const found = list.find((t) => lower(t.testtype_code)?.includes('chapter'));
  return found
    ? { code: found.testtype_code as string, id: found.testtype_id, name: found.testtype_name ?? '' }
    : previous;
}

/** A class tile's label: "10" over "Class", "NEET" alone, otherwise the first word over the second. */
export function classTileLabel(name: string): { big: string; small: string | null } {
  const words = name.split(' ');
  if (words[0] === 'Class') return { big: words[1] ?? '', small: 'Class' };
  if (words[0] === 'NEET') return { big: 'NEET', small: null };
  return { big: words[0] ?? '', small: words[1] ?? null };
}

/** The unread count from the stored text: one quote off each end, then a whole number; null if unreadable. */
export function parseBadge(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  let t = text;
  if (t.startsWith('"')) t = t.slice(1);
  if (t.endsWith('"')) t = t.slice(0, -1);
  const n = parseInt(t, 10);
  return Number.isNaN(n) ? null : n;
}

/** The badge sits 12 points in from the bell's right edge, flush with it from 100 on. */
export function badgeRightOffset(count: number): number {
  return count > 99 ? 0 : 12;
}

export { checkProfileClass } from '../../api/classCheck';

/** The plans-present flag: a non-empty list. */
export function hasPlans(subscription: unknown): boolean {
  return Array.isArray(subscription) && subscription.length > 0;
}

/** A list field of a reply: anything that is not a list counts as empty. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((x) => x !== null && typeof x === 'object') as T[]) : [];
}
