// The browser's Back after the app starts again at Home: no screen the fresh start removed comes
// back, however many times the student presses it.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { startFromDetails } from './exam-support';
import { closeBrowser, journey, type Journey } from './harness';
import { browserBack } from './helpers/back';
import { submitToSummary } from './results-support';
import { openFromDrawer, setFormFields } from './scholarship-support';

after(closeBrowser);

/**
 * The signed-in student's greeting stands for Home; a guest journey passes its own greeting to
 * `backsStayHome` instead.
 */
const HOME = 'Hello, Aarav Sharma';

/**
 * Counts what is visible right now, without waiting, so call it only after the screen has settled.
 * A string matches as part of a longer text: "You have successfully enrolled" also finds the
 * sentence that goes on with the scholarship's name.
 */
const shown = (j: Journey, text: string | RegExp) => j.page.getByText(text).locator('visible=true').count();

/** Backs a few times from Home; after each, Home shows and none of `gone` is back. */
async function backsStayHome(
  j: Journey,
  steps: number,
  gone: (string | RegExp)[],
  home = HOME,
): Promise<void> {
  // Counting from 1 lets a failure name the press that caused it. Home is awaited after each Back,
  // before the counts, because they would otherwise look at a screen still changing.
  for (let i = 1; i <= steps; i++) {
    await browserBack(j);
    await j.page.getByText(home).locator('visible=true').first().waitFor({ timeout: 5000 });
    for (const text of gone) assert.equal(await shown(j, text), 0, `Back ${i}: "${String(text)}" is back`);
  }
}

test('after a scholarship test, three Backs never bring its pages back', () =>
  journey('web back scholarship test', async (j) => {
    const { page } = j;
    await openFromDrawer(j, 'Scholarship');
    await page.getByText('Science Quest Live').scrollIntoViewIfNeeded();
    // `nth` counts from 0, so this is the fifth "View Details" button; it depends on the order of
    // the seeded scholarships.
    await page.getByRole('button', { name: 'View Details' }).nth(4).click();
    await page.getByRole('button', { name: 'Start Test' }).click();
    await startFromDetails(j);
    await submitToSummary(j);
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await page.getByText('Rate your test').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: /^Submit/ }).click();
    await page.getByText('Thank you for participating in').waitFor({ timeout: 20000 });

    // The first of the three Backs may take longer, as it starts the app again at Home, so it has
    // its own wait; the helper then makes the other two.
    await browserBack(j);
    await page.getByText(HOME).locator('visible=true').first().waitFor({ timeout: 20000 });
    await backsStayHome(j, 2, [
      'This test is already submitted.',
      'General Instructions:',
      'Thank you for participating in',
      'Rate your test',
    ]);
    // Looked up as a button, since the helper searches by text only.
    assert.equal(await page.getByRole('button', { name: 'Start Test' }).locator('visible=true').count(), 0);
    assert.equal(j.calls('end-exam').length, 1, 'the test ended once');
  }));

test('after an enrolment, Go to Home and three Backs never bring the details page back', () =>
  journey('web back scholarship enrol', async (j) => {
    const { page } = j;
    setFormFields(j, { USER_NAME: 1 });
    await openFromDrawer(j, 'Scholarship');
    await page.getByRole('button', { name: 'View Details' }).first().click();
    await page.getByRole('button', { name: 'Enroll Now' }).click();
    await page.getByText('Orbilo Talent Search 2027 Form').waitFor();
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: 'YES' }).click();
    await page.getByText('You have successfully enrolled for Orbilo Talent Search 2027.').waitFor();

    await page.getByRole('button', { name: 'Go to Home' }).click();
    await page.getByRole('button', { name: 'View Details' }).locator('visible=true').first().waitFor();
    // Back on the list starts again at Home, as the phone's back key does.
    await browserBack(j);
    // This Back only leads from the list to Home; the three that are checked come after it.
    await page.getByText(HOME).locator('visible=true').first().waitFor({ timeout: 20000 });
    await backsStayHome(j, 3, [
      'Enroll Now',
      'Orbilo Talent Search 2027 Form',
      'You have successfully enrolled',
    ]);
    // A details or form page that came back could enrol again without any text giving it away.
    assert.equal(j.calls('enroll-now').length, 1);
  }));

test('pages a reset removed that have addresses of their own stay away too', () =>
  journey('web back reset link pages', async (j) => {
    const { page } = j;
    // Runs the app's own navigation inside the page. `evaluate` hands over a single argument, so
    // the name and the parameters travel as one pair.
    const open = (name: string, params?: object) =>
      page.evaluate(
        ([n, p]) =>
          (window as unknown as { orbiloNavigate: (n: string, p?: object) => void }).orbiloNavigate(n, p),
        [name, params] as const,
      );
    await page.goto(j.baseUrl + '/');
    await page.getByText('Hello, Guest').waitFor({ timeout: 30000 });
    await open('RecentQuestions');
    // Waiting for the address makes sure this screen has its own history entry before the next one
    // opens. The same is done for the question, where id 103 gives `/103`.
    await page.waitForFunction(() => location.pathname === '/qa');
    await open('QuestionDetails', { questionId: '103', name: 'Chemical Reactions', type: 'Recent' });
    await page.getByText('Answers :').waitFor({ timeout: 20000 });
    await page.waitForFunction(() => location.pathname === '/103');
    // Opened directly, so no exam has to be taken to reach the "Go to Home" that resets the app.
    await open('ScholarshipResult', { scholarName: 'Science Quest Live' });
    await page.getByRole('button', { name: 'Go to Home' }).click();
    await page.getByText('Hello, Guest').locator('visible=true').first().waitFor({ timeout: 20000 });
    // The guest's greeting must be passed: the default waits for the student's name and would time
    // out.
    await backsStayHome(j, 3, ['Answers :', 'Thank you for participating in'], 'Hello, Guest');
    // A Back that reopened the question and left it at once would not show on screen, but it would
    // add a call here.
    assert.equal(j.calls('qa-question-detail').length, 1, 'the question was not opened again');
  }));
