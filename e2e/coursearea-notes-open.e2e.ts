// A plan's study notes open: the note a course list shows draws its first page in the viewer.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { button, openHub, realErrors } from './coursearea-support';

after(closeBrowser);

test("a course note from the plan's Study Notes opens on its first page", () =>
  journey('coursearea notes open', async (j) => {
    const { page } = j;
    await openHub(j);
    await button(page, 'Study Notes').click();
    await button(page, 'Mathematics').click();
    await button(page, 'Mathematics – Formula Sheet').click();
    const bar = page
      .getByText(/^1 \/ [1-9]\d* ?$/)
      .locator('visible=true')
      .first();
    await bar.waitFor();
    assert.equal(j.calls('notes-details').at(-1)?.notes_id, '8005');
    assert.equal(await page.getByText('This document could not be opened.').count(), 0);
    assert.deepEqual(realErrors(j), []);
  }));
