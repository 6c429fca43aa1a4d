// How still the first screen and the Home tab hold, and how soon each draws its largest part, on a
// cheap phone (the cheapPhone figure's processor and link), beside the blank app in the same run:
// the layout shift and the largest contentful paint the browser reports (the `layout-shift` and
// `largest-contentful-paint` entries), for a guest's first visit and a signed-in student's, each on
// an empty cache.
import type { Page } from 'playwright-core';

import { journeyOn } from '../../e2e/harness';
import { signInAs } from '../../e2e/helpers/account';
import type { BenchEnv } from '../run';
import { median, ratio, runs } from '../lib';
import { asCheapPhone, HOME_TAB_SHOWN, onScreen, PHONE, SHOWN_BOUND_MS } from '../pageClock';
import { within } from '../within';

const RUNS = runs(3);

/**
 * Kept from the page's first moment: every layout shift not caused by a touch, every candidate for
 * the largest paint, and the frame the Home tab first showed in.
 */
const WATCH = `(() => {
  const w = { shifts: [], largest: [], homeShown: null };
  const shifts = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) w.shifts.push({ at: e.startTime, value: e.value });
  });
  shifts.observe({ type: 'layout-shift', buffered: true });
  // Each candidate named by the section (or the element) it belongs to.
  const named = (e) => {
    const at = e.element && e.element.closest ? e.element.closest('[data-testid]') : null;
    return at ? at.getAttribute('data-testid') : e.element ? e.element.tagName.toLowerCase() : '(removed)';
  };
  const take = (e) => w.largest.push({ at: e.startTime, size: e.size, what: named(e) });
  const largest = new PerformanceObserver((list) => list.getEntries().forEach(take));
  largest.observe({ type: 'largest-contentful-paint', buffered: true });
  // Entries the browser has not handed to the observers yet are taken as the reading is made.
  window.__paints = () => {
    for (const e of shifts.takeRecords()) if (!e.hadRecentInput) w.shifts.push({ at: e.startTime, value: e.value });
    largest.takeRecords().forEach(take);
    return w;
  };
  const check = () => {
    if (w.homeShown === null && document.body && (${HOME_TAB_SHOWN})) w.homeShown = performance.now();
    requestAnimationFrame(check);
  };
  check();
})();`;

/** The sections each start draws once its replies are in. */
const GUEST_SECTIONS = ['section-banners', 'section-categories', 'section-features'];
const STUDENT_SECTIONS = [
  'section-banners',
  'section-live',
  'section-free-live',
  'section-subjects',
  'section-categories',
  'section-tests',
  'section-activity',
  'section-videos',
  'section-plans',
  'section-features',
];

/** A page expression: the sections (or, without any, the first contentful paint) are on screen. */
function sectionsShown(sections: string[] | null): string {
  return sections
    ? sections.map((id) => onScreen(`[data-testid="${id}"]`)).join(' && ')
    : `performance.getEntriesByName('first-contentful-paint').length > 0`;
}

/** Two frames drawn after every picture in the page has arrived (or failed) and the fonts are in. */
const PICTURES_DRAWN = `new Promise((resolve) => {
  const check = () => {
    if ([...document.images].every((i) => i.complete) && document.fonts.status === 'loaded') {
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(true)));
    } else requestAnimationFrame(check);
  };
  check();
})`;

/** The pictures and fonts the page has asked for and not yet received. */
function picturesOnTheWay(page: Page): { count: () => number; settled: () => Promise<void> } {
  const open = new Set<unknown>();
  let wake: () => void = () => undefined;
  const kinds = new Set(['image', 'font']);
  page.on('request', (r) => {
    if (kinds.has(r.resourceType())) open.add(r);
  });
  const done = (r: unknown) => {
    open.delete(r);
    if (open.size === 0) wake();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    count: () => open.size,
    settled: () => (open.size === 0 ? Promise.resolve() : new Promise<void>((r) => (wake = r))),
  };
}

/**
 * The page is done drawing: its sections are on screen, every picture and font it asked for has
 * come, every picture in the page is complete, and two frames have been drawn since with nothing
 * more asked for meanwhile.
 */
async function drawn(page: Page, sections: string[] | null, pictures: ReturnType<typeof picturesOnTheWay>) {
  // Checked at each frame (the page's policy forbids what a polled function would be run with).
  await page.evaluate(`new Promise((resolve) => {
    const check = () => (document.body && (${sectionsShown(sections)}) ? resolve(true) : requestAnimationFrame(check));
    check();
  })`);
  for (;;) {
    await pictures.settled();
    await page.evaluate(PICTURES_DRAWN);
    if (pictures.count() === 0) return;
  }
}

interface Paints {
  shifts: { at: number; value: number }[];
  largest: { at: number; size: number; what: string }[];
  homeShown: number | null;
}

