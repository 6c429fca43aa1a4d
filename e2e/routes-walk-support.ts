// The walk of every route: each screen opened as the student whose seed opens it, at 360 × 640,
// judged for its title, its accessibility, and a second opening with no network.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import { ROUTE_NAMES } from '../src/navigation/routeParams';
import type { FocusedRoute } from '../src/navigation/testHooks';
import { STATE_MS, type Journey } from './harness';
import { signInAs } from './helpers/account';
import { setOffline } from './helpers/offline';

export type RouteName = (typeof ROUTE_NAMES)[number];

/** Who opens a route: a guest, or a seeded student by mobile number. */
export type Who = 'guest' | { mobile: string; name: string };

export const AARAV = { mobile: '9000000001', name: 'Aarav Sharma' };
export const ROHAN = { mobile: '9000000005', name: 'Rohan Mehta' };
const PASSWORD = 'Student@123';

export type WalkGroup =
  'account' | 'shell' | 'catalogue' | 'exam' | 'course' | 'live' | 'board' | 'quiz' | 'rooms' | 'scholarship';

/** How the walk opens one route. */
export interface Visit {
  group: WalkGroup;
  /** Routes opened first, in order, so the route's own navigator is set up. */
  from?: [RouteName, object?][];
  /** The route's parameters, from the seed; none when the route takes none. */
  params?: object;
  /** For a route only a flow reaches (an attempt under way, a room): the flow, ending on it. */
  reach?: (j: Journey) => Promise<void>;
  /** The route on show once it has opened, when the route hands over to another by itself. */
  shows?: RouteName;
  /**
   * For a route only a running flow holds: the routes opened, offline and in an app started afresh,
   * before its second opening.
   */
  again?: [RouteName, object?][];
  /**
   * The screen's own rule for a load that fails offline is a quiet one: no Retry, the strip or no
   * notice at all, its rows or none. It still may not spin for ever or say something went wrong.
   */
  quietOffline?: true;
  /** A live room: offline it says it is trying to reconnect, its small spinner beside the words. */
  reconnects?: true;
}

/** What a flow leaves open (another member's phone), closed once the walk leaves the route. */
const leftOpen = new Set<() => Promise<void>>();

export function closeWhenLeft(close: () => Promise<void>): void {
  leftOpen.add(close);
}

async function closeLeftOpen(): Promise<void> {
  for (const close of [...leftOpen]) {
    leftOpen.delete(close);
    await close().catch(() => undefined);
  }
}

/** Every route the navigators register has its visit: a new route fails the walk until it has one. */
export function unwalkedRoutes(table: Partial<Record<string, Visit>>): string[] {
  const missing = ROUTE_NAMES.filter((name) => !table[name]);
  const unknown = Object.keys(table).filter((name) => !(ROUTE_NAMES as readonly string[]).includes(name));
  return [...missing.map((n) => `${n} has no visit`), ...unknown.map((n) => `${n} is no route`)];
}

// A screen that opens and a screen that settles: states that take long on a busy machine.
const SCREEN_MS = STATE_MS;
const SETTLE_MS = STATE_MS;

const evaluate = <T>(j: Journey, script: string): Promise<T> => j.page.evaluate(script) as Promise<T>;

const focused = (j: Journey) => evaluate<FocusedRoute[]>(j, 'window.orbiloFocusedRoutes?.() ?? []');

/** Opens a route through the app's own navigate (the test hook). */
export async function navigate(j: Journey, name: string, params?: object): Promise<void> {
  await j.page.evaluate(([n, p]) => (window as unknown as Hooked).orbiloNavigate(n, p), [
    name,
    params,
  ] as const);
}
type Hooked = { orbiloNavigate: (n: string, p?: object) => void };

async function routeOnShow(j: Journey, name: string, what: string): Promise<FocusedRoute> {
  let last: FocusedRoute[] = [];
  await j
    .until(async () => (last = await focused(j)).some((r) => r.name === name), what, SCREEN_MS)
    .catch(() => {
      throw new Error(`${what}: the screens on show are ${last.map((r) => r.name).join(' > ') || 'none'}`);
    });
  return last.find((r) => r.name === name)!;
}

/** The title text of the header on show, the navigator's or one the screen draws itself. */
interface HeaderLine {
  text: string;
  /** Whether a screen reader hears it as the page's level-one heading. */
  levelOne: boolean;
}

/** What the screen on show holds: its level-one heading, the page's title, spinners, Retry, offline. */
interface Look {
  title: string;
  heading: string | null;
  /** The texts of every level-one heading a screen reader meets on the page, top first. */
  levelOnes: string[];
  header: HeaderLine | null;
  spinners: number;
  retry: boolean;
  offline: boolean;
  reconnecting: boolean;
  failures: string[];
  lines: string[];
}

