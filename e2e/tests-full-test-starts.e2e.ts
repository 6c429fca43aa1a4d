// The Full Test list offers Start Test only where the test opens: Meera, who has enrolled for no
// olympiad and no scholarship, opens the list to its end, and every Start Test it shows leads to the
// first question; none of the olympiad and scholarship papers, which their own pages show, is
// among the cards.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';
import { signInAs } from './helpers/account';
import { openAsGuest, setSettings } from './home-support';
import { startFromDetails } from './exam-support';
import { cardButtons, mainButtons, scrollToEnd } from './tests-support';

after(closeBrowser);

const MEERA = { mobile: '9000000004', password: 'Student@123', name: 'Meera Iyer' };

/** From Home to the Full Test list, to its last page. */
async function openFullTests(j: Journey): Promise<void> {
  const { page } = j;
  await page.getByRole('tab', { name: 'Test', exact: true }).click();
  await page.getByRole('button', { name: 'View All Full Test' }).click();
  await mainButtons(page).first().waitFor({ timeout: 20000 });
  await j.until(async () => {
    const asked = j.calls('full-test-list').length;
    await scrollToEnd(page);
    await j.quiet();
    return j.calls('full-test-list').length === asked;
  }, 'the list to its last page');
}

/** The names of the cards whose main button reads `label`. */
async function namesOf(j: Journey, label: string): Promise<string[]> {
  const names = await cardButtons(j.page, label).evaluateAll((nodes) =>
    nodes.map((n) => n.getAttribute('aria-label') ?? ''),
  );
  return names.map((n) => n.slice(label.length + 2));
}

test('every Start Test of the Full Test list starts its test', () =>
  journey('tests full test starts', async (j) => {
    const { page } = j;
    setSettings(j, { show_course_level: 0 });
    await openAsGuest(j);
    await signInAs(j, MEERA.mobile, MEERA.password);
    await page.getByText(`Hello, ${MEERA.name}`).waitFor({ timeout: 20000 });
    await openFullTests(j);
    await page.screenshot({ path: 'e2e/artifacts/tests-full-test-starts-list.png' });

    const windowed = (
      j.standIn.db
        .prepare(
          `SELECT t.name FROM tests t WHERE t.id IN (SELECT test_id FROM scholarships)
             OR t.id IN (SELECT test_id FROM olympiad_papers) OR t.class_id IS NULL`,
        )
        .all() as { name: string }[]
    ).map((t) => t.name);
    const shown = await mainButtons(page).evaluateAll((nodes) =>
      nodes.map((n) => n.getAttribute('aria-label')),
    );
    assert.ok(shown.length > 0);
    assert.deepEqual(
      shown.filter((n) => windowed.some((w) => n?.endsWith(`, ${w}`) || n?.includes(`, ${w},`))),
      [],
    );

    const starts = await namesOf(j, 'Start Test');
    assert.ok(starts.length > 0, 'the list offers tests to start');
    for (const name of starts) {
      await page.goto(j.baseUrl + '/');
      await page.getByText(`Hello, ${MEERA.name}`).waitFor({ timeout: 30000 });
      await openFullTests(j);
      const card = page.getByRole('button', { name: `Start Test, ${name}`, exact: true }).first();
      await card.scrollIntoViewIfNeeded();
      await card.click();
      await page.getByText(' Next ', { exact: false }).first().waitFor({ timeout: 20000 });
      await startFromDetails(j, name);
      assert.equal(
        String(j.calls('exam-start').at(-1)?.test_management_id),
        String((j.standIn.db.prepare('SELECT id FROM tests WHERE name = ?').get(name) as { id: number }).id),
      );
    }
    assert.deepEqual(j.consoleErrors, []);
  }));
