// Timing a page from its own clock: when a drawing first shows, the scripts fetched by then, and a
// cheap phone's slower processor and network laid over the page.
import type { Page } from 'playwright-core';

import { within } from './within';

/** The app and the blank app are both timed on the same phone-sized page. */
export const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

/** A page expression: some element matching `selector` is on screen (not only in the page). */
export function onScreen(selector: string): string {
  return `[...document.querySelectorAll(${JSON.stringify(selector)})].some((e) => e.checkVisibility())`;
}

/**
 * The Home tab is shown once the splash has handed over to the tabs and the dashboard. Both are
 * drawn out of sight while the splash waits, so only their visible copies count.
 */
export const HOME_TAB_SHOWN = `${onScreen('[role="tablist"]')} && ${onScreen('[data-testid="section-greeting"]')}`;

/** A cheap phone: the processor 4× slower, 1.6 Mbps down, 150 ms round trip. */
export const CHEAP_PHONE = { cpuRate: 4, downKbps: 1600, upKbps: 750, rttMs: 150 };

/** Lays the cheap phone's processor and network over a page (until it closes). */
export async function asCheapPhone(page: Page, network = true): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CHEAP_PHONE.cpuRate });
  if (!network) return;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: CHEAP_PHONE.rttMs,
    downloadThroughput: (CHEAP_PHONE.downKbps * 1000) / 8,
    uploadThroughput: (CHEAP_PHONE.upKbps * 1000) / 8,
  });
}

export interface Shown {
  /** From navigation start to the first frame in which the drawing holds (or to first paint). */
  ms: number;
  /** Script bytes (as run, decompressed) whose download had ended by then. */
  jsBytes: number;
  /** The same scripts' bytes on the wire (0 for those taken from the cache). */
  jsWireBytes: number;
}

/** How long a page may take to show what is waited for, on a cheap phone and a loaded machine. */
export const SHOWN_BOUND_MS = 120_000;

/**
 * Opens `url` and times it on the page's own clock: to the first frame in which `ready` (a
 * JavaScript expression) holds, or, without one, to the paint named (the first contentful one, or
 * `first-paint`: the first frame with anything drawn, a coloured page or a spinner included).
 */
export async function timeShown(
  page: Page,
  url: string,
  ready: string | null,
  paint: 'first-contentful-paint' | 'first-paint' = 'first-contentful-paint',
): Promise<Shown> {
  // Passed as text so the TypeScript runner's helpers do not leak into the page.
  const watch = ready
    ? `new Promise((resolve) => {
        const check = () => ((${ready}) ? resolve(performance.now()) : requestAnimationFrame(check));
        check();
      })`
    : `new Promise((resolve) => {
        new PerformanceObserver((list, obs) => {
          const p = list.getEntriesByName(${JSON.stringify(paint)})[0];
          if (p) { obs.disconnect(); resolve(p.startTime); }
        }).observe({ type: 'paint', buffered: true });
      })`;
  await page.addInitScript(`performance.setResourceTimingBufferSize(5000); window.__benchShown = ${watch};`);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction('!!window.__benchShown', undefined, { timeout: 60000 });
  const measured = page.evaluate(`window.__benchShown.then((t) => {
    const js = performance.getEntriesByType('resource')
      .filter((e) => /\\.js(\\?|$)/.test(e.name) && e.responseEnd <= t);
    return {
      ms: t,
      jsBytes: js.reduce((n, e) => n + e.decodedBodySize, 0),
      jsWireBytes: js.reduce((n, e) => n + e.transferSize, 0),
    };
  })`) as Promise<Shown>;
  const r = await within(measured, SHOWN_BOUND_MS, `${ready ?? paint} on ${url}`).catch(
    async (err: unknown) => {
      // What the page shows instead is what tells a wrong link from a slow page.
      const text = await page
        .evaluate('document.body ? document.body.innerText.slice(0, 200) : ""')
        .catch(() => '(page closed)');
      throw new Error(
        `${err instanceof Error ? err.message : String(err)}; the page shows ${JSON.stringify(text)}`,
      );
    },
  );
  return { ms: Math.round(r.ms), jsBytes: r.jsBytes, jsWireBytes: r.jsWireBytes };
}
