/*
 * Checks the pure parts of the checkout without showing a page: how a message becomes an outcome,
 * how the page's address is built, and how a session settles its promises. A message that is not a
 * complete checkout outcome must read as null, which leaves a pending checkout open.
 */
import { checkoutPageUrl, checkoutSession, readCheckoutMessage } from '../types';

const ids = { razorpay_order_id: 'order_A', razorpay_payment_id: 'pay_A', razorpay_signature: 'sig' };

describe('the checkout page’s outcome', () => {
  // Each row is a name, the raw message and the expected reading; text and object forms must read
  // alike.
  it.each([
    [
      'a completed payment as text',
      JSON.stringify({ type: 'orbilo-checkout', status: 'success', ...ids }),
      { kind: 'completed', ids },
    ],
    [
      'a completed payment as an object',
      { type: 'orbilo-checkout', status: 'success', ...ids },
      { kind: 'completed', ids },
    ],
    ['a failure', JSON.stringify({ type: 'orbilo-checkout', status: 'failed' }), { kind: 'failed' }],
    ['a close', JSON.stringify({ type: 'orbilo-checkout', status: 'closed' }), { kind: 'closed' }],
    [
      'a success without a signature',
      JSON.stringify({
        type: 'orbilo-checkout',
        status: 'success',
        razorpay_order_id: 'o',
        razorpay_payment_id: 'p',
      }),
      null,
    ],
    ['another page’s message', JSON.stringify({ type: 'frame-height', height: 10 }), null],
    ['text that is not JSON', 'hello', null],
  ])('%s', (_name, data, expected) => {
    expect(readCheckoutMessage(data)).toEqual(expected);
  });

  it('addresses the page by its order and the origin it may answer', () => {
    // The order id carries `&x=1` to prove it is escaped: unescaped, it would split into a second
    // parameter and read back as `order_A`.
    const url = new URL(checkoutPageUrl({ order_id: 'order_A&x=1' } as never, 'http://127.0.0.1:8080'));
    expect(url.pathname).toBe('/stand-in/checkout');
    expect(url.searchParams.get('order_id')).toBe('order_A&x=1');
    expect(url.searchParams.get('origin')).toBe('http://127.0.0.1:8080');
  });

  it('settles each checkout once; a second opening closes the first', async () => {
    const session = checkoutSession();
    const first = session.begin();
    const second = session.begin();
    await expect(first).resolves.toEqual({ kind: 'closed' });
    // end() answers true only while a checkout is pending, so the later close is turned away and
    // the second promise keeps its failed outcome.
    expect(session.end({ kind: 'failed' })).toBe(true);
    expect(session.end({ kind: 'closed' })).toBe(false);
    await expect(second).resolves.toEqual({ kind: 'failed' });
  });
});
