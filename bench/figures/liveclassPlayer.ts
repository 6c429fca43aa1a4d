// The class pages: a tap on today's live class to its first video frame, beside a bare page whose
// plain <video> plays the same recording (from its opening to its first frame); and a chat message
// from one page of the student to the same class open on another page, beside a bare socket.io
// echo between two plain clients; and the chat under a class's load (bench/chatLoad.ts). Same run,
// same stand-in.
import type { Page } from 'playwright-core';
import { io as connect } from 'socket.io-client';

import { journeyOn } from '../../e2e/harness';
import { signInAs } from '../../e2e/helpers/account';
import { ECHO_NSP } from '../../server/src/routes/liveclass/chatRooms';
import { chatLoad } from '../chatLoad';
import { median, ratio, runs } from '../lib';
import type { BenchEnv } from '../run';

const RUNS = runs(5);
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
const CARD = /^Quadratic Equations – Live Doubt Class, live now$/;
const STREAM = '/stand-in/liveclass/stream/6001.webm';

async function signedIn(env: BenchEnv): Promise<Page> {
  const context = await env.browser.newContext(PHONE);
  const page = await context.newPage();
  page.setDefaultTimeout(30000);
  const j = journeyOn({ page, baseUrl: env.appUrl, standIn: env.standIn });
  await page.goto(env.appUrl);
  await signInAs(j, '9000000001', 'Student@123');
  await page.getByText(/^Hello, /).waitFor({ timeout: 20000 });
  return page;
}

async function openList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Live Class', exact: true }).first().click();
  await page.getByRole('button', { name: CARD }).locator('visible=true').first().waitFor({ timeout: 30000 });
}

/**
 * From the next pointer press to the class video's first frame presented while it plays, by the
 * page's clock. The frame callback is asked for as soon as the element is there, as the bare page
 * asks for it with the element: asked for only once the element plays, it would wait for the
 * clip's next frame (a second later) instead of the first.
 */
async function tapToFrame(page: Page): Promise<number> {
  await page.evaluate(`(() => {
    window.__benchDone = new Promise((resolve) => {
      let t0 = null;
      addEventListener('pointerdown', () => { t0 = performance.now(); }, { capture: true, once: true });
      const onFrame = (v) => () => {
        if (v.isConnected && !v.paused && v.currentSrc !== '') resolve(performance.now() - t0);
        else if (v.isConnected) v.requestVideoFrameCallback(onFrame(v));
        else requestAnimationFrame(check);
      };
      const check = () => {
        const v = document.querySelector('video[data-testid="class-video"]');
        if (t0 !== null && v) v.requestVideoFrameCallback(onFrame(v));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  })()`);
  await page.getByRole('button', { name: CARD }).locator('visible=true').first().click();
  return Math.round((await page.evaluate('window.__benchDone')) as number);
}

async function bareFirstFrame(page: Page, baseUrl: string): Promise<number> {
  await page.goto('about:blank');
  await page.goto(`${baseUrl}/stand-in/ping`);
  const ms = (await page.evaluate(`new Promise((resolve) => {
    const v = document.createElement('video');
    v.muted = true; v.autoplay = true; v.playsInline = true; v.src = ${JSON.stringify(STREAM)};
    document.body.appendChild(v);
    // From the page's navigation start, as the app's figure counts from the tap.
    v.requestVideoFrameCallback(() => resolve(performance.now()));
  })`)) as number;
  return Math.round(ms);
}

/** From the press of Send on `from` until the message's text shows on `to`, by the wall clock both share. */
async function sendToOther(from: Page, to: Page, text: string): Promise<number> {
  // The receiving page in front; the sending one is then a background tab of the same browser.
  await to.bringToFront();
  await to.evaluate(`(() => {
    window.__benchSeen = new Promise((resolve, reject) => {
      const chat = document.querySelector('[data-testid="class-chat"]');
      const seen = () => chat && chat.textContent.includes(${JSON.stringify(text)});
      const obs = new MutationObserver(() => { if (seen()) { obs.disconnect(); resolve(Date.now()); } });
      setTimeout(() => { obs.disconnect(); reject(new Error('the message never showed on the other page')); }, 20000);
      obs.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  })()`);
  await from.getByLabel('Type your doubt').fill(text);
  // From the press itself: the sending page is in the background, where the driver's own checks
  // before a click wait for its slowed animation frames (about a second each).
  await from.evaluate(`(() => {
    window.__benchPressed = new Promise((resolve) =>
      addEventListener('pointerdown', () => resolve(Date.now()), { capture: true, once: true }));
  })()`);
  await from.getByRole('button', { name: 'Send' }).click();
  const t0 = (await from.evaluate('window.__benchPressed')) as number;
  return ((await to.evaluate('window.__benchSeen')) as number) - t0;
}

/** Two bare socket.io clients on the stand-in's echo: one sends, the other hears it. */
async function bareEcho(baseUrl: string): Promise<number[]> {
  const [a, b] = [0, 1].map(() => connect(`${baseUrl}${ECHO_NSP}`, { transports: ['websocket'] }));
  await Promise.all([a, b].map((k) => new Promise<void>((resolve) => k.on('connect', () => resolve()))));
  const out: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const seen = new Promise<number>((resolve) => b.once('m', () => resolve(Date.now())));
    const t0 = Date.now();
    a.emit('m', { text: 'x' });
    out.push((await seen) - t0);
  }
  a.disconnect();
  b.disconnect();
  return out;
}

export default async function liveclassPlayer(env: BenchEnv): Promise<Record<string, unknown>> {
  const baseUrl = env.appUrl;
  const page = await signedIn(env);
  const taps: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await openList(page);
    taps.push(await tapToFrame(page));
    await page.goBack();
    await page.goBack();
    await page.getByText(/^Hello, /).waitFor({ timeout: 20000 });
  }

  // A second page of the same browser: the same signed-in student, as on a second phone.
  const other = await page.context().newPage();
  other.setDefaultTimeout(30000);
  await other.goto(env.appUrl);
  await other.getByText(/^Hello, /).waitFor({ timeout: 20000 });
  await openList(page);
  await page.getByRole('button', { name: CARD }).locator('visible=true').first().click();
  await openList(other);
  await other.getByRole('button', { name: CARD }).locator('visible=true').first().click();
  for (const p of [page, other]) await p.getByLabel('Type your doubt').waitFor({ timeout: 20000 });
  const sends: number[] = [];
  for (let i = 0; i < RUNS; i++) sends.push(await sendToOther(page, other, `bench doubt ${i} ${Date.now()}`));
  await page.context().close();

  const bare = await env.browser.newContext(PHONE);
  const bp = await bare.newPage();
  const plain: number[] = [];
  for (let i = 0; i < RUNS; i++) plain.push(await bareFirstFrame(bp, baseUrl));
  await bare.close();
  const echo = await bareEcho(baseUrl);
  const load = await chatLoad(env);

  const tapMs = median(taps);
  const bareMs = median(plain);
  const sendMs = median(sends);
  const echoMs = median(echo);
  return {
    runs: RUNS,
    tapToFirstFrameMs: tapMs,
    bareOpenToFirstFrameMs: bareMs,
    tapRatio: ratio(tapMs, bareMs),
    chatSendToOtherPageMs: sendMs,
    bareEchoMs: echoMs,
    chatDeltaMs: sendMs - echoMs,
    chatLoad: load,
  };
}
