import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { button, chooseLevel, openEditForm } from './qa-support';

after(closeBrowser);

test('a category with subjects shows the subject field; one without shows none', () =>
  journey('qa ask subject', async (j) => {
    // A question filed under a top category: its subjects show at once.
    await openEditForm(j, 116);
    const { page } = j;
    await button(page, 'Subject: none chosen').waitFor();

    await chooseLevel(page, /^Category: /, 'General');
    await button(page, 'Category: General').waitFor();
    await page.getByRole('button', { name: /^Subject: / }).waitFor({ state: 'detached' });

    await chooseLevel(page, /^Category: /, 'Science');
    await button(page, 'Subject: none chosen').waitFor();
    await chooseLevel(page, /^Subject: /, 'Physics');
    await button(page, 'Chapter: none chosen').waitFor();
    assert.ok(j.calls('qa-subject-chapter').some((c) => c.parent_id === '11'));

    // The chosen category chosen again clears its subject and loads its subjects again.
    const underScience = () => j.calls('qa-subject-chapter').filter((c) => c.parent_id === '1').length;
    const before = underScience();
    await chooseLevel(page, /^Category: /, 'Science');
    await j.until(() => underScience() === before + 1, 'the question under Science');
    await button(page, 'Subject: none chosen').waitFor();
    await chooseLevel(page, /^Subject: /, 'Physics');

    // A new category clears the levels below it at once.
    await chooseLevel(page, /^Category: /, 'Mathematics');
    assert.equal(await page.getByRole('button', { name: /^Chapter: / }).count(), 0);
    await button(page, 'Subject: none chosen').waitFor();
  }));