interface Reading {
  /** The first screen: up to the Home tab's showing (the whole page for the blank app). */
  firstShift: number;
  firstLargestMs: number;
  /** The Home tab, from its showing: its shifts, and its largest paint counted from that moment. */
  homeShift: number;
  homeLargestMs: number;
  /** The page's largest paint from its start, as the browser reports it (splash wait included). */
  pageLargestMs: number;
  /** What the first screen's and the page's largest paints were of. */
  firstLargest: string;
  pageLargest: string;
}

const sum = (xs: number[]) => Math.round(xs.reduce((a, b) => a + b, 0) * 10000) / 10000;

export function readPaints(p: Paints): Reading {
  const cut = p.homeShown ?? Infinity;
  const before = p.largest.filter((e) => e.at < cut);
  const after = p.largest.filter((e) => e.at >= cut);
  const last = p.largest[p.largest.length - 1];
  return {
    firstShift: sum(p.shifts.filter((s) => s.at < cut).map((s) => s.value)),
    firstLargestMs: Math.round(before.length ? before[before.length - 1].at : 0),
    homeShift: sum(p.shifts.filter((s) => s.at >= cut).map((s) => s.value)),
    // Nothing larger drawn after it showed: its largest part was there as it showed.
    homeLargestMs: p.homeShown === null || !after.length ? 0 : Math.round(after[after.length - 1].at - cut),
    pageLargestMs: Math.round(last ? last.at : 0),
    firstLargest: before.length ? before[before.length - 1].what : '',
    pageLargest: last ? last.what : '',
  };
}

async function watchedStart(page: Page, url: string, sections: string[] | null): Promise<Reading> {
  await asCheapPhone(page);
  await page.addInitScript(WATCH);
  const pictures = picturesOnTheWay(page);
  await page.goto(url, { waitUntil: 'commit' });
  await within(drawn(page, sections, pictures), SHOWN_BOUND_MS, `the page at ${url} to be drawn`);
  return readPaints((await page.evaluate('window.__paints()')) as Paints);
}

async function guest(env: BenchEnv, url: string, sections: string[] | null): Promise<Reading> {
  const ctx = await env.browser.newContext(PHONE);
  try {
    return await watchedStart(await ctx.newPage(), url, sections);
  } finally {
    await ctx.close();
  }
}

/** A signed-in student's start: signed in first, then the app opened again on an empty cache. */
async function student(env: BenchEnv): Promise<Reading> {
  const ctx = await env.browser.newContext(PHONE);
  try {
    const page = await ctx.newPage();
    await page.goto(env.appUrl + '/');
    await signInAs(
      journeyOn({ page, baseUrl: env.appUrl, standIn: env.standIn }),
      '9000000001',
      'Student@123',
    );
    await page.getByText('Hello, Aarav Sharma').waitFor({ timeout: 30000 });
    await page.goto('about:blank');
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.detach();
    return await watchedStart(page, env.appUrl + '/', STUDENT_SECTIONS);
  } finally {
    await ctx.close();
  }
}

type Numeric = { [K in keyof Reading]: Reading[K] extends number ? K : never }[keyof Reading];
const mid = (rs: Reading[], key: Numeric) => median(rs.map((r) => r[key]));

function summary(rs: Reading[]) {
  return {
    firstScreenShift: mid(rs, 'firstShift'),
    firstScreenLargestPaintMs: mid(rs, 'firstLargestMs'),
    homeTabShift: mid(rs, 'homeShift'),
    homeTabLargestPaintMs: mid(rs, 'homeLargestMs'),
    pageLargestPaintMs: mid(rs, 'pageLargestMs'),
    runs: rs,
  };
}

export default async function paint(env: BenchEnv): Promise<Record<string, unknown>> {
  const guests: Reading[] = [];
  const students: Reading[] = [];
  const blanks: Reading[] = [];
  // Alternated, so a machine that slows down part way slows them alike.
  for (let i = 0; i < RUNS; i++) {
    guests.push(await guest(env, env.appUrl + '/', GUEST_SECTIONS));
    students.push(await student(env));
    blanks.push(await guest(env, env.blankUrl, null));
  }
  const blankShift = mid(blanks, 'firstShift');
  const blankLargestPaintMs = mid(blanks, 'firstLargestMs');
  const g = summary(guests);
  const s = summary(students);
  return {
    runs: RUNS,
    note: 'first screen: from the start to the Home tab showing; Home tab: from its showing until every section and picture is drawn, its largest paint counted from its showing; page: the largest paint from the start, splash wait included',
    guest: g,
    student: s,
    blankShift,
    blankLargestPaintMs,
    firstScreenLargestPaintRatio: ratio(
      Math.max(g.firstScreenLargestPaintMs, s.firstScreenLargestPaintMs),
      blankLargestPaintMs,
    ),
    homeTabLargestPaintRatio: ratio(
      Math.max(g.homeTabLargestPaintMs, s.homeTabLargestPaintMs),
      blankLargestPaintMs,
    ),
  };
}