/** How far down the page a header's title sits: the navigator's header is 64 px high. */
const HEADER_BAND_PX = 64;

// Read in the page as a script: a bundled function would carry the test runner's helpers with it.
const LOOK = `(() => {
  const shown = (e) => {
    const r = e.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
    if (r.right <= 0 || r.left >= innerWidth) return false;
    for (let n = e; n; n = n.parentElement) {
      const s = getComputedStyle(n);
      if (s.display === 'none' || s.visibility === 'hidden' || s.opacity === '0') return false;
    }
    return true;
  };
  const all = (q) => [...document.querySelectorAll(q)].filter(shown);
  // What a screen reader reaches on the page, scrolled to or not: drawn, not hidden from it, and
  // not parked beside the page (a closed drawer).
  const reached = (e) => {
    const r = e.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.right <= 0 || r.left >= innerWidth) return false;
    for (let n = e; n; n = n.parentElement) {
      const s = getComputedStyle(n);
      if (s.display === 'none' || s.visibility === 'hidden' || s.opacity === '0') return false;
      if (n.getAttribute('aria-hidden') === 'true' || n.hasAttribute('inert')) return false;
    }
    return true;
  };
  // A heading's level as the browser reads it: its aria-level, else its element's (h1…h6), else 2.
  const HEADING = 'h1,h2,h3,h4,h5,h6,[role=heading]';
  const levelOf = (e) => {
    const given = Number(e.getAttribute('aria-level'));
    if (given > 0) return given;
    const tag = /^H([1-6])$/.exec(e.tagName);
    return tag ? Number(tag[1]) : 2;
  };
  const levelOne = (e) => e.matches(HEADING) && levelOf(e) === 1;
  const levelOnes = [...document.querySelectorAll(HEADING)]
    .filter((e) => levelOne(e) && reached(e))
    .map((e) => ({ y: e.getBoundingClientRect().top, text: e.innerText.trim(), seen: shown(e) }))
    .filter((h) => h.text !== '')
    .sort((a, b) => a.y - b.y);
  const headings = levelOnes.filter((h) => h.seen);
  // A header's title, whoever draws it: the topmost text in title size (18 px and up) in the band
  // a header takes at the top of the page, that is no button's and has letters (an icon has none).
  const titleLine = all('[dir=auto]')
    .filter((e) => !e.querySelector('[dir=auto]') && !e.closest('[role=button],[role=alert],[role=dialog],[role=alertdialog]'))
    .map((e) => ({ e, y: e.getBoundingClientRect().top, text: e.innerText.trim() }))
    .filter((t) => t.y < ${HEADER_BAND_PX} && parseFloat(getComputedStyle(t.e).fontSize) >= 18 && /\\p{L}/u.test(t.text))
    .sort((a, b) => a.y - b.y)[0];
  const header = titleLine
    ? { text: titleLine.text, levelOne: [...document.querySelectorAll(HEADING)].some((h) => levelOne(h) && h.contains(titleLine.e)) }
    : null;
  // The texts on screen (a drawer parked beside the page is not), without counts and clocks.
  const lines = all('[dir=auto]')
    .filter((e) => !e.querySelector('[dir=auto]'))
    .map((e) => e.innerText.trim())
    .filter((l) => l.length > 2 && !/\\d/.test(l));
  const FAILURES = ['Something went wrong. Please try again.', 'This screen could not be loaded. Please try again.', 'Something went wrong.', 'Unknown operation'];
  return {
    title: document.title,
    heading: headings[0] ? headings[0].text : null,
    levelOnes: levelOnes.map((h) => h.text),
    header,
    spinners: all('[role=progressbar]').length,
    retry: all('[role=button]').some((b) => /^(Retry|Try again)$/.test(b.innerText.trim())),
    offline: all('[role=alert]').some((a) => /No internet connection|back online/i.test(a.innerText)),
    reconnecting: all('[dir=auto]').some((e) => /trying to reconnect/i.test(e.innerText)),
    failures: FAILURES.filter((f) => all('[role=alert], div[dir=auto]').some((e) => e.innerText.trim() === f)),
    lines: [...new Set(lines)],
  };
})()`;

const look = (j: Journey) => evaluate<Look>(j, LOOK);

/** Waits for `check` to hold of the screen; on the bound, fails with what the screen showed. */
async function lookUntil(
  j: Journey,
  check: (l: Look) => boolean,
  what: string,
  ms: number,
  explain: (l: Look) => string = () => '',
): Promise<Look> {
  let last: Look | undefined;
  try {
    await j.until(async () => check((last = await look(j))), what, ms);
  } catch {
    const l = last ?? (await look(j));
    throw new Error(
      `${what}, but the screen shows: title "${l.title}", heading ${JSON.stringify(l.heading)}, ` +
        `${l.spinners} spinner(s), ${l.retry ? 'Retry' : 'no Retry'}, ${l.offline ? 'offline' : 'no offline'} notice` +
        (l.failures.length ? `, failure "${l.failures.join('", "')}"` : '') +
        explain(l),
    );
  }
  return last!;
}

