// Rohan holds the Class 10 Complete Course, which brings study notes: the general Notes list reads
// its PRIME notes as his ("Read Now", not "Buy Now") and they open; Meera, who holds no plan, is
// offered the same note for sale.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';
import { signInAs } from './helpers/account';
import { openAsGuest, realErrors } from './home-support';
import { button, openCategory, shown } from './study-support';

after(closeBrowser);

const NOTE = 'Real Numbers – Board Level Notes';

async function openRealNumbersNotes(j: Journey, mobile: string, name: string): Promise<void> {
  await openAsGuest(j);
  await signInAs(j, mobile, 'Student@123');
  await j.page.getByText(`Hello, ${name}`).waitFor({ timeout: 20000 });
  await openCategory(j, 'Notes');
  await button(j, 'Mathematics').click();
  await button(j, 'Chapter: Select Chapter').click();
  await button(j, 'Real Numbers').click();
  await shown(j, NOTE).waitFor({ timeout: 20000 });
}

test("a plan's PRIME notes read as held in the Notes list and open", () =>
  journey('study plan notes held', async (j) => {
    const { page } = j;
    await openRealNumbersNotes(j, '9000000005', 'Rohan Mehta');
    await button(j, `Read Now, ${NOTE}`).waitFor();
    assert.equal(await page.getByRole('button', { name: `Buy Now, ${NOTE}` }).count(), 0);
    await page.screenshot({ path: 'e2e/artifacts/study-plan-notes-held.png' });
    await button(j, `Read Now, ${NOTE}`).click();
    await shown(j, '1 / 3 ').waitFor({ timeout: 30000 });
    assert.deepEqual(realErrors(j), []);
  }));

test('the same note is for sale to a student without the plan', () =>
  journey('study plan notes for sale', async (j) => {
    await openRealNumbersNotes(j, '9000000004', 'Meera Iyer');
    await button(j, `Buy Now, ${NOTE}`).click();
    await j.page.getByText('Courses', { exact: true }).first().waitFor({ timeout: 20000 });
    assert.equal(j.calls('notes-details').length, 0);
    assert.deepEqual(realErrors(j), []);
  }));
