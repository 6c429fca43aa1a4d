// Shared browser-test harness: a fresh stand-in per journey, Chromium at phone size, a11y checks,
// fault controls, and a screenshot of every failing journey under e2e/artifacts/.
import { AxeBuilder } from '@axe-core/playwright';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { buildStandIn, type StandIn } from '../server/src/app';
import type { Fault } from '../server/src/context';
import { findChromium, isRoot } from './chromium';

const root = path.resolve(__dirname, '..');
const artifacts = path.join(root, 'e2e', 'artifacts');
export const dist = process.env.ORBILO_DIST ?? path.join(root, 'dist-e2e');

/**
 * How long a state may take to come on a machine busy with other work (the suite beside other
 * runs): a bound only ends a wait whose state never comes, so it costs a passing journey nothing.
 * Every wait of the harness, and every wait a journey names no bound for, has this one.
 */
export const STATE_MS = 90_000;

let browserPromise: Promise<Browser> | null = null;

/** Asks the app for its test hooks (`window.orbiloNavigate`), which a student's browser never gets. */
export const TEST_HOOKS = 'window.__orbiloTestHooks = true;';

export function browser(): Promise<Browser> {
  if (!browserPromise) {
    browserPromise = launch();
  }
  return browserPromise;
}

/** Chromium as the journeys run it, with nothing asked of the app: a student's browser. */
export function launchPlain(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(isRoot() ? ['--no-sandbox'] : []),
    ],
  });
}

async function launch(): Promise<Browser> {
  const launched = await launchPlain();
  // Every page of the journeys and the bench asks for the hooks, whichever way its context was made.
  const newContext = launched.newContext.bind(launched);
  launched.newContext = async (options) => {
    const context = await newContext(options);
    await context.addInitScript(TEST_HOOKS);
    return context;
  };
  return launched;
}

export async function closeBrowser(): Promise<void> {
  if (browserPromise) await (await browserPromise).close();
  browserPromise = null;
}

export interface Journey {
  page: Page;
  context: BrowserContext;
  standIn: StandIn;
  baseUrl: string;
  /** Console errors and uncaught page errors seen so far. */
  consoleErrors: string[];
  /** Requests the page made to anything but the stand-in. */
  foreignRequests: string[];
  /** What the content policies the stand-in sends as headers refused (frame pages bring their own). */
  policyViolations: string[];
  fault(path: string, fault: Fault & { base?: 'main' | 'qa' | 'quiz' }): void;
  calls(path: string): Record<string, unknown>[];
  checkA11y(label: string): Promise<void>;
  /** Polls `check` until it holds; the bound only ends a wait whose state never comes. */
  until(check: () => boolean | Promise<boolean>, what: string, ms?: number): Promise<void>;
  /** Waits until no request to the service is on its way and no animation runs. */
  quiet(): Promise<void>;
}

/** A browser context the size of the phone the journeys use. */
export async function phoneContext(): Promise<BrowserContext> {
  return (await browser()).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-IN',
  });
}

export interface JourneyOptions {
  /** The web build the stand-in serves (the journeys' own build by default). */
  distDir?: string;
}

export async function startJourney({ distDir = dist }: JourneyOptions = {}): Promise<Journey> {
  const standIn = await buildStandIn({
    dbFile: ':memory:',
    testMode: true,
    distDir,
    log: () => undefined,
  });
  await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  const address = standIn.app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return phoneJourney(standIn, `http://127.0.0.1:${port}`, []);
}

/** A journey on a fresh phone context, whose refused content policies are written to `policyViolations`. */
async function phoneJourney(standIn: StandIn, baseUrl: string, policyViolations: string[]): Promise<Journey> {
  const context = await phoneContext();
  await context.exposeBinding('__orbiloPolicyViolation', (_source, text: string) => {
    policyViolations.push(text);
  });
  // Only a header can carry frame-ancestors, so a policy with it is one the stand-in sent.
  await context.addInitScript(`document.addEventListener('securitypolicyviolation', (e) => {
    if (e.originalPolicy.includes('frame-ancestors'))
      window.__orbiloPolicyViolation(e.violatedDirective + ' ' + e.blockedURI + ' on ' + location.href);
  });`);
  return journeyOn({ page: await context.newPage(), standIn, baseUrl, policyViolations });
}

/**
 * The same student's second phone: a journey of its own (its waits watch its own page) on the same
 * stand-in. The caller closes its `context`; what the policies refused there fails the journey too.
 */
export function secondPhone(j: Journey): Promise<Journey> {
  return phoneJourney(j.standIn, j.baseUrl, j.policyViolations);
}

