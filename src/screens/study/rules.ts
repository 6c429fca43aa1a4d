// The study screens' rules as plain functions: tile pictures, where a subject leads, the hubs' tabs,
// the note card and its gate, the PDF page bar and the downloaded paper's file name.
import type { Id, NoteItem } from '../../api/study';

/** A flag is on when it is a non-zero number (a numeric text counts as its number). */
export function flagOn(v: unknown): boolean {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) && n !== 0;
}

export type SubjectPicture = 'math' | 'physics' | 'chemistry' | 'biology' | 'botany' | 'zoology';
const PICTURE_ORDER: SubjectPicture[] = ['math', 'physics', 'chemistry', 'biology', 'botany', 'zoology'];

/** The first of the six words the name holds picks the picture; none of them: physics. */
export function subjectPicture(name: string | null | undefined): SubjectPicture {
  const lower = (name ?? '').toLowerCase();
  return PICTURE_ORDER.find((w) => lower.includes(w)) ?? 'physics';
}

export interface CourseLevel {
  cl_id: Id;
  cl_name?: string | null;
}

export function levelsOf(v: unknown): CourseLevel[] {
  if (!Array.isArray(v)) return [];
  return v.filter(
    (l): l is CourseLevel =>
      !!l &&
      typeof l === 'object' &&
      (typeof (l as CourseLevel).cl_id === 'number' || typeof (l as CourseLevel).cl_id === 'string'),
  );
}

export interface SubjectGridParams {
  name?: string;
  classId?: unknown;
  showLevel?: unknown;
  showCLVideo?: unknown;
  showCLNotes?: unknown;
  courseLevelData?: unknown;
}

export interface RouteChoice {
  name: 'CLNotesList' | 'Notes' | 'CLVideoList' | 'Videos';
  params: Record<string, unknown>;
}

/** Where a subject tile leads, by the grid's mode and flags; null when the mode is neither. */
export function subjectRoute(
  p: SubjectGridParams,
  subject: { subject_id: Id; subject_name?: string | null },
): RouteChoice | null {
  const mode = (p.name ?? '').toLowerCase();
  const base = { name: subject.subject_name ?? '', classId: p.classId, subjectId: subject.subject_id };
  const split = (flag: unknown) => flagOn(p.showLevel) && flagOn(flag);
  if (mode.includes('notes')) {
    return split(p.showCLNotes)
      ? { name: 'CLNotesList', params: { ...base, courseLevelData: levelsOf(p.courseLevelData) } }
      : { name: 'Notes', params: base };
  }
  if (mode.includes('videos')) {
    return split(p.showCLVideo)
      ? { name: 'CLVideoList', params: { ...base, courseLevelData: levelsOf(p.courseLevelData) } }
      : { name: 'Videos', params: base };
  }
  return null;
}

export type HubTab = 'Videos' | 'Test' | 'Notes';

/** The hub's tabs in order: Video leads only when reached from the home grid. */
export function hubTabs(p: { showVideo?: unknown; showNotes?: unknown; type?: unknown }): HubTab[] {
  const video = flagOn(p.showVideo);
  const fromHome = p.type === 'Home';
  const tabs: HubTab[] = [];
  if (video && fromHome) tabs.push('Videos');
  tabs.push('Test');
  if (video && !fromHome) tabs.push('Videos');
  if (flagOn(p.showNotes)) tabs.push('Notes');
  return tabs;
}

/** The level tab a shell opens on: `TabNotes` prefers the level named "Board". */
export function firstLevelIndex(levels: CourseLevel[], preferBoard: boolean): number {
  if (!preferBoard) return 0;
  const i = levels.findIndex((l) => l.cl_name === 'Board');
  return i < 0 ? 0 : i;
}

// Both status fields compare by value: 1 and "1" alike.
const isOne = (v: unknown) => v !== null && v !== undefined && String(v) === '1';
const isZero = (v: unknown) => v !== null && v !== undefined && String(v) === '0';

export interface NoteCard {
  badge: 'PRIME' | 'FREE';
  button: 'Read Now' | 'Buy Now';
  opens: 'Pdf' | 'Subscriptions';
}

/** Badge, button and gate of one note. A status other than 0 or 1 is treated as FREE throughout. */
export function noteCard(n: Pick<NoteItem, 'paid_status' | 'payment_status'>): NoteCard {
  const prime = isOne(n.paid_status);
  const bought = isOne(n.payment_status);
  const locked = prime && !bought;
  return {
    badge: prime ? 'PRIME' : 'FREE',
    // A note neither FREE nor PRIME reads as its gate does, so the label never promises a purchase.
    button: isZero(n.paid_status) || bought || !prime ? 'Read Now' : 'Buy Now',
    opens: locked ? 'Subscriptions' : 'Pdf',
  };
}

/** The page the previous button asks for. */
export function previousPage(current: number): number {
  return current > 1 ? current - 1 : 1;
}

/** The page the next button asks for; null (nothing to do) before a document has loaded. */
export function nextPage(current: number, count: number): number | null {
  if (count <= 0) return null;
  return Math.min(current + 1, count);
}

export function pageCounter(current: number, count: number): string {
  return `${current} / ${count} `;
}

/** Which of the two page buttons are drawn invisible (they still take presses). */
export function hiddenButtons(current: number, count: number): { previous: boolean; next: boolean } {
  return { previous: current <= 1, next: current >= count };
}

/**
 * A paper's name as one file name: path separators, characters a file system refuses and control
 * characters become "_", and a name of dots alone is never "." or "..".
 */
export function safeFileName(name: string | null | undefined): string {
  let out = (name ?? '').replace(/[/\\:*?"<>|\u0000-\u001f\u007f]/g, '_').trim();
  if (out === '' || /^\.+$/.test(out)) out = out.replace(/\./g, '_') || 'paper';
  return out.slice(0, 200);
}
