// The dashboard's first drawing, in page order: a section shows once it and every section above it
// have their replies, so that no section draws above one already shown and pushes it down under
// the student's finger. Once every reply is in, or one is slow to come, the page is drawn as its
// data allows from then on (a later reload or class change keeps what is shown).
import { useEffect, useState } from 'react';

export type HomeSection =
  | 'banners'
  | 'live'
  | 'freeLive'
  | 'subjects'
  | 'categories'
  | 'tests'
  | 'activity'
  | 'videos'
  | 'plans'
  | 'features';

const GUEST = ['banners', 'categories', 'features'] as const satisfies readonly HomeSection[];
const STUDENT: readonly HomeSection[] = [
  'banners',
  'live',
  'freeLive',
  'subjects',
  'categories',
  'tests',
  'activity',
  'videos',
  'plans',
  'features',
];

/** The sections every dashboard draws, a guest's and a student's alike. */
export type SharedSectionName = (typeof GUEST)[number];

/** The sections only a signed-in student's dashboard draws. */
export type StudentSectionName = Exclude<HomeSection, SharedSectionName>;

export function isStudentSection(s: HomeSection): s is StudentSectionName {
  return !(GUEST as readonly HomeSection[]).includes(s);
}

/** The sections of a guest's or a student's dashboard, in page order. */
export function sectionOrder(signedIn: boolean): readonly HomeSection[] {
  return signedIn ? STUDENT : GUEST;
}

/**
 * The sections the drawing shows: in page order up to the first whose replies are still to come;
 * all of them once `open`.
 */
export function sectionsShown(
  order: readonly HomeSection[],
  settled: (s: HomeSection) => boolean,
  open: boolean,
): Set<HomeSection> {
  if (open) return new Set(order);
  const shown = new Set<HomeSection>();
  for (const s of order) {
    if (!settled(s)) break;
    shown.add(s);
  }
  return shown;
}

/** How long the first drawing waits for a slow reply before drawing the rest of the page. */
export const FIRST_DRAW_BOUND_MS = 2000;

/**
 * Whether the first drawing is over: once every section has settled, or `boundMs` after the page was
 * first shown with its session read (a stalled reply does not hold the page below it for good).
 */
export function useFirstDrawOver(
  ready: boolean,
  allSettled: boolean,
  boundMs = FIRST_DRAW_BOUND_MS,
): boolean {
  const [over, setOver] = useState(false);
  // Kept once reached: a later load that empties a section does not take the page back.
  if (!over && ready && allSettled) setOver(true);
  useEffect(() => {
    if (over || !ready) return;
    const timer = setTimeout(() => setOver(true), boundMs);
    return () => clearTimeout(timer);
  }, [over, ready, boundMs]);
  return over || (ready && allSettled);
}
