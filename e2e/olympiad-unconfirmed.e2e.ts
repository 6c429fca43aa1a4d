/*
 * Starts from a captured payment whose verify is cut, checks that it was neither reported nor
 * shown as failed, then confirms it with Verify Payment. No second checkout is opened on the way.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { button, payWithVerifyCut, visible } from './olympiad-support';

after(closeBrowser);

test('a verify left unanswered is never called failed; Verify Payment settles it on the one order', () =>
  journey('olympiad unconfirmed', async (j) => {
    const { page } = j;
    await payWithVerifyCut(j);
    assert.equal(j.calls('commom-rp-failed').length, 0, 'an unanswered verify is never reported');
    assert.equal(await page.getByText('Payment Failed').count(), 0);

    // The cut has no use limit, so it must be lifted before Verify Payment can get an answer.
    j.standIn.ctx.faults.clear();
    await button(page, 'Verify Payment').click();
    await visible(page, 'Payment Successful').waitFor();
    assert.equal(j.calls('common-pay-now').length, 1, 'one order for the fee');
    const verifies = j.calls('common-verify');
    // Verify may be sent several times, so the distinct payment ids are counted, not the calls.
    assert.equal(new Set(verifies.map((v) => v.razorpay_payment_id)).size, 1, 'the same payment asked about');
  }));