/** Starts the app afresh on Home, as `who`: signed in once, the sign-in outlives the page. */
async function freshHome(j: Journey, who: Who, signedIn: { who: string | null }): Promise<void> {
  const key = who === 'guest' ? 'guest' : who.mobile;
  await j.page.goto(j.baseUrl + '/');
  await routeOnShow(j, 'Home', 'Home after the start');
  if (signedIn.who !== key) {
    if (who !== 'guest') await signInAs(j, who.mobile, PASSWORD);
    signedIn.who = key;
  }
  const hello = who === 'guest' ? 'Hello, Guest' : `Hello, ${who.name}`;
  await j.page.getByText(hello).locator('visible=true').first().waitFor({ timeout: SCREEN_MS });
}

/**
 * Leaves the screen for Home inside the app, so what it loaded stays in the app's memory; a screen
 * that asks before it lets the student go (a test under way) is answered yes, as she would.
 */
async function backHome(j: Journey): Promise<boolean> {
  const asked = j.page
    .getByRole('alertdialog')
    .locator('visible=true')
    .getByRole('button', { name: /^(YES|Yes|OK|Leave|Quit)$/ });
  return j
    .until(
      async () => {
        if (await asked.count()) await asked.first().click();
        else for (const name of ['HomeDrawer', 'HomeTab', 'TabHome', 'Home']) await navigate(j, name);
        return (await focused(j)).at(-1)?.name === 'Home';
      },
      'Home again',
      10000,
    )
    .then(() => true)
    .catch(() => false);
}

/**
 * Opens `name` as the app's own navigate does, again while it is not on show: a navigator that
 * comes in a bundle of its own takes the name only once it is set up.
 */
async function openRoute(j: Journey, name: string, params: object | undefined, shows: string): Promise<void> {
  let last: FocusedRoute[] = [];
  await j
    .until(
      async () => {
        await navigate(j, name, params);
        // A navigator set up meanwhile takes the name on the next try.
        const onShow = async () => (last = await focused(j)).some((r) => r.name === shows);
        return j
          .until(onShow, `${name} on show`, 2000)
          .then(() => true)
          .catch(() => false);
      },
      `${name} on show`,
      SCREEN_MS,
    )
    .catch(() => {
      throw new Error(
        `${name} never came on show: the screens on show are ${last.map((r) => r.name).join(' > ')}`,
      );
    });
}

async function openVisit(j: Journey, name: RouteName, visit: Visit): Promise<void> {
  for (const [step, params] of visit.from ?? []) await openRoute(j, step, params, step);
  if (visit.reach) await visit.reach(j);
  else await openRoute(j, name, visit.params, visit.shows ?? name);
}

/** Most of what the screen showed online is still there: the rows it loaded, not an empty state in their place. */
function sameRows(online: Look, offline: Look): boolean {
  const now = new Set(offline.lines);
  const kept = online.lines.filter((l) => now.has(l)).length;
  return kept >= Math.ceil(online.lines.length * 0.6);
}

/**
 * The title rule: a header's title, the navigator's or the screen's own, is the page's level-one
 * heading and the page's title; elsewhere the page reads the screen's heading where it shows one,
 * and never nothing.
 */
function titleFits(l: Look): boolean {
  if (l.header) return l.header.levelOne && l.title === l.header.text;
  return l.heading !== null ? l.title === l.heading : l.title.trim() !== '';
}

/** One page title a screen: every other heading on the page is a level below it. */
function oneLevelOne(l: Look): boolean {
  return l.levelOnes.length <= 1;
}

function levelOnesSay(l: Look): string {
  return `; its level-one headings are ${l.levelOnes.map((t) => JSON.stringify(t)).join(', ')}`;
}

function headerSays(l: Look): string {
  if (!l.header) return '; no header title';
  return `; header title "${l.header.text}"${l.header.levelOne ? '' : ', no level-one heading'}`;
}