export interface JourneyPage {
  /** A page already open, in a context of its own. */
  page: Page;
  /** The stand-in that serves `baseUrl`. */
  standIn: StandIn;
  baseUrl: string;
  /** Where the context's policy watch writes, when the context has one. */
  policyViolations?: string[];
}

/**
 * The journey's harness on a page: the one way a journey is made, by `journey()` and by the bench,
 * so every helper finds what it needs on it.
 */
export function journeyOn({ page, standIn, baseUrl: url, policyViolations = [] }: JourneyPage): Journey {
  const baseUrl = url.replace(/\/$/, '');
  const context = page.context();
  page.setDefaultTimeout(STATE_MS);
  const consoleErrors: string[] = [];
  const foreignRequests: string[] = [];
  // The service's requests on their way (the socket's are not: a long poll never ends).
  const apiCalls = new Set<unknown>();
  page.on('request', (req) => {
    if (req.url().startsWith(`${baseUrl}/api/`)) apiCalls.add(req);
  });
  page.on('requestfinished', (req) => apiCalls.delete(req));
  page.on('requestfailed', (req) => apiCalls.delete(req));
  const animationsEnded = () =>
    page.waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      null,
      { timeout: 30000 },
    );
  // Fades driven from script (the chat's floating day label) are not in `getAnimations()`: wait
  // until no half-transparent element changes its opacity between two looks.
  const fadesEnded = () =>
    page.waitForFunction(
      () => {
        const w = window as unknown as { __orbiloFades?: string };
        const now = [...document.querySelectorAll<HTMLElement>('body *')]
          .map((e, i) => [i, Number(getComputedStyle(e).opacity)] as const)
          .filter(([, o]) => o > 0 && o < 1)
          .map(([i, o]) => `${i}:${o.toFixed(3)}`)
          .join(',');
        const settled = w.__orbiloFades === now;
        w.__orbiloFades = now;
        return settled;
      },
      null,
      { timeout: 30000, polling: 120 },
    );
  const until = async (check: () => boolean | Promise<boolean>, what: string, ms = STATE_MS) => {
    for (const end = Date.now() + ms; !(await check()); await page.waitForTimeout(50)) {
      if (Date.now() > end) throw new Error(`gave up waiting for ${what}`);
    }
  };
  page.on('console', (msg) => {
    if (msg.type() === 'error') consoleErrors.push(msg.text());
  });
  page.on('pageerror', (err) => consoleErrors.push(String(err)));
  page.on('request', (req) => {
    const url = req.url();
    if (
      !url.startsWith(baseUrl) &&
      !url.startsWith('data:') &&
      !url.startsWith('blob:') &&
      !url.startsWith('about:')
    ) {
      foreignRequests.push(url);
    }
  });
  return {
    page,
    context,
    standIn,
    baseUrl,
    consoleErrors,
    foreignRequests,
    policyViolations,
    fault(opPath, { base = 'main', ...fault }) {
      const key = `${base}:${opPath}`;
      standIn.ctx.faults.set(key, [...(standIn.ctx.faults.get(key) ?? []), fault]);
    },
    calls(opPath) {
      return standIn.ctx.calls.filter((c) => c.path === opPath).map((c) => c.input);
    },
    async checkA11y(label) {
      // A sheet still fading out is half a dialog (its rows faint, its role gone): check once the
      // page's animations have ended, so what is judged is what the student is left with.
      await animationsEnded().catch(() => undefined);
      await fadesEnded().catch(() => undefined);
      const results = await new AxeBuilder({ page }).analyze();
      const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
      if (bad.length) {
        const lines = bad.map(
          (v) =>
            `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => `${n.target} ${n.html.slice(0, 300)}`).join(', ')}`,
        );
        throw new Error(`Accessibility problems on ${label}:\n${lines.join('\n')}`);
      }
    },
    until,
    async quiet() {
      await until(() => apiCalls.size === 0, 'the replies on their way');
      await animationsEnded();
      // What the last replies changed is drawn in the next frames.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
    },
  };
}

/** Runs one journey with a fresh stand-in and browser context; screenshots it when it fails. */
export async function journey(
  name: string,
  body: (j: Journey) => Promise<void>,
  options?: JourneyOptions,
): Promise<void> {
  const j = await startJourney(options);
  try {
    await body(j);
    // Nothing the app or its frame shell loads may have been refused by the stand-in's policies.
    if (j.policyViolations.length) {
      throw new Error(`Refused by a content policy:\n${j.policyViolations.join('\n')}`);
    }
  } catch (err) {
    fs.mkdirSync(artifacts, { recursive: true });
    const file = path.join(artifacts, `${name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}.png`);
    await j.page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
    throw err;
  } finally {
    await j.context.close();
    await j.standIn.close();
  }
}
