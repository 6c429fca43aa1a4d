/*
 * Follows one test from a level tab through start, pause and submit, and back to the list it came
 * from. The course-level setting is switched on before the hub opens, so the Test tab is split by
 * level. On return two things are checked: which tab is selected on the screen, and which level
 * the server was asked for.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { button, openHub, realErrors, setSettings, visible } from './coursearea-support';
import { startFromDetails } from './exam-support';

after(closeBrowser);

test('a test paused from the second level tab returns to the same shell with that tab on view', () =>
  journey('coursearea level pause', async (j) => {
    const { page } = j;
    setSettings(j, { show_course_level: 1 });
    await openHub(j);
    await button(page, 'Subject Tests').click();
    await button(page, 'Mathematics').click();
    const tab = (name: string) =>
      page.getByRole('tab', { name, exact: true }).locator('visible=true').first();
    await tab('Board Level').waitFor();
    // The Test tab is split by level; video and notes are whole lists here.
    await tab('Video').waitFor();
    await tab('Board Level').click();
    await visible(page, 'Mathematics – Term 2 Subject Test').waitFor();
    await button(page, 'Start Test').click();

    await startFromDetails(j);
    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    // Pause asks for confirmation first; the summary follows after OK.
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText('Test Summary').waitFor();
    await page.getByRole('button', { name: 'Submit', exact: true }).last().click();

    // Back in the shell, the second level still on view, its page reloaded with its own level.
    const before = j.calls('test-list-by-subscription').length;
    // The test now offers Resume instead of Start, which shows that the list holds fresh data and
    // not the cards drawn before the test began.
    await visible(page, 'Resume Test').waitFor();
    await visible(page, 'Mathematics – Term 2 Subject Test').waitFor();
    assert.equal(await tab('Board Level').getAttribute('aria-selected'), 'true');
    // The reload may already have been sent when `before` is read, so the slice starts one call
    // earlier: with `before` at 5 it runs from the fifth call on. The name hides the imported
    // `after` inside this test.
    const after = j.calls('test-list-by-subscription').slice(before - 1);
    assert.ok(after.some((c) => c.course_level_id === '2'));
    assert.deepEqual(realErrors(j), []);
  }));