/** Walks one route: first opening online, then a second one offline. Returns what went wrong. */
export async function walkRoute(
  j: Journey,
  name: RouteName,
  visit: Visit,
  who: Who,
  signedIn: { who: string | null },
): Promise<string[]> {
  const problems: string[] = [];
  const step = async (what: string, body: () => Promise<void>) => {
    try {
      await body();
    } catch (err) {
      problems.push(`${what}: ${(err as Error).message.split('\n').slice(0, 12).join('\n  ')}`);
    }
  };
  const shows = visit.shows ?? name;
  let opened: FocusedRoute | undefined;
  let online: Look | undefined;

  await step('opening', async () => {
    await freshHome(j, who, signedIn);
    await openVisit(j, name, visit);
    opened = await routeOnShow(j, shows, `${name} on show`);
    await j.quiet();
    online = await lookUntil(j, (l) => l.spinners === 0, `${name} drawn with no spinner left`, SETTLE_MS);
    if (online.failures.length) throw new Error(`it shows "${online.failures.join('", "')}"`);
  });
  if (!opened) {
    await shoot(j, name);
    await closeLeftOpen();
    return problems;
  }

  await step('title', async () => {
    await lookUntil(j, titleFits, `the title reads the screen's heading`, SETTLE_MS, headerSays);
  });
  await step('accessibility', () => j.checkA11y(name));
  // Read once the screen has settled through the audit: its content drawn, not only its header.
  await step('headings', async () => {
    await lookUntil(j, oneLevelOne, "one level-one heading, the screen's title", SETTLE_MS, levelOnesSay);
  });

  await step('second opening offline', async () => {
    const again = opened!;
    const before = online!;
    // A screen only a running flow holds (a test under way) is reopened in an app started afresh.
    const kept = visit.again ? false : await backHome(j);
    if (!kept) await freshHome(j, who, signedIn);
    await setOffline(j, true);
    // What the screen asked of the service with no network: one that needs nothing has nothing to miss.
    const refused: string[] = [];
    const onRefused = (req: { url(): string }) => {
      if (req.url().startsWith(`${j.baseUrl}/api/`)) refused.push(req.url());
    };
    j.page.on('requestfailed', onRefused);
    try {
      // A route only a flow reaches opens again as the flow left it, after the screens on the way.
      const steps = (visit.reach ? visit.again : undefined) ?? visit.from ?? [];
      for (const [from, params] of steps) await openRoute(j, from, params, from);
      // Only what the screen itself asks counts, not the screens on the way.
      await j.quiet();
      refused.length = 0;
      if (visit.reach) await openRoute(j, again.name, again.params, shows);
      else await openRoute(j, name, visit.params, shows);
      await routeOnShow(j, shows, `${name} on show offline`);
      await j.quiet();
      await lookUntil(
        j,
        (l) =>
          (l.spinners === 0 || (visit.reconnects === true && l.reconnecting)) &&
          l.failures.length === 0 &&
          (l.retry ||
            refused.length === 0 ||
            (visit.reconnects === true && l.reconnecting) ||
            visit.quietOffline === true ||
            (l.offline && kept && sameRows(before, l))),
        `${name} offline ends in the offline view with Retry or its rows under the offline notice`,
        SETTLE_MS,
        (l) =>
          `; offline it asked ${refused.length} call(s); online it showed ${before.lines.length} line(s), ` +
          `${before.lines.filter((x) => l.lines.includes(x)).length} of them still shown` +
          (kept ? '' : ' (the app was started again)') +
          `; now: ${l.lines.slice(0, 6).join(' | ')}`,
      );
    } finally {
      j.page.off('requestfailed', onRefused);
      await setOffline(j, false);
    }
  });
  if (problems.length) await shoot(j, name);
  await closeLeftOpen();
  return problems;
}

async function shoot(j: Journey, name: string): Promise<void> {
  const dir = path.resolve(__dirname, 'artifacts', 'routes-walk');
  fs.mkdirSync(dir, { recursive: true });
  await j.page
    .screenshot({ path: path.join(dir, `${name.replace(/[^a-z0-9]+/gi, '-')}.png`) })
    .catch(() => undefined);
}

/** The routes of one group, walked in one journey as the group's student; every problem is reported at the end. */
export async function walkGroup(
  j: Journey,
  table: Partial<Record<string, Visit>>,
  group: WalkGroup,
  who: Who,
): Promise<void> {
  await j.page.setViewportSize({ width: 360, height: 640 });
  // Starting the app afresh over a screen that keeps typed work asks before the page goes: it may.
  j.page.on('dialog', (d) => void (d.type() === 'beforeunload' ? d.accept() : d.dismiss()));
  const routes = ROUTE_NAMES.filter((n) => table[n]?.group === group);
  assert.ok(routes.length > 0, `the group ${group} has routes`);
  const signedIn = { who: null as string | null };
  const report: string[] = [];
  for (const name of routes) {
    const problems = await walkRoute(j, name, table[name]!, who, signedIn);
    for (const p of problems) report.push(`${name} — ${p}`);
  }
  assert.deepEqual(report, [], `\n${report.join('\n')}`);
}
