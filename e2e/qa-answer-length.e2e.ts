/*
 * Tests both sides of the minimum answer length in one thread: 11 characters give a message and no
 * request, 12 are posted. It then checks the fields that were sent and that posting adds one view.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { button, signedInThread } from './qa-support';

after(closeBrowser);

test('an answer of 11 characters is refused, one of 12 is posted with notify 1 and one more view', () =>
  journey('qa answer length', async (j) => {
    await signedInThread(j, 105);
    // Opening the thread may already have counted views, so the later check is relative to this
    // number.
    const views = j.calls('qa-add-views').length;
    await button(j.page, 'ADD ANSWER').click();
    const box = j.page.getByLabel('Your answer');
    await box.fill('12345678901');
    await button(j.page, 'SUBMIT').click();
    await j.page.getByText('Please provide more information - at least 12 characters').waitFor();
    // The message is on screen by now, so the press has been handled and a count of 0 means it was
    // refused.
    assert.equal(j.calls('answered-question').length, 0, 'nothing is sent');
    await box.fill('123456789012');
    await button(j.page, 'SUBMIT').click();
    await j.until(() => j.calls('answered-question').length === 1, 'the answered-question call');
    const sent = j.calls('answered-question')[0]!;
    assert.equal(sent.notify, 1);
    assert.equal(sent.content, '<p>123456789012</p>');
    assert.equal(sent.qa_user_id, '1');
    await j.page.getByTestId('qa-answer').first().waitFor();
    await j.until(() => j.calls('qa-add-views').length === views + 1, 'the qa-add-views call');
  }));
