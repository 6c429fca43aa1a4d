/*
 * Makes the first post of a new question fail with a 500 and checks that "Try Again" repeats it
 * unchanged. The form must keep its contents behind the alert, the second request must equal the
 * first, and a single stored row must result, whose thread then opens.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { button, chooseLevel, openNewQuestionForm } from './qa-support';

after(closeBrowser);

test('a post answered 500 offers "Try Again", which sends it again and opens the thread', () =>
  journey('qa ask retry', async (j) => {
    await openNewQuestionForm(j);
    const { page } = j;
    // The outer spaces are deliberate: the form, the request and the database lookup below all
    // expect the title exactly as typed.
    const title = '  What is the smallest prime number?  ';
    await page.getByLabel('Question Title:').fill(title);
    await chooseLevel(page, /^Category: /, 'General');
    // The fault is spent on the first press, so the retry reaches the normal handler.
    j.fault('ask-question', { base: 'qa', mode: 'fail', status: 500, times: 1 });
    await button(page, 'SUBMIT').click();
    await page.getByText('There was some error while posting your question').waitFor();
    // The form is back behind the alert, whole.
    assert.equal(await page.getByLabel('Question Title:').inputValue(), title);
    await button(page, 'Try Again').click();
    await j.until(() => j.calls('ask-question').length === 2, 'the ask-question call');
    const [first, second] = j.calls('ask-question');
    assert.deepEqual(second, first);
    assert.deepEqual(
      [first!.title, first!.class_id, first!.subject_id, first!.chapter_id, first!.topic_id, first!.notify],
      [title, '3', '', '', '', 1],
    );
    await page.getByText('Answers :').locator('visible=true').first().waitFor();
    const rows = j.standIn.db.prepare('SELECT postid FROM qa_posts WHERE title = ?').all(title) as {
      postid: number;
    }[];
    assert.equal(rows.length, 1, 'posted once');
    // The new id is known only from the database; it is turned into a string because the request
    // carries it as one.
    await j.until(
      () => j.calls('qa-question-detail').some((c) => c.question_id === String(rows[0]!.postid)),
      'the qa-question-detail call',
    );
  }));
