import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { promisify } from 'node:util';

import { pushKeyForTests, sendPush } from '../server/src/push';
import { closeBrowser, journey, type Journey } from './harness';
import { signInAs } from './helpers/account';

after(closeBrowser);

const root = path.resolve(__dirname, '..');
const run = promisify(execFile);

/** `npm run push -- …` against this journey's stand-in, with its key in a private file. */
async function pushCommand(j: Journey, args: string[]): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orbilo-push-'));
  const keyFile = path.join(dir, 'push-key');
  fs.writeFileSync(keyFile, pushKeyForTests(j.standIn.ctx), { mode: 0o600 });
  try {
    const { stdout } = await run(
      process.execPath,
      ['--import', 'tsx', path.join(root, 'server/src/cli/push.ts'), ...args],
      {
        cwd: root,
        env: {
          ...process.env,
          PORT: new URL(j.baseUrl).port,
          HOST: '127.0.0.1',
          ORBILO_PUSH_KEY_FILE: keyFile,
        },
      },
    );
    return stdout;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const plan = ['--type', 'SUB', '--id', '3', '--name', 'Class 10 Full Course'];

async function bellCount(j: Journey): Promise<string | null> {
  const badge = j.page.getByTestId('unread-badge');
  return (await badge.count()) ? badge.innerText() : null;
}

/** The plan's details page, titled with the name the message gave. */
function planPage(j: Journey, name: string) {
  return j.page.getByRole('heading', { name, exact: true }).locator('visible=true');
}

/** The details the opened plan page asked for. */
async function planAsked(j: Journey, subscriptionId: string): Promise<Record<string, unknown>> {
  const find = () => j.calls('subscription-details').find((c) => c.subscription_id === subscriptionId);
  await j.until(() => find() !== undefined, `a subscription-details call for ${subscriptionId}`);
  return find()!;
}

test('a push sent with the command shows a banner; its tap opens the plan and counts on the bell', () =>
  journey('push banner guest', async (j) => {
    const { page } = j;
    await page.goto(j.baseUrl + '/');
    await page.getByText('Hello, Guest').waitFor();
    assert.equal(await bellCount(j), null);

    const out = await pushCommand(j, [
      ...plan,
      '--title',
      'New plan',
      '--body',
      'Class 10 Full Course is open',
    ]);
    assert.match(out, /Sent: 1 app/);
    const banner = page.getByTestId('notification-banner-open');
    await banner.waitFor();
    assert.equal(await banner.innerText(), 'New plan\nClass 10 Full Course is open');
    // Both the splash's and the dashboard's registrations show it, as the same notification 0.
    assert.equal(await page.getByTestId('notification-banner').count(), 1);
    await j.checkA11y('the dashboard with a notification banner');

    await banner.click();
    // A guest sees the plan's page; with no sign-in nothing is asked of the service.
    await planPage(j, 'Class 10 Full Course').waitFor();
    assert.equal(j.calls('subscription-details').length, 0);
    assert.equal(await page.getByTestId('notification-banner').count(), 0);
    assert.equal(new URL(page.url()).pathname, '/');

    await page.goBack();
    await page.getByText('Hello, Guest').waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="unread-badge"]')?.textContent === '1',
      null,
      { timeout: 3000 },
    );

    // A second message replaces nothing left on screen and counts one more after its tap.
    sendPush(j.standIn.ctx, {
      notification: { title: 'Weekly test', body: 'Science chapter test is live' },
      data: { type: 'sub', data_id: '9' },
    });
    await page.getByRole('button', { name: /Weekly test/ }).click();
    // "sub" is not a code the router knows: nothing opens, the count still rises.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="unread-badge"]')?.textContent === '2',
      null,
      { timeout: 3000 },
    );
    assert.equal(await planPage(j, 'Weekly test').count(), 0);
    assert.deepEqual(j.consoleErrors, []);
  }));

test("a signed-in student's tap passes the stored user id and no token, on screen or in the address", () =>
  journey('push banner student', async (j) => {
    const { page } = j;
    await page.goto(j.baseUrl + '/');
    await signInAs(j, '9000000001', 'Student@123');
    await page.getByText('Hello, Aarav Sharma').waitFor();

    sendPush(j.standIn.ctx, {
      notification: { title: 'New plan', body: 'JEE Main Crash Course' },
      data: { type: 'SUB', data_id: '7', data_name: 'JEE Main Crash Course' },
    });
    await page.getByRole('button', { name: /JEE Main Crash Course/ }).click();
    await planPage(j, 'JEE Main Crash Course').waitFor();
    const p = await planAsked(j, '7');
    assert.match(String(p.user_id), /^\d+$/);

    const where = await page.evaluate(() => location.href + JSON.stringify(history.state));
    const stored = j.standIn.db.prepare('SELECT token FROM users WHERE id = ?').get(Number(p.user_id)) as {
      token: string;
    };
    assert.equal(p.token, stored.token, 'the plan page asks with the stored token');
    assert.ok(!where.includes(stored.token), 'the token stays out of the address and history');
  }));

test('a message sent while the app was closed opens its target at the next start', () =>
  journey('push initial message', async (j) => {
    const { page } = j;
    await page.goto(j.baseUrl + '/');
    await page.getByText('Hello, Guest').waitFor();
    await page.goto('about:blank');
    await new Promise((r) => setTimeout(r, 300));
    const out = await pushCommand(j, [...plan, '--title', 'New plan', '--body', 'Open me']);
    assert.match(out, /1 waiting/);

    await page.goto(j.baseUrl + '/');
    await planPage(j, 'Class 10 Full Course').waitFor();
    // Opened once: going back shows the dashboard, not a second copy of the plan.
    await page.goBack();
    await page.getByText('Hello, Guest').waitFor();
    // A sign-in starts a new dashboard, which registers again: the plan does not open a second time.
    await signInAs(j, '9000000001', 'Student@123');
    await page.getByText('Hello, Aarav Sharma').waitFor();
    await j.quiet();
    assert.equal(await planPage(j, 'Class 10 Full Course').count(), 0);
  }));

test('the command refuses to send without the server key', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orbilo-push-'));
  try {
    await assert.rejects(
      run(process.execPath, ['--import', 'tsx', path.join(root, 'server/src/cli/push.ts'), ...plan], {
        cwd: root,
        env: { ...process.env, ORBILO_PUSH_KEY_FILE: path.join(dir, 'missing') },
      }),
      /No server key/,
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('a message that arrives while another tab is shown is still shown, and its tap still opens the plan', () =>
  journey('push banner other tab', async (j) => {
    const { page } = j;
    await page.goto(j.baseUrl + '/');
    await page.getByText('Hello, Guest').waitFor();
    // Leaving the Home tab closes the dashboard that registered the tap router.
    await page.getByRole('tab', { name: 'Quiz', exact: true }).click();
    await page.getByText('Hello, Guest').waitFor({ state: 'detached' });
    sendPush(j.standIn.ctx, {
      notification: { title: 'New plan', body: 'Class 10 Full Course is open' },
      data: { type: 'SUB', data_id: '3', data_name: 'Class 10 Full Course' },
    });
    const banner = page.getByTestId('notification-banner-open');
    await banner.waitFor();
    assert.equal(await page.getByTestId('notification-banner').count(), 1);
    await banner.click();
    // A guest sees the plan's page; with no sign-in nothing is asked of the service.
    await planPage(j, 'Class 10 Full Course').waitFor();
    assert.equal(j.calls('subscription-details').length, 0);
  }));
