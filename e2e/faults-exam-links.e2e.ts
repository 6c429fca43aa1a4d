// The exam on a bad link: saves that leave at once past stalled progress calls, windows that close
// after a failed save, a palette submit while a save is out, and pause cycles with failing saves.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { attemptAnswers } from '../server/src/domain/attempts';
import {
  answer,
  button as btn,
  chooseAnswer,
  startChapterTest,
  startFromDetails,
  STUDENT,
} from './exam-support';
import { closeBrowser, journey, type Journey } from './harness';

after(closeBrowser);

const NAME = 'Real Numbers – Chapter Test 1';
const held = (j: Journey) => attemptAnswers(j.standIn.ctx.db, STUDENT.id, 501);
const attempts = (j: Journey) =>
  j.standIn.ctx.db
    .prepare('SELECT status FROM exam_attempts WHERE user_id = ? AND test_id = 501')
    .all(STUDENT.id) as { status: string }[];

/** Escape, once the window on top has taken the focus (a window fading in takes no keys yet). */
async function escape(j: Journey) {
  await j.page.waitForFunction(() => !!document.activeElement?.closest('[aria-modal="true"]'));
  await j.page.keyboard.press('Escape');
}

/** From question `from` to question `to` of the first section, one step at a time. */
async function move(j: Journey, from: number, to: number) {
  for (let n = from; n !== to; n += to > n ? 1 : -1) {
    await btn(j, to > n ? 'Next' : 'Previous').click();
    await j.page.getByText(new RegExp(`^Q\\. ${to > n ? n + 2 : n} of 4`)).waitFor();
  }
}

async function pauseSummary(j: Journey) {
  await btn(j, 'Pause').click();
  await btn(j, 'OK').click();
  await j.page.getByText('Test Summary').waitFor();
}

test('with four progress calls stalled, the first save of a submit reaches the service while they are still out', () =>
  journey('exam save past stalled progress', async (j) => {
    const { page } = j;
    await startChapterTest(j);
    j.fault('save-real-progress', { mode: 'stall', times: 4 });
    // The progress calls the browser has out, and how many were out as the first save left.
    const out = new Set<object>();
    let outAtSave: number | null = null;
    page.on('request', (req) => {
      if (req.url().includes('/save-real-progress')) out.add(req);
      if (req.url().includes('/save-in-parts')) outAtSave ??= out.size;
    });
    const ended = (req: object) => out.delete(req);
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
    await chooseAnswer(j, 'Option B');
    await btn(j, 'Next').click();
    await page.getByText(/^Q\. 2 of 4/).waitFor();
    await chooseAnswer(j, 'Option C');
    await btn(j, 'Submit').click();
    const outAtPress = out.size;
    await btn(j, 'OK').click();
    await page.getByLabel('Summary screen').waitFor({ timeout: 20000 });
    const first = j.standIn.ctx.calls.find((c) => c.path === 'save-in-parts');
    assert.ok(first, 'a save was sent');
    // The save did not wait for the stalled calls to reach their time limit.
    assert.ok(outAtPress > 0, 'progress calls were out when OK was pressed');
    assert.ok(outAtSave !== null && outAtSave > 0, `${outAtSave} progress calls were out as the save left`);
    assert.equal(held(j)['501002']?.given_answer, '3');
    assert.deepEqual(attempts(j), [{ status: 'submitted' }]);
  }));

test('after a failed pause save the summary closes by Escape and by the browser back; Escape closes the sections', () =>
  journey('exam windows after failed save', async (j) => {
    const { page } = j;
    await startChapterTest(j);
    await chooseAnswer(j, 'Option A');

    j.fault('save-in-parts', { mode: 'malformed', match: { finalSave: '1' }, times: 2 });
    await pauseSummary(j);
    await btn(j, 'Submit').last().click();
    await page.getByText(/could not be paused/).waitFor();
    await page.getByText('Test Summary').waitFor();
    await escape(j);
    await page.getByText('Test Summary').waitFor({ state: 'hidden' });
    await page.getByText(/^Q\. 1 of 4/).waitFor();

    await pauseSummary(j);
    await btn(j, 'Submit').last().click();
    await page
      .getByText(/could not be paused/)
      .first()
      .waitFor();
    await page.goBack();
    await page.getByText('Test Summary').waitFor({ state: 'hidden' });
    await page.getByText(/^Q\. 1 of 4/).waitFor();
    assert.equal(await answer(j, 'Option A').first().getAttribute('aria-pressed'), 'true');

    await page.getByRole('button', { name: /^Section: / }).click();
    const sheet = page.getByText('Section B: Multiple Choice and Matching');
    await sheet.waitFor();
    await escape(j);
    await sheet.waitFor({ state: 'hidden' });
    await j.checkA11y('the exam after failed saves');
    assert.equal(attempts(j).length, 1);
  }));

