// The inbox's untyped row asks for the list again before it is marked read, and the contact form's
// address message goes once the address is edited; the pages' refusals show the service's words.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { realLimits } from '../server/src/domain/limits';
import { closeBrowser, journey } from './harness';
import { openAsStudent } from './home-support';
import { openDrawerItem, openGuestContactForm } from './profile-support';

after(closeBrowser);

test('a row without a type: the quiet re-fetch reaches the service before the read mark', () =>
  journey('profile inbox untyped', async (j) => {
    const { page } = j;
    await openAsStudent(j);
    await page.evaluate(`window.orbiloNavigate('Notification')`);
    const row = page.getByText('A note without a type', { exact: true }).locator('visible=true').first();
    await row.waitFor({ timeout: 30000 });
    // The calls so far, used below as an index: after one earlier fetch this is 1, and entry 1 of
    // the list calls is the first one made after the tap.
    const lists = j.standIn.ctx.calls.filter((c) => c.path === 'notification-list').length;
    await row.click();
    // The read mark is the later of the two calls, so waiting for it means the re-fetch must
    // already be recorded if the order is right.
    await j.until(() => j.calls('notification-status').length === 1, 'the read mark');
    // Both operations stay in one array in the order they were recorded, so their positions can be
    // compared.
    const calls = j.standIn.ctx.calls.filter(
      (c) => c.path === 'notification-list' || c.path === 'notification-status',
    );
    const refetch = calls.filter((c) => c.path === 'notification-list')[lists];
    assert.ok(refetch, 'the list was asked for again');
    const mark = calls.find((c) => c.path === 'notification-status');
    // The position is found by the call object itself, so an earlier fetch of the same list cannot
    // be mistaken for the re-fetch.
    assert.ok(mark && calls.indexOf(refetch) < calls.indexOf(mark), 'the re-fetch went first');
  }));

test('the address message goes once the address is edited; a used-up budget shows its refusal', () =>
  journey('profile contact address', async (j) => {
    const { page } = j;
    const { send, message } = await openGuestContactForm(j);
    await page.getByLabel('Full Name', { exact: true }).locator('visible=true').first().fill('Meera');
    const email = page.getByLabel('Email Address', { exact: true }).locator('visible=true').first();
    await email.fill('meera@mail');
    await send.click();
    await message('Please enter valid email address').waitFor();
    await email.fill('meera@mail.co.in');
    // Send has not been tapped again, so the edit alone took the message away.
    assert.equal(await message('Please enter valid email address').count(), 0, 'gone under a valid address');

    // This address has sent its messages for the hour.
    j.standIn.ctx.limits = realLimits;
    // The row puts the sent count at its limit in a window that starts now, so the whole window is
    // still to wait, which the refusal gives as 60 minutes.
    j.standIn.db
      .prepare(
        `INSERT INTO code_limits (purpose, subject, window_start, sent, wrong) VALUES ('enquiry', ?, ?, ?, 0)`,
      )
      .run('c:127.0.0.1', Date.now(), realLimits.codesPerWindow);
    // The comment has to be filled, or the page would ask for it and the enquiry would never reach
    // the service to be refused.
    await page.getByLabel('Your comments', { exact: true }).locator('visible=true').first().fill('Hello');
    await send.click();
    await message('Too many messages. Please try again in 60 minutes.').waitFor({ timeout: 20000 });
    await j.checkA11y('the refused contact form');
  }));

test('an e-card page whose wrong codes are used up shows the wait', () =>
  journey('profile ecard budget', async (j) => {
    const { page } = j;
    await openAsStudent(j);
    j.standIn.ctx.limits = realLimits;
    // Here the wrong tries are at their limit and the sent count is 0, kept under the student's id
    // rather than the caller's address. The row is in place before the page opens, so the first
    // tap already meets it.
    j.standIn.db
      .prepare(
        `INSERT INTO code_limits (purpose, subject, window_start, sent, wrong) VALUES ('ecard', 'u:1', ?, 0, ?)`,
      )
      .run(Date.now(), realLimits.triesPerWindow);
    await openDrawerItem(j, 'Redeem Coupon');
    const box = page.getByLabel('Coupon code', { exact: true }).locator('visible=true').first();
    await box.waitFor({ timeout: 30000 });
    // This code is one the service accepts for this student's class, so the refusal comes from the
    // used-up tries and not from the code.
    await box.fill('CLASS10CARD');
    await page.getByRole('button', { name: 'Submit' }).locator('visible=true').first().click();
    await page
      .getByText('Too many wrong codes. Please try again in 60 minutes.', { exact: true })
      .waitFor({ timeout: 20000 });
  }));
