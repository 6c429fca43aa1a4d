// The result's way back for tests started from My Tests and from a chapter list with course levels.
import { after, test } from 'node:test';

import { button, signInForTestCards, startFromDetails, STUDENT } from './exam-support';
import { closeBrowser, journey, type Journey } from './harness';
import { setSettings } from './home-support';
import { submitToSummary, WARM_UP } from './results-support';

after(closeBrowser);

/**
 * The end both journeys share: summary, Submit, then the feedback sent without stars or a comment.
 * It stops at the result screen, from where each test tries its own way back.
 */
async function feedbackToResult(j: Journey): Promise<void> {
  await submitToSummary(j);
  await button(j, 'Submit').click();
  await button(j, 'Submit & See Result').click();
  await j.page.getByLabel('Result screen').waitFor();
}

test('a test started from My Tests returns there from its result', () =>
  journey('results return my tests', async (j) => {
    const { page } = j;
    await signInForTestCards(j);
    // The greeting shows that the sign-in has gone through, so the token read next belongs to this
    // session.
    await page.getByText(/^Hello, /).waitFor();
    const { token } = j.standIn.db.prepare('SELECT token FROM users WHERE id = ?').get(STUDENT.id) as {
      token: string;
    };
    // My Tests opens a test's details with this backType; the journey opens them the same way.
    await page.evaluate(
      ({ id, name, userId, token }) =>
        (window as unknown as { orbiloNavigate: (n: string, p: object) => void }).orbiloNavigate(
          'TestDetail',
          {
            name,
            token,
            tMId: id,
            userId,
            testTypeName: 'Practice Test',
            backType: 'My Test Start',
            classId: '',
            subjectId: '',
            testTypeId: '',
            chapterId: '',
          },
        ),
      { id: WARM_UP.id, name: WARM_UP.name, userId: STUDENT.id, token },
    );
    // The details are ready once their Next shows, and startFromDetails carries on from there.
    await page.getByText(' Next ', { exact: false }).first().waitFor();
    await startFromDetails(j);
    await feedbackToResult(j);
    // The details were opened by route and not from the My Tests screen, so landing there depends
    // on the backType they were given.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // Either the screen's label or its title will do. Taking the first keeps the wait from failing
    // when both are found.
    await page
      .getByLabel('MyTest screen')
      .or(page.getByText('My Test', { exact: true }))
      .first()
      .waitFor();
  }));

test('with course levels on, a chapter test returns to its course-level tabs', () =>
  journey('results return course levels', async (j) => {
    const { page } = j;
    // The chapter test sits in the first level's tab.
    j.standIn.db.prepare('UPDATE tests SET course_level_id = 1 WHERE id = 501').run();
    // Set before the app is loaded, so that it starts with these values. Course levels on with
    // both study tabs off is the combination that should lead back to the level tabs.
    setSettings(j, { show_course_level: 1, show_video_tabs: 0, show_notes_tabs: 0 });
    await page.goto(j.baseUrl + '/');
    const { signInAs } = await import('./helpers/account');
    await signInAs(j, STUDENT.mobile, STUDENT.password);
    await page
      .getByTestId('section-tests')
      .getByRole('button', { name: 'Chapter Test', exact: true })
      .click();
    await button(j, 'Mathematics').click();
    await button(j, 'Real Numbers').click();
    // Shows that the levels are in force before the test starts; otherwise the return would be
    // checked against a plain list.
    await page.getByRole('tab', { name: 'Foundation', exact: true }).waitFor();
    // The pattern is tied to the start only, so whatever the card's name holds after the title
    // does not matter.
    const card = page
      .getByRole('button', { name: /^Start Test, Real Numbers – Chapter Test 1/ })
      .locator('visible=true');
    await card.first().click();
    await page.getByText(' Next ', { exact: false }).first().waitFor();
    await startFromDetails(j);
    await feedbackToResult(j);
    // showLevel is "1" and the study tabs are off: the course-level tabs, with the test done.
    await page.goBack();
    await page.getByRole('tab', { name: 'Foundation', exact: true }).waitFor();
    // The card now offers See Result where it offered Start Test, so the list has taken in the
    // finished attempt and is not the one left earlier.
    await page
      .getByRole('button', { name: /^See Result, Real Numbers – Chapter Test 1/ })
      .locator('visible=true')
      .first()
      .waitFor();
  }));
