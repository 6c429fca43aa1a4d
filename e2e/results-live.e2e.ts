// A live test ends on its thank-you page: its date, a plan's banner, and home afresh by either way.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { button, startFromDetails } from './exam-support';
import { closeBrowser, journey } from './harness';
import { LIVE, submitToSummary, toLivePage } from './results-support';

after(closeBrowser);

test('the live page names the test and its day; a plan banner opens the plan; Go to Home starts afresh', () =>
  journey('results live', async (j) => {
    const { page } = j;
    await toLivePage(j);
    await page.getByText(`${LIVE.name} test.`).waitFor();
    await page.getByText('15 Jan 2027', { exact: true }).waitFor();
    await page.getByText('Live Test', { exact: true }).locator('visible=true').first().waitFor();
    // The page asks for the banners with the two fields alone (the dashboard sends more).
    await page.getByRole('button', { name: 'Class 10 Board Booster' }).waitFor();
    // The sorted field names are joined into one string, so a request with user_id and token gives
    // "token,user_id" and one with a further field does not match. One match is enough, since the
    // dashboard's requests are in the same log.
    assert.ok(
      j.calls('offer-banner').some((c) => Object.keys(c).sort().join() === 'token,user_id'),
      'a banner request of the live page',
    );
    await page.screenshot({ path: 'e2e/artifacts/results-live.png' });
    await j.checkA11y('the live-test page');

    await page.getByRole('button', { name: 'Class 10 Board Booster' }).click();
    // Waiting for the thank-you text to go matters because the plan has the same name as its
    // banner: without this wait and the request check, the name found below could still be the
    // banner's.
    await page.getByText('Thank you for participating in').waitFor({ state: 'hidden' });
    // The banner's plan opens with its own details.
    await j.until(
      () =>
        j.standIn.ctx.calls.some(
          (c) =>
            /subscription/i.test(c.path) &&
            Object.values(c.input as object)
              .map(String)
              .includes('2'),
        ),
      'the plan details asked for',
    );
    await page.getByText('Class 10 Board Booster').locator('visible=true').first().waitFor();
    // Reading a plan does not use up the live page: back returns to it, and its Go to Home link
    // still works.
    await page.goBack();
    await page.getByText('Thank you for participating in').waitFor();

    await page.getByRole('link', { name: 'Go to Home' }).click();
    await page.getByText(/^Hello, /).waitFor();
    // Only visible matches count, so a screen kept in the page but not shown does not fail the
    // check.
    assert.equal(await page.getByText('Thank you for participating in').locator('visible=true').count(), 0);
  }));

test('the browser back on the live page goes home afresh too', () =>
  journey('results live back', async (j) => {
    const { page } = j;
    await toLivePage(j);
    await page.goBack();
    await page.getByText(/^Hello, /).waitFor();
    assert.equal(await page.getByText('Thank you for participating in').locator('visible=true').count(), 0);
    // Back must not step to the feedback that came before the live page, so that text is checked
    // as well.
    assert.equal(await page.getByText('Rate your test').locator('visible=true').count(), 0);
  }));

test('a live scholarship test ends on the scholarship’s page, told only its name and date', () =>
  journey('results live scholarship', async (j) => {
    const { page } = j;
    await page.goto(j.baseUrl + '/');
    const { signInAs } = await import('./helpers/account');
    await signInAs(j, '9000000001', 'Student@123');
    await page.getByText(/^Hello, /).waitFor();
    // Read once the sign-in is through, from the row of user 1, the same user that userId names in
    // the launch below. The token and the user have to belong together.
    const { token } = j.standIn.db.prepare('SELECT token FROM users WHERE id = 1').get() as { token: string };
    // The scholarship's page opens its test with these; the journey opens it the same way.
    await page.evaluate(
      (launch) =>
        (window as unknown as { orbiloNavigate: (n: string, p: object) => void }).orbiloNavigate(
          'TestDetail',
          launch,
        ),
      {
        name: 'Orbilo Scholarship Test 2027',
        token,
        userId: 1,
        tMId: 524,
        testTypeName: 'Scholarship Live Test',
        scholarshipId: 1,
        scholarName: 'Orbilo Scholarship 2027',
        resultDate: '2027-02-01 10:00:00',
      },
    );
    // The launch call does not wait for the screen, so the test's details must show before the
    // start is pressed.
    await page.getByText(' Next ', { exact: false }).first().waitFor();
    await startFromDetails(j);
    await submitToSummary(j);
    // One Submit is not enough here: after the summary's own, a second button of the same name has
    // to be pressed before the thank-you page comes.
    await button(j, 'Submit').click();
    await button(j, 'Submit').click();
    // The scholarship's own result page, told the name and the day.
    await page.getByText('Thank you for participating in').first().waitFor();
    // This is the launch's scholarName, not its test name "Orbilo Scholarship Test 2027". The
    // exact match tells the two apart.
    await page.getByText('Orbilo Scholarship 2027', { exact: true }).first().waitFor();
    await page.getByText('Result will be announced on').first().waitFor();
  }));
