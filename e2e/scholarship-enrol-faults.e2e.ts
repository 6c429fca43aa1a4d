import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';
import { openFromDrawer, setFormFields } from './scholarship-support';

after(closeBrowser);

async function confirm(j: Journey) {
  await j.page.getByRole('button', { name: 'Submit' }).click();
  await j.page.getByText('Are you sure you want submit this form?').waitFor();
  await j.page.getByRole('button', { name: 'YES' }).click();
}

test("the server's e-mail error shows under the field; failed sends keep the values and record one enrolment", () =>
  journey('scholarship enrol faults', async (j) => {
    const { page } = j;
    setFormFields(j, { USER_NAME: 1, EMAIL_ID: 1, FATHERS_NAME: 1 });
    await openFromDrawer(j, 'Scholarship');
    await page.getByRole('button', { name: 'View Details' }).first().click();
    await page.getByRole('button', { name: 'Enroll Now' }).click();
    const email = page.getByLabel('Email Id');
    await email.waitFor();
    await email.fill('not-an-email');
    await page.getByLabel("Father's Name").fill('Ravi Sharma');
    await confirm(j);
    await page.getByText('The email must be a valid email address.').waitFor();

    await email.fill('aarav@example.in');
    // The server fails outright: the values stay, and its plain-text message clears the field messages.
    j.fault('enroll-now', { mode: 'fail', status: 500, times: 1 });
    await confirm(j);
    await page.getByLabel("Father's Name").waitFor();
    assert.equal(await page.getByLabel("Father's Name").inputValue(), 'Ravi Sharma');
    assert.equal(await email.inputValue(), 'aarav@example.in');
    assert.equal(await page.getByText('The email must be a valid email address.').count(), 0);

    // The reply is lost after the enrolment is recorded; sending again records nothing more.
    j.fault('enroll-now', { mode: 'abort', after: true, times: 1 });
    const done = page.getByText('You have successfully enrolled for Orbilo Talent Search 2027.');
    // A lost reply changes nothing on the form, so wait for the request itself to end one way or
    // the other before sending again.
    const lost = page
      .waitForEvent('requestfailed', { predicate: (r) => r.url().includes('enroll-now'), timeout: 30000 })
      .then(() => 'lost' as const)
      .catch(() => 'no failure' as const);
    await confirm(j);
    const outcome = await Promise.race([lost, done.waitFor({ timeout: 30000 }).then(() => 'done' as const)]);
    if (outcome === 'lost') await confirm(j);
    await done.waitFor();
    const rows = j.standIn.db
      .prepare('SELECT COUNT(*) AS n FROM scholarship_enrolments WHERE scholarship_id = 501 AND user_id = 1')
      .get() as { n: number };
    assert.equal(rows.n, 1);
    assert.ok(j.calls('enroll-now').length >= 3);
  }));
