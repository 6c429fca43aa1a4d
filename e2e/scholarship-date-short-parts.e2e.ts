// A birth date typed with parts of one digit ("2-5-2011") stays as typed, is the date the form
// sends, and shows whole once the box is left: on the scholarship form and in the profile editor,
// whose date field is the same.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, journey } from './harness';
import { openAsStudentAt } from './profile-support';
import { openFromDrawer, setFormFields } from './scholarship-support';

after(closeBrowser);

const dateBox = (page: Page) =>
  page.getByRole('textbox', { name: 'Date of birth', exact: true }).locator('visible=true').first();

/** A click on the box, its text selected and typed over key by key, then the box left for `next`. */
async function typeDate(page: Page, keys: string, next: () => Promise<void>): Promise<string> {
  const box = dateBox(page);
  await box.click();
  await box.selectText();
  await page.keyboard.type(keys);
  const typed = await box.inputValue();
  await next();
  return typed;
}

const noDateMessage = async (page: Page) =>
  assert.deepEqual(
    (await page.getByRole('alert').locator('visible=true').allTextContents()).filter((t) =>
      /DD-MM-YYYY|no such date|Choose a date/.test(t),
    ),
    [],
  );

test('on the scholarship form "2-5-2011" typed is sent as 02-05-2011', () =>
  journey('scholarship date short parts', async (j) => {
    const { page } = j;
    await page.setViewportSize({ width: 360, height: 640 });
    setFormFields(j, { USER_NAME: 1, DOB: 1 });
    await openFromDrawer(j, 'Scholarship');
    await page.getByRole('button', { name: 'View Details' }).first().click();
    await page.getByRole('button', { name: 'Enroll Now' }).click();
    await page.getByText('Orbilo Talent Search 2027 Form').waitFor();
    assert.equal(await dateBox(page).inputValue(), '09-04-2010');
    const leave = () => page.getByLabel('Full Name').click();

    assert.equal(await typeDate(page, '12-5-2011', leave), '12-5-2011');
    assert.equal(await dateBox(page).inputValue(), '12-05-2011');
    assert.equal(await typeDate(page, '2-5-2011', leave), '2-5-2011');
    assert.equal(await dateBox(page).inputValue(), '02-05-2011');
    await noDateMessage(page);
    await j.checkA11y('the scholarship form with a date typed in short parts at 360 × 640');

    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Are you sure you want submit this form?').waitFor();
    await page.getByRole('button', { name: 'YES' }).click();
    await page.getByText('You have successfully enrolled for Orbilo Talent Search 2027.').waitFor();
    assert.equal(j.calls('enroll-now').at(-1)?.dob, '02-05-2011');
  }));

test('in the profile editor "2-5-2011" typed is saved as 02-05-2011', () =>
  journey('profile date short parts', async (j) => {
    const { page } = j;
    await openAsStudentAt(j, 'My Profile');
    await page.getByText('15-04-2009').locator('visible=true').first().waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: 'Edit Profile' }).locator('visible=true').first().click();
    await dateBox(page).waitFor({ timeout: 20000 });
    const submit = page.getByRole('button', { name: 'Submit' }).locator('visible=true').first();
    // Sent straight from the box, without leaving it first.
    assert.equal(await typeDate(page, '2-5-2011', () => submit.click()), '2-5-2011');
    await page.getByText('Your profile has been updated.').waitFor({ timeout: 20000 });
    assert.equal(j.calls('user-profile').at(-1)?.dob, '02-05-2011');
  }));
