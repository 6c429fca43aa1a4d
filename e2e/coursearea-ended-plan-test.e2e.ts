// Rohan's Board Booster ended in 2020: its test says so and does not start, and Home's plan card
// opens the plan's details, which sell it again, not My Course.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { button, COURSE_STUDENT, openAsCourseStudent, visible } from './coursearea-support';
import { openTestDetails } from './exam-support';
import { closeBrowser, journey } from './harness';

after(closeBrowser);

test("an ended plan's test does not start and its details offer the plan again", () =>
  journey('coursearea ended plan test', async (j) => {
    const { page } = j;
    // The dashboard's mock-test banner leads to the plan's test; it is set before Home loads it.
    j.standIn.ctx.db
      .prepare(
        `UPDATE offer_banners SET test_management_id = 7051, question_set_name = ? WHERE banner_type = 'AIT'`,
      )
      .run('Board Booster Full Test 1');
    await openAsCourseStudent(j);
    await openTestDetails(j, 7051, 'Board Booster Full Test 1', false);
    await button(page, 'Next').click();
    await visible(
      page,
      'This test comes with Class 10 Board Booster. Buy or renew the plan to take it.',
    ).waitFor({
      timeout: 20000,
    });
    await page.screenshot({ path: 'e2e/artifacts/coursearea-ended-plan-test.png' });
    const attempts = j.standIn.ctx.db
      .prepare('SELECT COUNT(*) AS n FROM exam_attempts WHERE user_id = ? AND test_id = 7051')
      .get(41) as { n: number };
    assert.equal(attempts.n, 0);

    await page.goto(j.baseUrl + '/');
    await page.getByText(`Hello, ${COURSE_STUDENT.name}`).waitFor();
    const card = page
      .getByRole('button', { name: /Class 10 Board Booster/ })
      .locator('visible=true')
      .first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await button(page, 'Buy Now').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/coursearea-ended-plan-details.png' });
  }));
