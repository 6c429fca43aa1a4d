/*
 * Walks a free olympiad from its details page through the form to the status page and back out.
 * The form is first sent incomplete and abandoned, then opened again and sent in full by
 * enrolThroughForm, which has to start from the details page. With no fee, the enrolment is
 * complete without a checkout.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { button, enrolThroughForm, lastCall, OLYMPIADS, openOlympiad, visible } from './olympiad-support';

after(closeBrowser);

test('a free olympiad: the form replaced by the status page, then a fresh details page with no footer', () =>
  journey('olympiad free enrol', async (j) => {
    const { page } = j;
    await openOlympiad(j, OLYMPIADS.free);
    // The first failing check alone shows, under its field.
    await button(page, 'Enroll Now').click();
    await visible(page, 'Drawing Olympiad Form').waitFor();
    await button(page, 'Submit').click();
    await visible(page, 'Select your class').waitFor();
    assert.equal(await page.getByText('Enter your school name').count(), 0);
    await page.goBack();
    await visible(page, 'Are you sure you want to go back?').waitFor();
    await button(page, 'NO').click();
    // The dialog must be gone before the next Back, so that Back acts on the form and raises the
    // question anew.
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    await page.goBack();
    // YES leaves the form unsent and returns to the details page, where enrolThroughForm looks for
    // Enroll Now.
    await button(page, 'YES').click();

    await enrolThroughForm(j, OLYMPIADS.free);
    await visible(page, 'You have successfully enrolled Drawing Olympiad.').waitFor();
    const sent = lastCall(j, 'olympiad-enroll-now');
    // Object.keys follows insertion order, so this pins the order of the leading fields as well as
    // their names.
    assert.deepEqual(Object.keys(sent).slice(0, 3), ['user_id', 'token', 'contact_no']);
    assert.equal(sent.contact_no, '9000000001');
    assert.equal(sent.class_name, 'Class 10');
    // The profile's own city comes prefilled.
    assert.equal(sent.city, 'Visakhapatnam');
    assert.equal(sent.photo, null);
    // One call in total: neither the incomplete Submit nor the abandoned form sent anything.
    assert.equal(j.calls('olympiad-enroll-now').length, 1);

    await button(page, 'Go to Olympiad').click();
    await visible(page, 'Exam Level').waitFor();
    // count() does not wait, so the page has to be drawn first, hence the wait for Exam Level
    // above.
    assert.equal(await button(page, 'Enroll Now').count(), 0);
    // The form is gone from the stack: Back from the fresh page never reopens it.
    await page.goBack();
    await page.getByRole('button', { name: 'View Details' }).first().waitFor();
    assert.equal(await page.getByText('Drawing Olympiad Form').locator('visible=true').count(), 0);
  }));
