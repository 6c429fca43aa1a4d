// The enrolment forms, the profile editor and the olympiad page: the item's name in the header, the
// birth date as "DD-MM-YYYY", and radios, drop-downs and question cards that tell their state.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, journey, type Journey } from './harness';
import { button, OLYMPIADS, openOlympiad, visible } from './olympiad-support';
import { openAsStudentAt } from './profile-support';
import { openFromDrawer, setFormFields } from './scholarship-support';

// Registered once for the whole file, so the browser closes after the last row's test and not
// between rows.
after(closeBrowser);

/**
 * Shared by both enrolment forms, though each keeps its flags elsewhere: the scholarship form
 * through setFormFields, the olympiad form in its own olympiads row.
 */
const FLAGS = { USER_NAME: 1, DOB: 1, STATE: 1, CITY: 1, GENDER: 1 };

/**
 * One screen and the checks it gets. The loop at the end skips the part for a header, date or faq
 * that a row leaves out, so a new screen needs only a new row.
 */
interface Row {
  screen: string;
  open: (j: Journey) => Promise<void>;
  /** The header's title, and the fixed one it must not show. */
  header?: [string, string];
  /** The date shown once prefilled. */
  date?: string;
  /**
   * True when the screen has the gender radios and the State drop-down, which are then worked.
   */
  form: boolean;
  /**
   * Matches the start of a question card's accessible name; the card must be closed when the page
   * opens.
   */
  faq?: RegExp;
}

const ROWS: Row[] = [
  {
    screen: 'the scholarship form',
    open: async (j) => {
      // Must come before the form is opened, or the form would load with the flags it had before.
      setFormFields(j, FLAGS);
      await openFromDrawer(j, 'Scholarship');
      await j.page.getByRole('button', { name: 'Class 10 »', exact: true }).click();
      await j.page.getByRole('button', { name: 'View Details' }).first().click();
      await button(j.page, 'Enroll Now').click();
      await visible(j.page, 'Orbilo Talent Search 2027 Form').waitFor();
    },
    header: ['Orbilo Talent Search 2027', 'Personal Details'],
    date: '09-04-2010',
    form: true,
  },
  {
    screen: 'the olympiad page',
    open: (j) => openOlympiad(j, OLYMPIADS.paid),
    header: [OLYMPIADS.paid.name, 'Olympiad Details'],
    form: false,
    faq: /^Can I take the exam at home\?/,
  },
  {
    screen: 'the olympiad form',
    open: async (j) => {
      // json(?) makes SQLite store the flags as a JSON object; a bare parameter would be stored as
      // one quoted string.
      j.standIn.db
        .prepare("UPDATE olympiads SET json = json_set(json, '$.form_fields', json(?)) WHERE id = 606")
        .run(JSON.stringify(FLAGS));
      await openOlympiad(j, OLYMPIADS.paid);
      await button(j.page, 'Enroll Now').click();
      await visible(j.page, `${OLYMPIADS.paid.name} Form`).waitFor();
    },
    header: [OLYMPIADS.paid.name, 'Registration Form'],
    date: '09-04-2010',
    form: true,
  },
  {
    screen: 'the profile editor',
    open: async (j) => {
      await openAsStudentAt(j, 'My Profile');
      // Waiting for the stored date makes sure the profile has loaded before its editor is opened.
      await visible(j.page, '15-04-2009').waitFor();
      await button(j.page, 'Edit Profile').click();
      await j.page.getByLabel('Full Name', { exact: true }).locator('visible=true').first().waitFor();
    },
    date: '15-04-2009',
    form: true,
  },
];

/**
 * Gives null when the attribute is missing, so a comparison with 'false' also fails for a control
 * that does not tell its state at all. It waits for the control to exist but not for a value, so
 * it reads the state as it is at that moment.
 */
const attr = (page: Page, role: 'radio' | 'button', name: string | RegExp, key: string) =>
  page.getByRole(role, { name }).locator('visible=true').first().getAttribute(key);

for (const row of ROWS) {
  test(`${row.screen}: its header, its date and the state of its controls`, () =>
    journey(`form marks ${row.screen}`, async (j) => {
      const { page } = j;
      await row.open(j);
      if (row.header) {
        const [title, fixed] = row.header;
        await page
          .getByRole('heading', { name: title, exact: true })
          .locator('visible=true')
          .first()
          .waitFor();
        // count() does not wait, so it comes after the right title has appeared; on a page not yet
        // drawn it would be 0 for nothing.
        assert.equal(await page.getByRole('heading', { name: fixed }).locator('visible=true').count(), 0);
      }
      if (row.date) {
        const box = page.getByLabel('Date of birth').locator('visible=true').first();
        await box.waitFor();
        assert.equal(await box.inputValue(), row.date);
        // The prefilled date must stay editable, and a full date typed with its dashes must come
        // back unchanged.
        await box.fill('06-05-2011');
        assert.equal(await box.inputValue(), '06-05-2011');
      }
      if (row.form) {
        await page.getByRole('radio', { name: 'Female' }).locator('visible=true').first().click();
        // Both radios are read after each click, so choosing one is shown to clear the other in
        // both directions.
        assert.equal(await attr(page, 'radio', 'Female', 'aria-checked'), 'true');
        assert.equal(await attr(page, 'radio', 'Male', 'aria-checked'), 'false');
        await page.getByRole('radio', { name: 'Male' }).locator('visible=true').first().click();
        assert.equal(await attr(page, 'radio', 'Male', 'aria-checked'), 'true');
        assert.equal(await attr(page, 'radio', 'Female', 'aria-checked'), 'false');
        // Checked here with the drop-down closed; the check that ends the test then covers the
        // same form with it open.
        await j.checkA11y(`${row.screen}, closed`);
        assert.equal(await attr(page, 'button', /^State: /, 'aria-expanded'), 'false');
        await button(page, /^State: /).click();
        assert.equal(await attr(page, 'button', /^State: /, 'aria-expanded'), 'true');
      }
      if (row.faq) {
        const card = button(page, row.faq);
        await card.scrollIntoViewIfNeeded();
        assert.equal(await card.getAttribute('aria-expanded'), 'false');
        await card.click();
        assert.equal(await card.getAttribute('aria-expanded'), 'true');
      }
      // Runs on the state the steps above left behind: the State drop-down or the question card is
      // still open.
      await j.checkA11y(row.screen);
    }));
}
