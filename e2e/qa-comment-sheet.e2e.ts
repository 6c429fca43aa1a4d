/*
 * Takes the comments sheet of a thread through three states: empty, filled, and failed on its
 * first page. The empty case runs from a table, once for a question and once for an answer. Each
 * test signs in on a thread, opens the sheet with a COMMENT button and reads what it shows.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { button, signedInThread } from './qa-support';

after(closeBrowser);

/**
 * Narrowed to the visible sheet, so that a hidden dialog of the same name is not matched.
 */
const dialog = (j: { page: import('playwright-core').Page }) =>
  j.page.getByRole('dialog', { name: 'Comments' }).locator('visible=true').first();

// [thread, whose list (null: the question's, else the answer's author), the text with no comments]
const EMPTY: [number, string | null, string][] = [
  [103, null, 'This question does not have any comments.'],
  [103, 'Meera Iyer', 'This answer does not have any comments.'],
];

for (const [thread, answerBy, text] of EMPTY) {
  test(`an empty comment list says "${text}", with CANCEL beside ADD COMMENT`, () =>
    journey(`qa comment sheet empty ${answerBy ?? 'question'}`, async (j) => {
      const { page } = j;
      await signedInThread(j, thread);
      // With null this takes the first COMMENT button in the thread; with a name such as Meera
      // Iyer it takes the one inside the answer whose text holds that name.
      const comment = answerBy
        ? page.getByTestId('qa-answer').filter({ hasText: answerBy }).getByRole('button', { name: 'COMMENT' })
        : page.getByTestId('qa-thread').getByRole('button', { name: 'COMMENT' }).first();
      await comment.click();
      await dialog(j).getByText(text, { exact: true }).waitFor();
      const add = await button(page, 'ADD COMMENT').boundingBox();
      const cancel = await button(page, 'CANCEL').boundingBox();
      assert.ok(add && cancel, 'both buttons show');
      // The tops may differ by less than 2 pixels and CANCEL must start further right: tops at 500
      // and 501 pass as one row, while 500 and 540 would mean the buttons are stacked.
      assert.ok(Math.abs(add.y - cancel.y) < 2 && cancel.x > add.x, 'side by side');
      await j.checkA11y('an empty comment list');
      await button(page, 'CANCEL').click();
      await dialog(j).waitFor({ state: 'detached' });
      // The empty text has to go with the sheet; a copy left anywhere in the page, even a hidden
      // one, fails here.
      assert.equal(await page.getByText(text, { exact: true }).count(), 0);
    }));
}

test('each comment reads "commented by" and the commenter\'s name as plain text', () =>
  journey('qa comment sheet rows', async (j) => {
    const { page } = j;
    await signedInThread(j, 101);
    await page.getByTestId('qa-thread').getByRole('button', { name: 'COMMENT' }).first().click();
    const row = page.getByTestId('qa-comment').locator('visible=true').first();
    await row.waitFor();
    const text = await row.innerText();
    assert.match(text, /^commented by\s/, text);
    // The expected name is read from the database, where a comment is a post of type C whose
    // parentid is the question, so the check follows the seeded data.
    const author = String(
      (
        j.standIn.db
          .prepare(
            "SELECT u.name FROM qa_posts p JOIN qa_users u ON u.id = p.userid WHERE p.type = 'C' AND p.parentid = 101",
          )
          .get() as { name: string }
      ).name,
    );
    assert.ok(text.includes(author), `${author} in ${text}`);
    // The name opens nothing: it is neither a link nor a button.
    assert.equal(await row.getByRole('link').count(), 0);
    assert.equal(await row.getByRole('button', { name: author }).count(), 0);
    await j.checkA11y('a comment list');
  }));

test('a comment list whose first page fails shows the error and Retry, never "no comments"', () =>
  journey('qa comment sheet failed', async (j) => {
    const { page } = j;
    await signedInThread(j, 101);
    const message = 'Comments are resting, please try again soon.';
    // Set before the sheet opens, so that the first page request meets it; with times at 1 it is
    // used up there and Retry gets a real answer.
    j.fault('qa-get-comment', { base: 'qa', mode: 'fail', status: 500, message, times: 1 });
    await page.getByTestId('qa-thread').getByRole('button', { name: 'COMMENT' }).first().click();
    await dialog(j).getByText(message, { exact: true }).waitFor();
    assert.equal(await page.getByText('This question does not have any comments.').count(), 0);
    await j.checkA11y('a comment list that failed');
    await button(page, 'Retry').click();
    await page.getByTestId('qa-comment').locator('visible=true').first().waitFor();
  }));
