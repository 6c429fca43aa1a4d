import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { sendPush } from '../server/src/push';
import { closeBrowser, journey } from './harness';

after(closeBrowser);

const home = 'Hello, Guest';

test('a cold start shows the splash, posts the token once, and a reload posts nothing', () =>
  journey('push splash cold start', async (j) => {
    const { page } = j;
    await page.goto(j.baseUrl + '/');
    await page.getByTestId('splash').waitFor();
    await page.getByTestId('splash').getByLabel('Orbilo').first().waitFor();
    await page.getByText(home).waitFor();
    assert.equal(await page.getByTestId('splash').count(), 0, 'the splash replaced itself');

    const posts = j.calls('user-token');
    assert.equal(posts.length, 1);
    // Nobody has signed in, so the token is posted without an owner.
    assert.equal(posts[0].user_id, null);
    assert.match(String(posts[0].fcm_token), /^[A-Za-z0-9_-]{32}$/);
    assert.ok(posts[0].device_id, 'the device id arrived within the wait');
    // The dashboard is drawn ahead while the splash waits, but asks for nothing before the post.
    const order = j.standIn.ctx.calls.map((c) => c.path);
    // The recorded calls keep their order of arrival, so index 0 is the first request of the
    // start.
    assert.equal(order[0], 'user-token', `first call: ${order.join(', ')}`);
    assert.ok(order.length > 1, 'the dashboard asked for its sections after the post');

    await page.reload();
    await page.getByTestId('splash').waitFor();
    await page.getByText(home).waitFor();
    // Counting waits for the traffic to settle, since a late second post would otherwise slip past
    // the check.
    await j.quiet();
    // The count covers both starts: 1 from the first load plus 0 from the reload.
    assert.equal(j.calls('user-token').length, 1, 'the same token is not posted again');
    assert.equal(new URL(page.url()).pathname, '/');
    assert.deepEqual(j.foreignRequests, []);
    assert.deepEqual(j.consoleErrors, []);
  }));

test('a failing token post still leads on to Home, and the next start tries again', () =>
  journey('push splash post fails', async (j) => {
    const { page } = j;
    // With `times: 1` just the first post gets the 503, so the one after the reload can succeed.
    j.fault('user-token', { mode: 'fail', status: 503, times: 1 });
    await page.goto(j.baseUrl + '/');
    await page.getByText(home).waitFor();
    assert.equal(j.calls('user-token').length, 1);

    await page.reload();
    await page.getByText(home).waitFor();
    await j.until(() => j.calls('user-token').length >= 2, 'the token to go again');
    await j.quiet();
    // One failed post plus one repeat makes 2; the quiet wait before it would let a third show up.
    assert.equal(j.calls('user-token').length, 2, 'nothing was stored, so the token goes again');
  }));

test('a hanging token post does not keep the student on the splash', () =>
  journey('push splash post hangs', async (j) => {
    const { page } = j;
    // The post never gets an answer: reaching Home at all shows the splash stopped waiting.
    j.fault('user-token', { mode: 'stall' });
    await page.goto(j.baseUrl + '/');
    await page.getByTestId('splash').waitFor();
    await j.checkA11y('the splash');
    await page.getByText(home).waitFor();
    assert.equal(j.calls('user-token').length, 1, 'the post went out and still hangs');
  }));

test('a message that arrives during the splash is shown, and its tap opens the plan once Home is up', () =>
  journey('push splash message', async (j) => {
    const { page } = j;
    let release: (value?: unknown) => void = () => undefined;
    // A promise runs its executor at once, so `release` is already the real resolver when the
    // fault below starts to wait on `held`.
    const held = new Promise((r) => (release = r));
    j.fault('user-token', { mode: 'stall', until: held });
    await page.goto(j.baseUrl + '/');
    await page.getByTestId('splash').waitFor();
    // Wait until the splash's registration has its token, then send while the splash still shows.
    await j.until(() => j.calls('user-token').length > 0, 'the splash to post its token');
    // Guards the premise of the test: had the splash gone already, the message would arrive on
    // Home and prove nothing about the splash.
    assert.equal(await page.getByTestId('splash').count(), 1);
    sendPush(j.standIn.ctx, {
      notification: { title: 'New plan', body: 'Class 10 Full Course' },
      data: { type: 'SUB', data_id: '3', data_name: 'Class 10 Full Course' },
    });
    const banner = page.getByTestId('notification-banner-open');
    await banner.waitFor();
    // The post is let go after the banner has shown, which ties the banner to the splash and
    // leaves the tap for Home.
    release();
    await page.getByText(home).waitFor();
    await banner.click();
    // The plan's page, titled with the name the message gave.
    await page
      .getByRole('heading', { name: 'Class 10 Full Course', exact: true })
      .locator('visible=true')
      .waitFor();
  }));
