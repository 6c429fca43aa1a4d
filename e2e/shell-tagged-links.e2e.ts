// Links passed on by other sites and apps carry tags of theirs (`?fbclid=…`, `?utm_source=…`):
// each still opens the page its path names.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';
import { signInAs } from './helpers/account';
import { quizHomeShown, STUDENT } from './helpers/quizHome';

after(closeBrowser);

const NOT_A_QUESTION = 'This link does not lead to a question.';

const question = async (j: Journey) => {
  await j.page.getByText('Answers :').waitFor();
  assert.deepEqual(
    j.calls('qa-question-detail').map((c) => String(c.question_id)),
    ['103'],
  );
};
const board = (j: Journey) =>
  j.page.getByText('Recent Questions', { exact: true }).locator('visible=true').first().waitFor();

// The quiz home (the student signs in before the link is opened).
const quizHome = async (j: Journey) => {
  await quizHomeShown(j);
  await j.until(() => j.calls('dashboard-Quiz-list').length > 0, 'the quiz list to be asked for');
};

const LINKS: [string, (j: Journey) => Promise<void>][] = [
  ['/103?fbclid=IwAR0abc', question],
  ['/103?utm_source=whatsapp&utm_medium=share', question],
  ['/103/balanced-equation?utm_source=whatsapp#answers', question],
  ['/qa?utm_source=newsletter', board],
  ['/quiz?utm_source=wa', quizHome],
];

for (const [link, opens] of LINKS) {
  test(`"${link}" opens its page`, () =>
    journey(`tagged link ${link}`, async (j) => {
      if (opens === quizHome) {
        await j.page.goto(j.baseUrl + '/');
        await signInAs(j, STUDENT.mobile, STUDENT.password);
      }
      await j.page.goto(j.baseUrl + link);
      await opens(j);
      assert.equal(await j.page.getByText(NOT_A_QUESTION).count(), 0);
      assert.deepEqual(j.consoleErrors, []);
    }));
}
