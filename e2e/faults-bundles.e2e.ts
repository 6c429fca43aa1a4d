// Screens in bundles of their own: fetched ahead from Home at the first touch; offline at the first opening, a
// screen says so and opens by itself when the link is back; placeholders always lead somewhere.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { STUDENT } from './exam-support';
import { closeBrowser, journey } from './harness';
import { signInAs } from './helpers/account';
import { setSettings } from './home-support';

after(closeBrowser);

test('the screens Home leads to are fetched ahead, by the time the signed-in Home is up', () =>
  journey('bundles prefetched', async (j) => {
    const { page } = j;
    const fetched: string[] = [];
    page.on('request', (r) => {
      const m = /\/([A-Za-z0-9]+)-[0-9a-f]{32}\.js$/.exec(r.url());
      if (m) fetched.push(m[1]);
    });
    await page.goto(j.baseUrl + '/');
    await signInAs(j, STUDENT.mobile, STUDENT.password);
    await page.getByText('Hello, Aarav Sharma').waitFor();
    await j.until(() => fetched.includes('TestDetailScreen'), 'the test details fetched ahead');
    for (const name of ['SubjectListScreen', 'ChapterListScreen', 'TestDetailScreen', 'TestScreen']) {
      assert.ok(fetched.includes(name), `${name} was not fetched ahead (${fetched.join(', ')})`);
    }
  }));

test('offline at the first opening of a screen: the offline strip, then the screen once back online', () =>
  journey('bundles offline', async (j) => {
    const { page, context } = j;
    setSettings(j, { show_video_tabs: 0, show_notes_tabs: 0, show_course_level: 0 });
    // The subject list's bundle cannot be fetched, ahead or on the tap, until the link is back.
    let blocked = true;
    await page.route(/SubjectListScreen-[0-9a-f]+\.js$/, (route) =>
      blocked ? route.abort() : route.continue(),
    );
    await page.goto(j.baseUrl + '/');
    await signInAs(j, STUDENT.mobile, STUDENT.password);
    await page.getByText('Hello, Aarav Sharma').waitFor();
    await context.setOffline(true);
    await page
      .getByTestId('section-tests')
      .getByRole('button', { name: 'Chapter Test', exact: true })
      .click();
    await page.getByText('This screen opens once you are back online.').waitFor();
    await page.getByText('No internet connection').locator('visible=true').first().waitFor();
    await page.getByRole('button', { name: 'Retry' }).waitFor();
    await j.checkA11y('a screen that could not be fetched');

    blocked = false;
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Mathematics', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Mathematics', exact: true }).click();
    await page.getByRole('button', { name: 'Real Numbers', exact: true }).waitFor();
  }));
