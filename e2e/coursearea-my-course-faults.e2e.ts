/*
 * Opens My Course in three situations where its plans cannot simply be loaded: as a guest, with a
 * session the server refuses, and without a connection. Besides what is on view, the guest and
 * offline tests count the user-subscription-details requests, since a page can look right while
 * asking for too much or not asking again.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openAsCourseStudent, openMyCourse, realErrors, visible } from './coursearea-support';
import { openAsGuest } from './home-support';

after(closeBrowser);

test('a guest opening My Course is sent to sign in, and Back from there starts a fresh home', () =>
  journey('coursearea my course guest', async (j) => {
    const { page } = j;
    await openAsGuest(j);
    await openMyCourse(j);
    const logIn = page.getByRole('button', { name: 'Log In', exact: true }).locator('visible=true');
    await logIn.waitFor();
    // A guest has no plans to ask for, so the page must turn to sign-in before it sends a request.
    assert.equal(j.calls('user-subscription-details').length, 0);
    // Sign-in's back key (the browser's Back) gives a fresh drawer, not the page that sent the guest.
    await page.goBack();
    await visible(page, 'Hello, Guest').waitFor();
    await j.checkA11y('the fresh home');
    // My Course sends the guest to sign in again, with no request.
    await openMyCourse(j);
    await logIn.waitFor();
    assert.equal(j.calls('user-subscription-details').length, 0);
    assert.deepEqual(realErrors(j), []);
  }));

test('an ended session on My Course signs out on this device and starts again at home', () =>
  journey('coursearea my course 401', async (j) => {
    const { page } = j;
    await openAsCourseStudent(j);
    // The refusal applies to one request, and it is set after sign-in and before My Course opens,
    // so that the page's own load meets the 401.
    j.fault('user-subscription-details', { mode: 'fail', status: 401, times: 1 });
    await openMyCourse(j);
    await page.getByText('Hello, Guest').locator('visible=true').first().waitFor();
  }));

test('offline, My Course keeps its plans under the strip and reloads when the connection is back', () =>
  journey('coursearea my course offline', async (j) => {
    const { page, context } = j;
    await openAsCourseStudent(j);
    await openMyCourse(j);
    await visible(page, 'Valid till : 02 Mar 2031').waitFor();
    // The count is taken before the connection drops, so the comparison at the end can be met only
    // by a load made after this point.
    const loads = j.calls('user-subscription-details').length;
    await context.setOffline(true);
    await visible(page, 'No internet connection').waitFor();
    // Seeing the plan again under the strip shows that going offline did not clear the list or put
    // an error page in its place.
    await visible(page, 'Valid till : 02 Mar 2031').waitFor();
    await context.setOffline(false);
    const strips = page.getByText('No internet connection', { exact: true }).locator('visible=true');
    // count() does not wait by itself, so it is polled until the strip has gone.
    await j.until(async () => (await strips.count()) === 0, 'the offline strip to go');
    assert.equal(await strips.count(), 0);
    await visible(page, 'Valid till : 02 Mar 2031').waitFor();
    assert.ok(j.calls('user-subscription-details').length > loads);
  }));
