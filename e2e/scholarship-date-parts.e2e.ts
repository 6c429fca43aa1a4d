// One part of a whole date retyped in place: the month selected and typed over changes the month
// alone and the caret stays after it; a whole date pasted year first is read as that date.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, journey } from './harness';
import { button, lastCall, OLYMPIADS, openOlympiad, visible } from './olympiad-support';

after(closeBrowser);

const SCIENCE = OLYMPIADS.science;

const dateBox = (page: Page) =>
  page.getByRole('textbox', { name: 'Date of birth', exact: true }).locator('visible=true').first();

/** Where the caret stands in the box (its selection's end). */
const caret = (page: Page) => dateBox(page).evaluate((el) => (el as HTMLInputElement).selectionEnd);

test('the month of a whole date retyped alone, and a pasted 2011-05-12 read as 12-05-2011', () =>
  journey('scholarship date parts', async (j) => {
    const { page } = j;
    await page.setViewportSize({ width: 360, height: 640 });
    await j.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openOlympiad(j, SCIENCE);
    await button(page, 'Enroll Now').click();
    await visible(page, `${SCIENCE.name} Form`).waitFor();
    const box = dateBox(page);
    await box.waitFor();
    assert.equal(await box.inputValue(), '09-04-2010');

    // The month ("04") selected as a student drags over it, then typed over digit by digit.
    await box.click();
    await box.evaluate((el) => (el as HTMLInputElement).setSelectionRange(3, 5));
    await page.keyboard.type('0');
    assert.equal(await box.inputValue(), '09-0-2010');
    assert.equal(await caret(page), 4);
    await page.keyboard.type('6');
    assert.equal(await box.inputValue(), '09-06-2010');
    assert.equal(await caret(page), 5);
    assert.equal(await visible(page, 'Enter the date as DD-MM-YYYY').count(), 0);

    // The day likewise, the caret after it.
    await box.evaluate((el) => (el as HTMLInputElement).setSelectionRange(0, 2));
    await page.keyboard.type('21');
    assert.equal(await box.inputValue(), '21-06-2010');
    assert.equal(await caret(page), 2);

    // A whole date pasted over the box's text, year first.
    await page.evaluate(() => navigator.clipboard.writeText('2011-05-12'));
    await box.evaluate((el) => (el as HTMLInputElement).select());
    await page.keyboard.press('ControlOrMeta+V');
    assert.equal(await box.inputValue(), '12-05-2011');
    assert.equal(await page.getByText(/Choose a date from/).count(), 0);
    assert.equal(await visible(page, 'There is no such date').count(), 0);

    // Sent as it shows.
    await page.getByLabel('Current School Name').locator('visible=true').fill('Springdale School');
    assert.equal(await box.inputValue(), '12-05-2011');
    await j.checkA11y('the olympiad form with a pasted date at 360 × 640');
    await button(page, 'Submit').click();
    await visible(page, 'Are you sure you want submit this form?').waitFor();
    await button(page, 'YES').click();
    await visible(page, 'Use Wallet Balance').waitFor();
    assert.equal(lastCall(j, 'olympiad-enroll-now').dob, '12-05-2011');
  }));
