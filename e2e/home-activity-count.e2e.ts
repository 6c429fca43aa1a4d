// Home's "Your Activity" counts the student's own questions: one asked on the board shows on the
// dashboard at the next visit.
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openAsStudent } from './home-support';
import { button, chooseLevel, openNewQuestionForm } from './qa-support';

after(closeBrowser);

test("a question asked on the board counts in Home's activity", () =>
  journey('home activity count', async (j) => {
    const { page } = j;
    await openAsStudent(j);
    const activity = page.getByTestId('section-activity').locator('visible=true');
    // Both starting counts are waited for, so the later 26 proves a rise of exactly one from 25
    // rather than a figure that was there already.
    await activity.getByRole('button', { name: 'My Questions, 25' }).waitFor();
    await activity.getByRole('button', { name: 'My Answers, 13' }).waitFor();

    await openNewQuestionForm(j, false);
    await page.getByLabel('Question Title:').fill('Why does ice float on water?');
    await chooseLevel(page, /^Category: /, 'General');
    await button(page, 'SUBMIT').click();
    await page.getByText('Answers :').locator('visible=true').first().waitFor();

    // A full page load, not a tab switch, so the count cannot be left over from the page's memory.
    // `activity` is a locator, so it finds its section again in the new document.
    await page.goto(j.baseUrl + '/');
    await activity.getByRole('button', { name: 'My Questions, 26' }).waitFor();
    await page.screenshot({ path: 'e2e/artifacts/home-activity-count-390.png' });
  }));
