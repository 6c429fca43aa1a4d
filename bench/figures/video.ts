// The lesson player: a tap on a chapter's video card to the first frame drawn in the player, and a
// tap on a related row to the first frame of that video, each beside a bare page whose plain
// <video> plays the same WebM rendition (from its opening to its first frame), in the same run.
import type { Page } from 'playwright-core';

import { journeyOn } from '../../e2e/harness';
import { signInAs } from '../../e2e/helpers/account';
import { BARE_PLAYER_PATH } from '../../server/src/routes/study/studyMedia';
import { median, ratio, runs } from '../lib';
import type { BenchEnv } from '../run';

const RUNS = runs(5);
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
const CARD = "Real Numbers: Euclid's Division Lemma";
const ROW = 'Revisiting Irrational Numbers';

/**
 * From the next pointer press to the first video frame the browser presents once `ready` holds
 * (a script expression), by the page's own clock.
 */
async function tapToFrame(page: Page, ready: string, tap: () => Promise<void>): Promise<number> {
  await page.evaluate(`(() => {
    window.__benchDone = new Promise((resolve) => {
      let t0 = null;
      addEventListener('pointerdown', () => { t0 = performance.now(); }, { capture: true, once: true });
      const waitFrame = (v) => v.requestVideoFrameCallback(() => resolve(performance.now() - t0));
      const check = () => {
        const v = document.querySelector('video[data-testid="lesson-video"]');
        if (t0 !== null && v && (${ready})) waitFrame(v);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  })()`);
  await tap();
  return Math.round((await page.evaluate('window.__benchDone')) as number);
}

async function openList(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { orbiloNavigate: (n: string, p: object) => void }).orbiloNavigate('Videos', {
      name: 'Mathematics',
      classId: 10,
      subjectId: 101,
    }),
  );
  await page.getByText(CARD, { exact: true }).locator('visible=true').first().waitFor({ timeout: 30000 });
  await page.waitForTimeout(300);
}

/** The bare page's first frame after its opening, by its own clock (from navigation start). */
async function bareFirstFrame(page: Page, url: string): Promise<number> {
  await page.goto('about:blank');
  await page.goto(url);
  const ms = (await page.evaluate(`new Promise((resolve) => {
    const v = document.getElementById('video');
    v.requestVideoFrameCallback(() => resolve(performance.now()));
  })`)) as number;
  return Math.round(ms);
}

export default async function video(env: BenchEnv): Promise<Record<string, unknown>> {
  const baseUrl = env.appUrl;
  const context = await env.browser.newContext(PHONE);
  const page = await context.newPage();
  const j = journeyOn({ page, baseUrl, standIn: env.standIn });
  await page.goto(env.appUrl);
  await signInAs(j, '9000000001', 'Student@123');
  await page.getByText(/^Hello, /).waitFor({ timeout: 20000 });

  const card: number[] = [];
  const row: number[] = [];
  let rendition = '';
  for (let i = 0; i < RUNS; i++) {
    await openList(page);
    card.push(
      await tapToFrame(page, 'v.currentSrc !== "" && !v.paused && v.readyState >= 2', () =>
        page.getByText(CARD, { exact: true }).locator('visible=true').first().click(),
      ),
    );
    rendition = (await page.evaluate(
      `document.querySelector('video[data-testid="lesson-video"]').currentSrc`,
    )) as string;
    const target = page.getByTestId('related-row').filter({ hasText: ROW }).locator('visible=true').first();
    await target.waitFor({ timeout: 20000 });
    await page.waitForTimeout(300);
    // The new video is on once its row reads "Now playing" and the player plays again.
    const ready = `[...document.querySelectorAll('[data-testid="related-row"]')].some((r) =>
      r.textContent.includes(${JSON.stringify(ROW)}) && r.textContent.includes('Now playing')) && !v.paused`;
    row.push(await tapToFrame(page, ready, () => target.click()));
    await page.goBack();
    await page.waitForTimeout(300);
  }
  await context.close();

  const height = rendition.includes('720') ? 720 : 360;
  const bare = await env.browser.newContext(PHONE);
  const bp = await bare.newPage();
  const plain: number[] = [];
  for (let i = 0; i < RUNS; i++)
    plain.push(await bareFirstFrame(bp, `${baseUrl}${BARE_PLAYER_PATH}?height=${height}`));
  await bare.close();

  const cardMs = median(card);
  const rowMs = median(row);
  const bareMs = median(plain);
  return {
    runs: RUNS,
    renditionHeight: height,
    cardTapToFirstFrameMs: cardMs,
    relatedTapToNewVideoMs: rowMs,
    bareOpenToFirstFrameMs: bareMs,
    cardRatio: ratio(cardMs, bareMs),
    relatedRatio: ratio(rowMs, bareMs),
  };
}
