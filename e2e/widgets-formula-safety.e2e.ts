// Server HTML is shown in the page itself on the web: a question whose HTML carries a script, event
// attributes and javascript: links shows its text and formulas, and none of the payloads runs.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { startChapterTest } from './exam-support';
import { closeBrowser, journey } from './harness';

after(closeBrowser);

const PAYLOAD =
  '<p>Seeded question: find \\(\\frac{1}{2} + \\frac{1}{4}\\).</p>' +
  '<script>window.__pwned = "script"</script>' +
  '<img alt="" src="data:," onerror="window.__pwned = \'onerror\'">' +
  '<svg><circle r="5" onload="window.__pwned = \'svg\'"/></svg>' +
  '<a href="javascript:window.__pwned = \'link\'" id="bad-link">Read more</a>' +
  '<iframe srcdoc="<script>parent.__pwned = \'frame\'</script>"></iframe>' +
  '<style>body { display: none !important; }</style>' +
  '<p>\\(\\href{javascript:window.__pwned = "tex"}{\\text{tap me}}\\)</p>';

test('a question carrying script, event attributes and javascript: links shows, and nothing in it runs', () =>
  journey('widgets formula safety', async (j) => {
    const { page } = j;
    // The first question of the chapter test takes the hostile HTML; its options stay as seeded.
    const first = j.standIn.ctx.db
      .prepare('SELECT id FROM exam_questions WHERE test_id = 501 ORDER BY section_id, position LIMIT 1')
      .get() as { id: number };
    j.standIn.ctx.db
      .prepare('UPDATE exam_questions SET question_name = ? WHERE id = ?')
      .run(PAYLOAD, first.id);
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });

    await startChapterTest(j);
    const question = page.locator('[role="group"][aria-label="Question"]');
    await question.getByText('Seeded question: find').waitFor();
    await question.locator('.katex').first().waitFor();
    assert.equal(await question.locator('script, iframe, style, [onerror], [onload]').count(), 0);
    const href = await question.getByText('Read more').getAttribute('href');
    assert.ok(!href || !/^\s*javascript:/i.test(href), `the link keeps no script (${href})`);

    // Taps on what the payloads hoped would run them.
    await question.getByText('Read more').dispatchEvent('click');
    await question.getByText('tap me').dispatchEvent('click');
    await j.quiet();
    assert.equal(await page.evaluate('window.__pwned'), undefined);
    assert.deepEqual(dialogs, []);
    // The fragment's style sheet did not hide the app.
    assert.ok(await page.getByText(/^Q\. 1 of 4/).isVisible());
    await j.checkA11y('the exam with a hostile question');
    assert.deepEqual(j.foreignRequests, []);
  }));
