// My Tests from the drawer: every card state of the seeded history, the result notice of a live
// test, the result and back, and a test started from its card whose pause returns to My Tests.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { startFromDetails } from './exam-support';
import { addressAndHistory } from './helpers/account';
import { closeBrowser, journey } from './harness';
import {
  cardButton,
  mainButtons,
  openMyTests,
  pageErrors,
  scrollToEnd,
  waitForCards,
} from './mytests-support';

after(closeBrowser);

const two = (n: number) => String(n).padStart(2, '0');
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

test('the drawer opens My Tests: labels, counts, Practice only where allowed, a live result to come', () =>
  journey('mytests cards', async (j) => {
    const { page } = j;
    await openMyTests(j);
    await page.getByRole('heading', { name: 'My Tests' }).waitFor();
    await cardButton(page, 'Resume Test', 'Real Numbers – Quick Revision').waitFor();
    assert.equal(await waitForCards(page, 10), 10);
    await page.screenshot({ path: 'e2e/artifacts/mytests-all.png' });
    await j.checkA11y('the My Tests list');

    // The first card's counts, each with its unit.
    for (const text of ['2 Questions', '4 Marks', '5 Minutes'])
      await page.getByText(text, { exact: true }).first().waitFor();
    // Submitted and free, bought, or brought by a plan she holds (her Test Series): Practice.
    await cardButton(page, 'Practice', 'Real Numbers – Weekly Mock').waitFor();
    await cardButton(page, 'Practice', 'Polynomials – Premium Mock').waitFor();
    await cardButton(page, 'Practice', 'Linear Equations – Premium Mock').waitFor();
    assert.equal(await cardButton(page, 'Practice', 'Quadratic Equations – Weekly Mock').count(), 0);

    // A live test whose result is still to come: its date, and a tap that goes nowhere.
    const row = j.standIn.db.prepare('SELECT result_date FROM exam_papers WHERE test_id = 608').get() as {
      result_date: string;
    };
    const [y, m, d] = row.result_date.slice(0, 10).split('-').map(Number);
    const notice = `Result will be published on ${two(d)} ${MONTHS[m - 1]}, ${y}`;
    await page.getByText(notice, { exact: true }).waitFor();
    await page.getByText(notice, { exact: true }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/artifacts/mytests-notice.png' });
    await cardButton(page, 'See Result', 'Mathematics – Sunday Live Test').click();
    await j.quiet();
    assert.equal(await page.getByRole('heading', { name: 'My Tests' }).count(), 1);

    // A started live test whose window has ended reads Resume Test, like its action.
    await scrollToEnd(page);
    await cardButton(page, 'Resume Test', 'Mathematics – Morning Live Quiz').waitFor();
    await cardButton(page, 'Start Test', "Mathematics – Last Week's Live Test").waitFor();
    const labels = await mainButtons(page).evaluateAll((n) =>
      n.map((e) => e.getAttribute('aria-label') ?? ''),
    );
    for (const label of ['See Result', 'Resume Test', 'Start Test']) {
      assert.ok(
        labels.some((l) => l.startsWith(`${label}, `)),
        `a card reads ${label}`,
      );
    }
    assert.deepEqual(pageErrors(j), []);
  }));

test('See Result opens the result for My Tests and back returns; a published live result opens too; Practice', () =>
  journey('mytests see result', async (j) => {
    const { page } = j;
    await openMyTests(j);
    await cardButton(page, 'See Result', 'Real Numbers – Weekly Mock').click();
    await page.getByLabel('Result screen').locator('visible=true').waitFor();
    assert.doesNotMatch(await addressAndHistory(page), /token/, 'no token travels in the route');
    await page.goBack();
    await cardButton(page, 'See Result', 'Trigonometry – Live Challenge').click();
    await page.getByLabel('Result screen').locator('visible=true').waitFor();
    await page.goBack();
    await page.getByRole('heading', { name: 'My Tests' }).waitFor();

    // Practice opens practice mode for the test.
    await cardButton(page, 'Practice', 'Polynomials – Premium Mock').click();
    await page.getByRole('button', { name: 'Quit' }).locator('visible=true').waitFor();
    assert.equal(String(j.calls('test-solution').at(-1)?.QSet), '602');
  }));

test('Start Test opens the details for My Tests; the exam paused returns to My Tests with Resume Test', () =>
  journey('mytests start test', async (j) => {
    const { page } = j;
    const name = 'Arithmetic Progressions – Premium Mock';
    await openMyTests(j);
    await cardButton(page, 'Resume Test', 'Real Numbers – Quick Revision').waitFor();
    await scrollToEnd(page);
    await cardButton(page, 'Start Test', name).click();
    await page.getByText('32 Marks', { exact: true }).locator('visible=true').waitFor();
    assert.equal(j.calls('test-details').at(-1)?.test_id, '605');

    await startFromDetails(j);
    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText('Test Summary').waitFor();
    await page.getByRole('button', { name: 'Submit', exact: true }).last().click();

    // Back on My Tests, the unfiltered first page shows the test first, now to be resumed.
    await cardButton(page, 'Resume Test', name).waitFor();
    await page.getByRole('heading', { name: 'My Tests' }).waitFor();
    const first = await mainButtons(page).first().getAttribute('aria-label');
    assert.equal(first, `Resume Test, ${name}`);
  }));

test('Start Test carries "My Test Start" through the exam: after a submit the summary ends it and the feedback opens the live-test page', () =>
  journey('mytests start and submit', async (j) => {
    const { page } = j;
    const name = "Mathematics – Last Week's Live Test";
    await openMyTests(j);
    await cardButton(page, 'Resume Test', 'Real Numbers – Quick Revision').waitFor();
    await scrollToEnd(page);
    // A live test never started opens its details, also after its window has ended.
    await cardButton(page, 'Start Test', name).click();
    await page.getByText('20 Marks', { exact: true }).locator('visible=true').waitFor();
    await startFromDetails(j);
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByLabel('Summary screen').waitFor();
    await page.getByRole('button', { name: 'Submit', exact: true }).last().click();
    await page.getByText('Rate your test').waitFor();
    assert.equal(String(j.calls('end-exam').at(-1)?.paperID), '613');
    // A live test's feedback leads to the live-test page, not to a result.
    await page.getByRole('radio', { name: '4 stars' }).click();
    await page
      .getByRole('button', { name: /^Submit/ })
      .last()
      .click();
    await page.getByText(/^Thank you for participating in /).waitFor();
  }));
