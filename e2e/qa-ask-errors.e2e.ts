/*
 * Checks that the new question form reports its title and category errors together, and that
 * mending one leaves the other standing without anything being sent.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { button, chooseLevel, openNewQuestionForm } from './qa-support';

after(closeBrowser);

const TITLE = 'Please provide more information - at least 12 characters';
const CATEGORY = 'Please choose a category';

test('an empty title and no category show both errors in one press', () =>
  journey('qa ask errors', async (j) => {
    await openNewQuestionForm(j);
    const { page } = j;
    await button(page, 'SUBMIT').click();
    await page.getByText(TITLE).waitFor();
    await page.getByText(CATEGORY).waitFor();

    await chooseLevel(page, /^Category: /, 'General');
    // The text is 15 characters with its spaces but 9 without them, so the title error stays only
    // if the outer spaces don't count towards the 12.
    await page.getByLabel('Question Title:').fill('   eleven ch   ');
    await button(page, 'SUBMIT').click();
    await page.getByText(CATEGORY).waitFor({ state: 'detached' });
    await page.getByText(TITLE).waitFor();
    assert.equal(j.calls('ask-question').length, 0, 'nothing is sent');
    await j.checkA11y('the question form with its errors');
  }));
