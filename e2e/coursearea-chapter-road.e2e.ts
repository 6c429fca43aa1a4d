import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { button, openHub, realErrors, setSettings, visible } from './coursearea-support';

after(closeBrowser);

test('a chapter test feature leads by subject and chapter to its tests in every card state', () =>
  journey('coursearea chapter road', async (j) => {
    const { page } = j;
    // Without video and notes tabs a chapter opens its test list directly.
    setSettings(j, { show_video_tabs: 0, show_notes_tabs: 0 });
    await openHub(j);
    await button(page, 'Chapter Tests').click();
    await button(page, 'Mathematics').click();
    await button(page, 'Real Numbers').click();

    await visible(page, 'Real Numbers – Course Test 1').waitFor();
    await visible(page, 'Test will be live on 2nd, Mar 2031').waitFor();
    const cards = page.getByTestId('course-test-card').locator('visible=true');
    const labels = async () =>
      cards.evaluateAll((nodes) =>
        nodes.map((n) => n.querySelector('[role="button"]')?.getAttribute('aria-label') ?? ''),
      );
    const first = await labels();
    assert.deepEqual(first.slice(0, 4), ['Locked', 'Resume Test', 'See Result', 'Start Test']);
    // Practice only on the submitted test.
    assert.equal(await page.getByRole('button', { name: 'Practice', exact: true }).count(), 1);
    await j.checkA11y('the chapter test list');

    // The second page comes as the end of the list nears.
    await visible(page, 'Real Numbers – Course Test 10').scrollIntoViewIfNeeded();
    await visible(page, 'Real Numbers – Olympiad Drill').waitFor();
    assert.equal(await cards.count(), 12);
    const calls = j.calls('test-list-by-subscription');
    assert.ok(calls.some((c) => c.page === '2'));
    assert.ok(calls.every((c) => c.chapter_id === '1011' && c.subject_id === '101' && c.test_type === '307'));
    assert.ok(calls.every((c) => !('course_level_id' in c)));

    // A locked test does nothing; a started one opens its details with its way back.
    await button(page, 'Locked').click();
    await button(page, 'Resume Test').click();
    await page.getByText(' Next ', { exact: true }).locator('visible=true').first().waitFor();
    assert.deepEqual(
      j.calls('test-details').map((c) => c.test_id),
      ['7002'],
    );
    assert.deepEqual(realErrors(j), []);
  }));
