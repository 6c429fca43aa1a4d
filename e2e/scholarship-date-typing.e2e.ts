// The date of birth typed as its box shows it, day first: on the olympiad form (whose field the
// scholarship form shares), with the picker beside it, and emptied again in the profile editor.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, journey } from './harness';
import { shootAtPhoneSizes } from './helpers/phoneSizes';
import { button, lastCall, OLYMPIADS, openOlympiad, visible } from './olympiad-support';
import { openAsStudentAt } from './profile-support';

after(closeBrowser);

const SCIENCE = OLYMPIADS.science;

const dateBox = (page: Page) =>
  page.getByRole('textbox', { name: 'Date of birth', exact: true }).locator('visible=true').first();

/** A click on the box, then digits from the keyboard, as a student types them. */
async function typeDate(page: Page, digits: string): Promise<void> {
  await dateBox(page).click();
  await page.keyboard.type(digits);
}

test('on the olympiad form the date goes day, month, year; a day that does not exist is refused', () =>
  journey('scholarship date typing', async (j) => {
    const { page } = j;
    await openOlympiad(j, SCIENCE);
    await button(page, 'Enroll Now').click();
    await visible(page, `${SCIENCE.name} Form`).waitFor();
    // The field is named by its label, and holds the prefilled birth date as its box shows it.
    const box = dateBox(page);
    await box.waitFor();
    assert.equal(await box.inputValue(), '09-04-2010');

    // A click, then typing: the digits replace the date, day first.
    await typeDate(page, '12052011');
    assert.equal(await box.inputValue(), '12-05-2011');

    await typeDate(page, '31022011');
    assert.equal(await box.inputValue(), '31-02-2011');
    await visible(page, 'There is no such date').waitFor();
    await shootAtPhoneSizes(page, 'date-typing-refused');
    // Left, the box holds the date it took again, under the message: the form sends what it shows.
    await page.getByLabel('Current School Name').locator('visible=true').fill('Springdale School');
    assert.equal(await box.inputValue(), '12-05-2011');
    await visible(page, 'There is no such date').waitFor();
    // Unfinished, the same.
    await typeDate(page, '0105');
    await page.getByLabel('Current School Name').locator('visible=true').click();
    assert.equal(await box.inputValue(), '12-05-2011');
    await visible(page, 'Enter the date as DD-MM-YYYY').waitFor();

    // The picker still sets it, and the box shows its choice day first.
    await page.locator('input[type="date"]').first().fill('2011-05-06');
    assert.equal(await box.inputValue(), '06-05-2011');
    assert.equal(await visible(page, 'Enter the date as DD-MM-YYYY').count(), 0);
    // Outside the picker's bounds a typed date is refused too.
    await typeDate(page, '01012016');
    await visible(page, 'Choose a date from 01-01-1990 to 01-01-2015').waitFor();
    assert.equal(await box.inputValue(), '01-01-2016');

    await typeDate(page, '12052011');
    assert.equal(await box.inputValue(), '12-05-2011');
    await shootAtPhoneSizes(page, 'date-typing-typed');
    await j.checkA11y('the olympiad form with a typed date');
    await button(page, 'Submit').click();
    await visible(page, 'Are you sure you want submit this form?').waitFor();
    await button(page, 'YES').click();
    // A paid olympiad: the accepted form hands over to its checkout.
    await visible(page, 'Use Wallet Balance').waitFor();
    // Stored and sent as 12 May.
    assert.equal(lastCall(j, 'olympiad-enroll-now').dob, '12-05-2011');
  }));

test('in the profile editor a birth date, once set, can be emptied again', () =>
  journey('profile date emptied', async (j) => {
    const { page } = j;
    await openAsStudentAt(j, 'My Profile');
    await visible(page, '15-04-2009').first().waitFor();
    await page.getByRole('button', { name: 'Edit Profile' }).locator('visible=true').first().click();
    const box = dateBox(page);
    await box.waitFor();
    assert.equal(await box.inputValue(), '15-04-2009');
    await box.fill('');
    assert.equal(await box.inputValue(), '');
    await page.getByRole('button', { name: 'Submit' }).locator('visible=true').first().click();
    await page.getByText('Your profile has been updated.').waitFor();
    assert.equal(j.calls('user-profile').at(-1)?.dob, '');
    const row = j.standIn.db.prepare('SELECT birth_date FROM users WHERE id = 1').get() as {
      birth_date: string | null;
    };
    assert.equal(row.birth_date, null);
  }));
