/*
 * Asks a hundred questions in one signed-in session while posts are randomly refused, dropped or
 * delayed, and presses on through the error dialog until each thread opens. Each title is then
 * looked up in the database: no row means the question was lost, more than one means it was
 * doubled. The random numbers come from a fixed seed, so the sequence of draws is the same on
 * every run.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { button, chooseLevel, openNewQuestionForm } from './qa-support';

after(closeBrowser);

const ASKS = 100;

test('fault figure: 100 asks against a failing or stalling service, none lost or doubled', () =>
  journey('qa fault asks', async (j) => {
    const { page } = j;
    let seed = 11;
    // Each draw replaces the seed and scales it into the range from 0 up to but not including 1.
    // From 11, the first seed becomes 1401261800 and the draw is about 0.65.
    const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const opened = new Set<string>();
    let faults = 0;
    const lost: string[] = [];
    const doubled: string[] = [];

    for (let i = 0; i < ASKS; i++) {
      if (i > 0) {
        // From the thread back to the drawer, for the ask button again.
        await page.goBack();
        await page.waitForFunction(() => location.pathname === '/', null, { timeout: 30000 });
      }
      await openNewQuestionForm(j, i === 0);
      const title = `Question number ${i} about primes`;
      await page.getByLabel('Question Title:').fill(title);
      await chooseLevel(page, /^Category: /, 'General');

      // Fail, drop or hold some of the posts, a few times over.
      for (let k = 0; k < 3; k++) {
        // One draw picks the fault by range: 0.1 refuses the post, 0.22 drops it, 0.27 drops only
        // the reply, 0.4 delays it, and 0.45 or more adds nothing. With three draws, one question
        // can meet several faults in a row.
        const r = random();
        if (r < 0.2) j.fault('ask-question', { base: 'qa', mode: 'fail', status: 500, times: 1 });
        else if (r < 0.25) j.fault('ask-question', { base: 'qa', mode: 'abort', times: 1 });
        // Posted, but the reply is lost on its way back.
        else if (r < 0.3) j.fault('ask-question', { base: 'qa', mode: 'abort', after: true, times: 1 });
        else if (r < 0.45) {
          j.fault('ask-question', { base: 'qa', mode: 'stall', delayMs: 200 + random() * 1200, times: 1 });
        }
        if (r < 0.45) faults += 1;
      }
      const submit = button(page, 'SUBMIT');
      await submit.click();
      // A second quick press while the first is on its way.
      if (random() < 0.3) await submit.click({ timeout: 300 }).catch(() => undefined);

      // Until the thread opens: "Try Again" or, now and then, "Cancel" and a new press.
      for (;;) {
        // Whichever text shows first decides the round. If neither comes within 60 seconds the
        // race rejects and the test fails, so the loop cannot wait forever.
        const outcome = await Promise.race([
          page
            .getByText('Answers :')
            .locator('visible=true')
            .first()
            .waitFor({ timeout: 60000 })
            .then(() => 'thread' as const),
          page
            .getByText('There was some error while posting your question')
            .waitFor({ timeout: 60000 })
            .then(() => 'failed' as const),
        ]);
        if (outcome === 'thread') break;
        if (random() < 0.7) await button(page, 'Try Again').click();
        else {
          await button(page, 'Cancel').click();
          // Cancelling must keep what was typed, because the next press submits the same form
          // again.
          assert.equal(await page.getByLabel('Question Title:').inputValue(), title, 'the form is whole');
          await submit.click();
        }
      }
      // The title carries the round number, so an exact match finds the rows of this one question,
      // however many tries it took.
      const rows = j.standIn.db.prepare('SELECT postid FROM qa_posts WHERE title = ?').all(title) as {
        postid: number;
      }[];
      if (rows.length === 0) lost.push(title);
      if (rows.length > 1) doubled.push(title);
      const id = String(rows[0]?.postid ?? '');
      await j.until(
        () => j.calls('qa-question-detail').some((c) => c.question_id === id),
        'the qa-question-detail call',
      );
      // A set, so two rounds that ended on the same thread would leave its size below 100.
      opened.add(id);
    }
    j.standIn.ctx.faults.clear();
    console.log(
      `fault figure: ${ASKS} asks, ${faults} faults, ${lost.length} lost, ${doubled.length} doubled, ${opened.size} opened`,
    );
    assert.deepEqual({ lost, doubled, opened: opened.size }, { lost: [], doubled: [], opened: ASKS });
  }));
