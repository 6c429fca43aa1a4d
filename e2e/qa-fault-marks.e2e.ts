/*
 * Taps the like, flag, favourite and answer marks of one thread 200 times at random, with about
 * three in ten taps preceded by a fault set on that mark's call. Once no more calls go out, each
 * button is compared with the matching row in the database, and the like count with its expected
 * total. What matters is the final agreement, not the result of any single tap.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { signedInThread } from './qa-support';

after(closeBrowser);

type Mark = 'like' | 'flag' | 'favourite' | 'answer';

/**
 * A label names what the next press will do, so "Unlike question" on screen means the like is set.
 * The first of each pair therefore stands for on.
 */
const LABELS: Record<Mark, [on: string, off: string]> = {
  like: ['Unlike question', 'Like question'],
  flag: ['Unflag question', 'Flag question'],
  favourite: ['Remove from favourites', 'Add to favourites'],
  answer: ['Unlike answer', 'Like answer'],
};
/**
 * The question's like and the answer's like share one path, so a fault set for one can be met by a
 * vote for the other.
 */
const PATHS: Record<Mark, string> = {
  like: 'qa-vote',
  flag: 'qa-set-flag',
  favourite: 'add-favorite',
  answer: 'qa-vote',
};

test('fault figure: 200 likes, flags and favourites against a failing service settle on its record', () =>
  journey('qa fault marks', async (j) => {
    await signedInThread(j, 102);
    const page = j.page;
    const shown = async (m: Mark) => {
      const [on] = LABELS[m];
      return (await page.getByRole('button', { name: on, exact: true }).locator('visible=true').count()) > 0;
    };
    let seed = 7;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const marks: Mark[] = ['like', 'flag', 'favourite', 'answer'];
    let failed = 0;
    for (let i = 0; i < 200; i++) {
      const m = marks[Math.floor(random() * marks.length)]!;
      if (random() < 0.3) {
        j.fault(PATHS[m], { base: 'qa', mode: 'fail', status: 500, times: 1 });
        failed += 1;
      }
      // Read from the screen before each tap, because a refused call may have turned the mark back
      // since the last one.
      const on = await shown(m);
      const target = page
        .getByRole('button', { name: LABELS[m][on ? 0 : 1], exact: true })
        .locator('visible=true')
        .first();
      if (!(await target.count())) continue;
      await target.click({ timeout: 5000 }).catch(() => undefined);
      // The dialog is expected only when setting a flag, not when removing one. If the tap did not
      // land there is no dialog, so a wait of 2 seconds that runs out is accepted.
      if (m === 'flag' && !on) {
        const yes = page.getByRole('button', { name: 'YES', exact: true });
        if (
          await yes.waitFor({ timeout: 2000 }).then(
            () => true,
            () => false,
          )
        )
          await yes.click();
      }
      // A student's uneven pace between taps, part of what is tried.
      await page.waitForTimeout(Math.floor(random() * 120));
    }
    // Settled: quiet, and no further call over a few quiet looks in a row.
    let last = -1;
    let still = 0;
    await j.until(async () => {
      await j.quiet();
      const now = j.standIn.ctx.calls.length;
      // Any new call resets the count. Totals of 50, 50, 50 and 50 give 0, 1, 2 and 3, so the
      // fourth look ends the wait.
      still = now === last ? still + 1 : 0;
      last = now;
      return still >= 3;
    }, 'the marks to settle');
    j.standIn.ctx.faults.clear();
    const db = j.standIn.db;
    // A mark counts as set only if user 1 has a matching row; votes and flags must also hold the
    // value 1.
    const record: Record<Mark, boolean> = {
      like: !!db.prepare('SELECT 1 FROM qa_votes WHERE postid = 102 AND userid = 1 AND vote = 1').get(),
      flag: !!db.prepare('SELECT 1 FROM qa_flags WHERE postid = 102 AND userid = 1 AND flag = 1').get(),
      favourite: !!db.prepare('SELECT 1 FROM qa_favorites WHERE postid = 102 AND userid = 1').get(),
      answer: !!db.prepare('SELECT 1 FROM qa_votes WHERE postid = 11 AND userid = 1 AND vote = 1').get(),
    };
    const differing: string[] = [];
    for (const m of marks) if ((await shown(m)) !== record[m]) differing.push(m);
    const count = await page.getByTestId('qa-question-likes').innerText();
    // The expected count is the post's base votes plus this user's own like: a base of 4 shows 5
    // when liked and 4 when not.
    const likes =
      (db.prepare('SELECT base_votes FROM qa_posts WHERE postid = 102').get() as { base_votes: number })
        .base_votes + (record.like ? 1 : 0);
    if (Number(count) !== likes) differing.push(`count ${count} vs ${likes}`);
    console.log(`fault figure: 200 taps, ${failed} failing, ${differing.length} marks differing`);
    assert.deepEqual(differing, []);
  }));
