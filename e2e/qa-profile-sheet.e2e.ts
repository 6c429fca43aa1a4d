/*
 * Opens the question author's profile from a thread and checks its texts, its tile layout and its
 * accessibility. It then goes through the Report menu twice, first declining and then confirming,
 * and expects the menu to be gone each time while the sheet stays open.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { answerDialog, button, signedInThread } from './qa-support';

after(closeBrowser);

test("an author's profile shows who they are, their activity two tiles a row, and the menu closes after each answer", () =>
  journey('qa profile sheet', async (j) => {
    const { page } = j;
    await signedInThread(j, 101);
    // The question's author: Meera Iyer, a teacher from Chennai.
    await page.getByRole('link', { name: 'Meera Iyer' }).locator('visible=true').first().click();
    const sheet = page.getByRole('dialog', { name: 'Profile' }).locator('visible=true').first();
    await sheet.getByText("Meera Iyer's Profile").waitFor();
    // Exact matching matters here: a loose "Teacher" would also find "Maths teacher", and "Meera
    // Iyer" would also find the sheet's title.
    for (const text of ['Meera Iyer', 'Teacher', 'Maths teacher', 'Chennai', 'Activity by Meera Iyer']) {
      await sheet.getByText(text, { exact: true }).waitFor();
    }
    const tiles = sheet.getByTestId('qa-profile-tile');
    assert.equal(await tiles.count(), 6);
    const boxes = await Promise.all([0, 1, 2].map((i) => tiles.nth(i).boundingBox()));
    assert.ok(boxes.every(Boolean));
    // Two pixels of rounding are allowed within a row. The third tile must start below the middle
    // of the first: with the first at y 100 and 80 high, it has to start below 140.
    assert.ok(Math.abs(boxes[0]!.y - boxes[1]!.y) < 2, 'the first two tiles share a row');
    assert.ok(boxes[2]!.y > boxes[0]!.y + boxes[0]!.height / 2, 'the third starts the next row');
    await j.checkA11y('the profile sheet');

    const report = () => sheet.getByRole('menuitem', { name: 'Report' });
    await button(page, 'More').click();
    await report().click();
    await answerDialog(page, 'NO');
    await report().waitFor({ state: 'detached' });

    await button(page, 'More').click();
    await report().click();
    await answerDialog(page, 'YES');
    await page.getByText('Reported!').locator('visible=true').first().waitFor();
    // The record covers the whole journey, so exactly one call also shows that answering NO sent
    // no report.
    await j.until(() => j.calls('qa-report-user').length === 1, 'the qa-report-user call');
    await report().waitFor({ state: 'detached' });
    await sheet.getByText('Activity by Meera Iyer', { exact: true }).waitFor();
  }));
