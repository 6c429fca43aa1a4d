import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, journey } from './harness';
import { holdClock } from './helpers/clock';
import { answerCard, optionColour } from './helpers/quiz';
import { gameWithPlayer } from './helpers/rooms';

after(closeBrowser);

// "Silent Maths": one question of 10 s, the room's Timer off unless the host turns it on.
const QUESTION_SECONDS = 10;
const WAITING = 'Please wait for others to complete the game';

/** One second of the host's paused clock, and the page's own tasks after it (the next second is armed there). */
async function oneSecond(page: Page): Promise<void> {
  await page.clock.runFor(1000);
  for (let i = 0; i < 3; i++) {
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => done();
          ch.port2.postMessage(null);
        }),
    );
  }
}

/** Seconds of the host's clock, one at a time, until `text` shows (at most `max` of them). */
async function secondsUntil(page: Page, text: string, max: number): Promise<void> {
  for (let s = 0; s < max && (await page.getByText(text).locator('visible=true').count()) === 0; s++)
    await oneSecond(page);
  await page.getByText(text).first().waitFor();
}

for (const timerOn of [true, false]) {
  test(`a room question with the Timer ${timerOn ? 'on times out' : 'off waits past its time for the answer'}`, () =>
    journey(`rooms timer ${timerOn ? 'on' : 'off'}`, async (j) => {
      const host = j.page;
      await host.clock.install();
      const { p } = await gameWithPlayer(j, undefined, timerOn ? ['Timer'] : []);
      try {
        // Judged while the page's clock still runs (the checker keeps time of its own); with the
        // Timer on the question would run out meanwhile.
        if (!timerOn) await j.checkA11y('a room question');
        await holdClock(host);
        assert.equal(await host.getByText('Remaining Time:').count(), timerOn ? 1 : 0);

        if (timerOn) {
          await secondsUntil(host, "Time's Up !", QUESTION_SECONDS + 2);
          await secondsUntil(host, WAITING, 5);
          const [save] = j.calls('quiz-progress-save');
          assert.deepEqual([save?.ans, save?.time], ['0', String(QUESTION_SECONDS)]);
          return;
        }

        // Past the question's time and the 3 s a time-up window would stay: the question waits.
        for (let s = 0; s < QUESTION_SECONDS + 5; s++) await oneSecond(host);
        assert.equal(await host.getByText("Time's Up !").locator('visible=true').count(), 0);
        await host.getByText('Question: 1 of 1').waitFor();
        assert.equal(await host.getByText(WAITING).locator('visible=true').count(), 0);
        assert.deepEqual(j.calls('quiz-progress-save'), []);

        // The room's cards: white text on dark grey until the verdict.
        assert.equal(await optionColour(j, 'A'), 'rgb(66, 66, 66)');
        const ink = await answerCard(host, 'A')
          .locator('[data-formula="typeset"]')
          .evaluate((el) => getComputedStyle(el).color);
        assert.equal(ink, 'rgb(255, 255, 255)');

        await answerCard(host, 'B').click();
        // The coins count up, then the game moves on by itself.
        await secondsUntil(host, WAITING, 6);
        const saves = j.calls('quiz-progress-save');
        // The answer as chosen, with the time spent capped at the question's.
        assert.deepEqual(
          saves.map((s) => [s.ans, s.time]),
          [['42', String(QUESTION_SECONDS)]],
        );
      } finally {
        await p.context.close();
      }
    }));
}
