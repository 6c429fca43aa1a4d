/*
 * Drives the sample papers in a browser: a guest's redirect to sign in, a download followed by an
 * offline opening, a refused storage permission, and the list on the Test tab. The steps wait for
 * visible text, then compare the recorded request counts, so a request that should not happen
 * shows up as a difference. Those counts are read only after the text that ends a step has
 * appeared.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { watchTexts } from './helpers/seen';
import { openAsGuest, openAsStudent, realErrors } from './home-support';
import { button, openCategory, shown } from './study-support';

after(closeBrowser);

const PAPER = 'Physics Sample Paper 2026-27 – Set 1';

test('a guest is sent to sign in before any request', () =>
  journey('study papers guest', async (j) => {
    await openAsGuest(j);
    await openCategory(j, 'Sample Papers');
    await j.page.getByText('Welcome back', { exact: true }).first().waitFor();
    // Read after the sign-in text is up, so a list request sent on the way there would already be
    // counted.
    assert.equal(j.calls('sample-paper-list').length, 0);
  }));

test('a paper downloads once, then opens from the kept copy offline', () =>
  journey('study papers download', async (j) => {
    const { context } = j;
    await openAsStudent(j);
    await openCategory(j, 'Sample Papers');
    await shown(j, '➣ Physics').waitFor();
    // The empty group shows its heading alone.
    await shown(j, '➣ Chemistry').waitFor();
    await j.checkA11y('the sample papers');
    await button(j, PAPER).click();
    await shown(j, '1 / 3 ').waitFor();

    // The success toast may replace the first one at once: both are noted as they appear.
    const toasts = await watchTexts(j, ['Downloading started!', '✔ Pdf downloaded successfully!']);
    await button(j, 'Download').click();
    await shown(j, '✔ Pdf downloaded successfully!').waitFor();
    assert.deepEqual(await toasts.seen(), ['Downloading started!', '✔ Pdf downloaded successfully!']);
    await button(j, 'Download').click();
    await shown(j, 'File already downloaded!').waitFor();

    // Offline, the paper opens from the download folder.
    await j.page.getByLabel(/back$/i).locator('visible=true').first().click();
    await context.setOffline(true);
    // Taken after the network is cut and before the tap. The page counter shows that the paper
    // opened without a network; the equal count adds that no file request was recorded meanwhile.
    const fetched = j.calls('study-file').length;
    await button(j, PAPER).click();
    await shown(j, '1 / 3 ').waitFor();
    assert.equal(j.calls('study-file').length, fetched);
    await context.setOffline(false);
    assert.deepEqual(realErrors(j), []);
  }));

test('a refused storage permission stops the download with its alert', () =>
  journey('study papers refused', async (j) => {
    // An init script runs before the page's own scripts on each load, so it is registered before
    // the app is first opened.
    await j.context.addInitScript(() => localStorage.setItem('orbilo.refuseStorage', 'write'));
    await openAsStudent(j);
    await openCategory(j, 'Sample Papers');
    await button(j, 'Physics/Chemistry Combined Practice Paper').click();
    await shown(j, '1 / 1 ').waitFor();
    // Counted once the paper is on screen, so that requests made to display it are not mistaken
    // for the download's.
    const before = j.calls('study-file').length;
    await button(j, 'Download').click();
    await shown(j, 'Permission Denied!').waitFor();
    await shown(j, 'You need to give storage permission to download the file').waitFor();
    // Absence can only be checked after a wait: a late request or toast would slip past an
    // immediate check.
    await j.quiet();
    assert.equal(j.calls('study-file').length, before);
    assert.equal(await j.page.getByText('Downloading started!').count(), 0);
  }));

test('the Test tab shows the sample papers under their own heading', () =>
  journey('study papers test tab', async (j) => {
    const { page } = j;
    await openAsStudent(j);
    // The home dashboard asks for its own category; the Test tab asks once more for its section.
    const before = j.calls('sample-paper-list').length;
    await page.getByRole('tab', { name: 'Test', exact: true }).click();
    await page.getByRole('heading', { name: 'Sample Papers', exact: true }).waitFor();
    await shown(j, '➣ Physics').waitFor();
    await button(j, PAPER).click();
    await shown(j, '1 / 3 ').waitFor();
    // Exactly one more list request: opening the paper from this tab must not ask for the list
    // again.
    assert.equal(j.calls('sample-paper-list').length, before + 1);
  }));