test('a palette Submit while a save is out says that a save is under way', () =>
  journey('exam palette submit during save', async (j) => {
    const { page } = j;
    await startChapterTest(j);
    await chooseAnswer(j, 'Option D');
    await btn(j, 'Question palette').click();
    await page.getByLabel('Palette time left').waitFor();
    j.fault('save-in-parts', { mode: 'stall', delayMs: 3000, match: { finalSave: '1' }, times: 1 });
    await btn(j, 'Submit').click();
    await btn(j, 'OK').click();
    await btn(j, 'Submit').click();
    await page.getByText('Your answers are being saved. Please wait.').waitFor();
    await page.getByLabel('Summary screen').waitFor({ timeout: 20000 });
    assert.equal(j.calls('save-in-parts').length, 2);
  }));

test('20 pause cycles with saves failing, stalling or answering a page: nothing lost, one attempt', () =>
  journey('exam pause cycles on a bad link', async (j) => {
    const { page } = j;
    let seed = 5;
    const rand = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const options = ['Option A', 'Option B', 'Option C', 'Option D'];
    // What the student has chosen on the four questions of the first section.
    const chosen: (number | null)[] = [null, null, null, null];
    await startChapterTest(j);
    let confirmed = 0;
    for (let cycle = 0; cycle < 20; cycle++) {
      const q = Math.floor(rand() * 4);
      await move(j, 0, q);
      const o = Math.floor(rand() * 4);
      await chooseAnswer(j, options[o]);
      chosen[q] = chosen[q] === o ? null : o;
      const r = rand();
      const finalSave = rand() < 0.5 ? '1' : '2';
      if (r < 0.25) j.fault('save-in-parts', { mode: 'fail', status: 503, match: { finalSave }, times: 1 });
      else if (r < 0.5) j.fault('save-in-parts', { mode: 'malformed', match: { finalSave }, times: 1 });
      else if (r < 0.6)
        j.fault('save-in-parts', { mode: 'stall', delayMs: 1500, match: { finalSave }, times: 1 });
      // The last failure's toast has gone, so a new one tells of this pause.
      await page
        .getByText(/could not be paused/)
        .first()
        .waitFor({ state: 'hidden', timeout: 20000 });
      await page
        .getByText(/pause was sent but not confirmed/)
        .first()
        .waitFor({ state: 'hidden', timeout: 20000 });
      await pauseSummary(j);
      await btn(j, 'Submit').last().click();
      const failed = page.getByText(/could not be paused/).first();
      const unconfirmed = page.getByText(/pause was sent but not confirmed/).first();
      const back = page.getByRole('button', { name: new RegExp(`^Resume Test, ${NAME}`) }).first();
      let outcome = await Promise.race([
        failed.waitFor({ timeout: 20000 }).then(() => 'failed' as const),
        unconfirmed.waitFor({ timeout: 20000 }).then(() => 'held' as const),
        back.waitFor({ timeout: 20000 }).then(() => 'paused' as const),
      ]);
      assert.ok(attempts(j).length <= 1, 'never a second attempt');
      if (outcome === 'held') {
        // The final save got no word back: the answers are held as sent until a pause goes through.
        await page.getByText(/^Q\. \d of 4/).waitFor();
        await pauseSummary(j);
        await btn(j, 'Submit').last().click();
        await back.waitFor({ timeout: 20000 });
        outcome = 'paused';
      }
      if (outcome === 'failed') {
        // A failed first save leaves the summary open; a failed second one has closed it already.
        if (finalSave === '1') {
          await escape(j);
          await page.getByText('Test Summary').waitFor({ state: 'hidden' });
        }
        // Back to the first question for the next cycle.
        await move(j, q, 0);
        continue;
      }
      confirmed += 1;
      const stored = held(j);
      chosen.forEach((c, i) => {
        const ans = stored[String(501001 + i)]?.given_answer ?? '0';
        assert.equal(ans, c === null ? '0' : String(c + 1), `question ${i + 1} after cycle ${cycle}`);
      });
      await back.click();
      await page.getByText(' Next ', { exact: false }).first().waitFor({ timeout: 20000 });
      await startFromDetails(j);
      // The resumed test shows every answer where the student left it.
      for (let i = 0; i < 4; i++) {
        const c = chosen[i];
        if (c !== null)
          assert.equal(await answer(j, options[c]).first().getAttribute('aria-pressed'), 'true');
        if (i < 3) await move(j, i, i + 1);
      }
      await move(j, 3, 0);
    }
    assert.ok(confirmed >= 5, `only ${confirmed} pauses went through`);
    assert.equal(attempts(j).length, 1);
    // A submit answered by a page is not known to be a submit: no Summary until the service has it,
    // and the answers are held as sent until Submit is pressed again.
    j.fault('save-in-parts', { mode: 'malformed', match: { finalSave: '2' }, times: 1 });
    await btn(j, 'Submit').click();
    await btn(j, 'OK').click();
    await page
      .getByText(/sent but not confirmed/)
      .first()
      .waitFor();
    assert.equal(await page.getByLabel('Summary screen').count(), 0);
    assert.notEqual(attempts(j)[0].status, 'submitted');
    await btn(j, 'Submit').click();
    await btn(j, 'OK').click();
    await page.getByLabel('Summary screen').waitFor({ timeout: 20000 });
    assert.deepEqual(attempts(j), [{ status: 'submitted' }]);
  }));
