/*
 * Sends a guest's contact form several times, mending one field between taps, so each tap shows
 * the next message in the order name, address, comment. Once all three pass, the enquiry goes out,
 * and its recorded call is checked before the thanks page leads home. The steps build on each
 * other: a field filled early stays filled for the later taps.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openGuestContactForm } from './profile-support';

after(closeBrowser);

test("a guest's contact form raises one message per tap, then sends an enquiry and thanks", () =>
  journey('profile contact', async (j) => {
    const { page } = j;
    const { send, message } = await openGuestContactForm(j);

    await send.click();
    await message('Please enter your name').waitFor();
    // A count does not wait, so it is read once the name message is up; earlier, zero would prove
    // nothing.
    assert.equal(await message('Please enter valid email address').count(), 0);
    await page.getByLabel('Full Name', { exact: true }).locator('visible=true').first().fill('Meera');
    const email = page.getByLabel('Email Address', { exact: true }).locator('visible=true').first();
    await email.fill('meera@mail.info');
    await send.click();
    await message('Please enter valid email address').waitFor();
    // The outer spaces go in the box itself: the value is read back before Send is tapped.
    await email.fill('  meera@mail.co.in ');
    assert.equal(await email.inputValue(), 'meera@mail.co.in');
    await send.click();
    await message('Please enter message').waitFor();
    await page
      .getByLabel('Your comments', { exact: true })
      .locator('visible=true')
      .first()
      .fill('The timer froze.');
    await page
      .getByRole('button', { name: /^Subject/ })
      .locator('visible=true')
      .first()
      .click();
    await page.getByRole('button', { name: 'Report Bug', exact: true }).click();
    await send.click();
    await page.getByText('Your query has been submitted successfully.', { exact: false }).waitFor();
    const sent = j.calls('user-enquiry').at(-1);
    assert.equal(sent?.subject, 'Report Bug');
    assert.equal(sent?.email, 'meera@mail.co.in');
    // This asks for the key alone, so a null value would pass too.
    assert.ok('device_id' in (sent ?? {}));
    assert.equal(j.calls('contact-us').length, 0);
    await page.getByRole('button', { name: 'Go to Home' }).click();
    await page.getByText('Hello, Guest').waitFor();
  }));
