import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { button, openEditForm } from './qa-support';

after(closeBrowser);

// A stand-in for the browser's React developer hook: every React renderer in the page registers with it.
const COUNT_RENDERERS = `window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  renderers: new Map(), supportsFiber: true, isDisabled: false,
  inject(r) { const id = this.renderers.size + 1; this.renderers.set(id, r); return id; },
  onCommitFiberRoot() {}, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {}, checkDCE() {},
};`;

test('an edit opens filled, "UPDATE NOW" sends it and the thread replaces the form', () =>
  journey('qa ask edit', async (j) => {
    await j.context.addInitScript(COUNT_RENDERERS);
    await openEditForm(j, 104);
    const { page } = j;
    const title = page.getByLabel('Question Title:');
    assert.equal(await title.inputValue(), 'Table of values for $y = x^2 + 1$');
    for (const level of ['Category: Mathematics', 'Subject: Algebra', 'Chapter: Quadratic Equations']) {
      await button(page, level).waitFor();
    }
    // The chapter has topics, so the topic field shows, empty.
    await button(page, 'Topic: none chosen').waitFor();
    await page.getByLabel('Question in detail').waitFor();
    // The editor's packages bring no React of their own.
    assert.equal(await page.evaluate('window.__REACT_DEVTOOLS_GLOBAL_HOOK__.renderers.size'), 1);
    await j.checkA11y('the question form');

    await title.fill('  Table of values for $y = x^2 + 2$  ');
    const body = page.getByLabel('Question in detail');
    await body.click();
    await page.keyboard.type(' Please check.');
    const loads = j.calls('qa-question-detail').length;
    await button(page, 'UPDATE NOW').click();
    await j.until(() => j.calls('qa-post-update').length === 1, 'the qa-post-update call');
    const sent = j.calls('qa-post-update')[0]!;
    assert.deepEqual(
      [sent.type, sent.postid, sent.posttitle, sent.categoryid, sent.subject_id],
      ['Q', '104', '  Table of values for $y = x^2 + 2$  ', '2', '21'],
    );
    // The body keeps its table around the typed words.
    assert.match(
      String(sent.postcontent),
      /^<p>Complete the table:<\/p><table.*<th><p>x<\/p><\/th>.*<td><p>5/,
    );
    assert.match(String(sent.postcontent), / Please check\./);
    assert.deepEqual([sent.chapter_id, sent.topic_id, sent.notify], ['211', '', 1]);
    await j.until(() => j.calls('qa-question-detail').length > loads, 'the qa-question-detail call');
    await page.getByText('Answers :').locator('visible=true').first().waitFor();
    const row = j.standIn.db.prepare('SELECT title FROM qa_posts WHERE postid = 104').get() as {
      title: string;
    };
    assert.equal(row.title, '  Table of values for $y = x^2 + 2$  ');
    // The form is gone from the stack: the thread's back arrow does not return to it.
    assert.equal(await button(page, 'UPDATE NOW').count(), 0);
  }));
