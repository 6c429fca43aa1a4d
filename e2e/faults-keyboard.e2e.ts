// Keyboard and screen-reader reach: Tab from the top of Home never lands in the closed drawer, and
// the screens on the way to a question pass axe without serious or critical findings.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { CHAPTER_TEST, openFromTestCard, startFromDetails, STUDENT } from './exam-support';
import { closeBrowser, journey, type Journey } from './harness';
import { signInAs } from './helpers/account';

after(closeBrowser);

const DRAWER_ITEMS = ['My Account', 'Logout', 'Open my profile'];

/** Tabs through the page and names every control that takes the focus. */
async function tabStops(j: Journey, count: number): Promise<{ name: string; inert: boolean }[]> {
  const stops: { name: string; inert: boolean }[] = [];
  await j.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  for (let i = 0; i < count; i++) {
    await j.page.keyboard.press('Tab');
    stops.push(
      await j.page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        return {
          name: (el?.getAttribute('aria-label') ?? el?.innerText ?? '').trim().slice(0, 60),
          inert: !!el?.closest('[inert]'),
        };
      }),
    );
  }
  return stops;
}

test('Tab from the top of Home never reaches the closed drawer; opened, the drawer is reached', () =>
  journey('keyboard closed drawer', async (j) => {
    const { page } = j;
    await page.goto(j.baseUrl + '/');
    await signInAs(j, STUDENT.mobile, STUDENT.password);
    await page.getByText('Hello, Aarav Sharma').waitFor();
    const stops = await tabStops(j, 60);
    assert.ok(
      stops.some((s) => s.name.startsWith('Class: Class 10')),
      'the class chip is reached',
    );
    assert.deepEqual(
      stops.filter((s) => s.inert || DRAWER_ITEMS.includes(s.name)),
      [],
    );
    // Icon families load after the first paint; check the page once they have come.
    await page.waitForLoadState('networkidle');
    await j.checkA11y('the home dashboard');

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Logout' }).waitFor();
    assert.equal(await page.locator('[inert]').getByRole('button', { name: 'Logout' }).count(), 0);
    await j.checkA11y('the open drawer');
    await page.keyboard.press('Escape');
  }));

test('axe finds nothing serious on the class sheet, the Test tab and the road to a question', () =>
  journey('keyboard axe on the road', async (j) => {
    const { page } = j;
    await page.goto(j.baseUrl + '/');
    await signInAs(j, STUDENT.mobile, STUDENT.password);
    await page.getByRole('button', { name: 'Class: Class 10. Change class' }).click();
    const current = page.getByRole('radio', { name: /current class/ });
    await current.waitFor();
    assert.equal(await current.getAttribute('aria-checked'), 'true');
    // The sheet is a dialog once it has slid in; during the slide it is not yet the active window.
    await page.getByRole('dialog', { name: 'Select your course' }).waitFor();
    await j.checkA11y('the class sheet');
    await page.keyboard.press('Escape');
    await current.waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: 'Test', exact: true }).last().click();
    await page.getByText('Test Papers').first().waitFor();
    await j.checkA11y('the Test tab');

    await openFromTestCard(j, CHAPTER_TEST, 'Start Test');
    await j.checkA11y('the test details');
    await startFromDetails(j);
    await j.checkA11y('the first question');
    await page.getByRole('button', { name: 'Question palette' }).click();
    await page.getByLabel('Palette time left').waitFor();
    await j.checkA11y('the palette');
  }));

test('the seeded student sees the counts of their own posts, is asked for a review, and meets a premium video', () =>
  journey('seeded rules visible', async (j) => {
    const { page } = j;
    await page.goto(j.baseUrl + '/');
    await signInAs(j, STUDENT.mobile, STUDENT.password);
    const activity = page.getByTestId('section-activity').locator('visible=true');
    await activity.getByRole('button', { name: 'My Questions, 25' }).waitFor();
    await activity.getByRole('button', { name: 'My Answers, 13' }).waitFor();
    // The review prompt keeps the day it asked.
    await page.waitForFunction(() => localStorage.getItem('in_App_Review') !== null);
    await page.getByRole('button', { name: 'Test', exact: true }).last().click();
    const premium = page.getByRole('button', { name: /^Ohm's Law in the Lab, / }).first();
    await premium.waitFor();
    await premium.getByText('PRIME').waitFor();
    await premium.click();
    // The plans page, listing the student's class's plans.
    await page
      .getByRole('button', { name: /^Class 10 Revision Pack / })
      .last()
      .waitFor();
    await page.goBack();
    await premium.waitFor();
  }));
