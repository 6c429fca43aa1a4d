// Every card of the Test tab, and every card of one chapter's test list, starts its test: the
// details, the instructions and the first question, then a pause back to the same list.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { startFromDetails, STUDENT } from './exam-support';
import { closeBrowser, journey, type Journey } from './harness';
import { signInAs } from './helpers/account';
import { setSettings } from './home-support';

after(closeBrowser);

const CARD = /^(Start Test|Resume Test), /;

/** Starts the card at `index` of the list on show, reaches the first question and pauses. */
async function startAndPause(j: Journey, index: number, listShown: () => Promise<void>): Promise<string> {
  const { page } = j;
  const card = page.getByRole('button', { name: CARD }).locator('visible=true').nth(index);
  const label = (await card.getAttribute('aria-label')) ?? '';
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByText(' Next ', { exact: false }).first().waitFor();
  await startFromDetails(j);
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('Test Summary').waitFor();
  await page.getByRole('button', { name: 'Submit', exact: true }).last().click();
  // The pause returns to the list the test came from, never to a screen that only says it saved.
  await listShown();
  assert.equal(await page.getByText('Your answers are saved.').locator('visible=true').count(), 0);
  return label;
}

test('Start Test on every card of the Test tab reaches the first question, and a pause comes back', () =>
  journey('start every test tab card', async (j) => {
    const { page } = j;
    await page.goto(j.baseUrl + '/');
    await signInAs(j, STUDENT.mobile, STUDENT.password);
    await page.getByRole('button', { name: 'Test', exact: true }).last().click();
    const cards = page.getByRole('button', { name: CARD }).locator('visible=true');
    await cards.first().waitFor();
    const count = await cards.count();
    assert.ok(count >= 10, `only ${count} cards to start`);
    const started: string[] = [];
    for (let i = 0; i < count; i++) {
      started.push(
        await startAndPause(j, i, () =>
          page.getByText('Test Papers').locator('visible=true').first().waitFor(),
        ),
      );
    }
    assert.equal(new Set(started.map((s) => s.replace(CARD, ''))).size, count);
    // Each of them now offers to resume.
    assert.equal(
      await page
        .getByRole('button', { name: /^Start Test, / })
        .locator('visible=true')
        .count(),
      0,
    );
    assert.deepEqual(j.consoleErrors, []);
  }));

test('Start Test on every card of one chapter list reaches the first question, and a pause returns to it', () =>
  journey('start every chapter card', async (j) => {
    const { page } = j;
    setSettings(j, { show_video_tabs: 0, show_notes_tabs: 0, show_course_level: 0 });
    await page.goto(j.baseUrl + '/');
    await signInAs(j, STUDENT.mobile, STUDENT.password);
    await page
      .getByTestId('section-tests')
      .getByRole('button', { name: 'Chapter Test', exact: true })
      .click();
    await page.getByRole('button', { name: 'Mathematics', exact: true }).click();
    await page.getByRole('button', { name: 'Real Numbers', exact: true }).click();
    const cards = page.getByRole('button', { name: CARD }).locator('visible=true');
    await cards.first().waitFor();
    const count = await cards.count();
    assert.ok(count >= 3, `only ${count} cards to start`);
    for (let i = 0; i < count; i++) {
      await startAndPause(j, i, () => cards.first().waitFor());
    }
    assert.deepEqual(j.consoleErrors, []);
  }));
