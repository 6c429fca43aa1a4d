// 100 single-test purchases against the real stand-in, by money or coins, while verification and
// the report fail at random: every outcome names the test that was paid, and coins obey the rule.
import {
  createOrder,
  getCoin,
  payWithCoins,
  reportFailedPayment,
  verifyPayment,
} from '../../../api/payments';
import { unwrap } from '../../../api/request';
import type { StandIn } from '../../../../server/src/app';
import type { Fault } from '../../../../server/src/context';
import { secureStore } from '../../../platform/secureStore';
import { payAtStandIn } from '../../../test-support/payments';
import { startStandIn } from '../../../test-support/standIn';
import { choose, freeze, FRESH_CHOICE } from '../liveTests';
import { pendingStore } from '../../../lib/payments/pending';
import { PaymentFlow, type Notice, type Ports } from '../../../lib/payments/protocol';
import type { LiveTestItem } from '../../../api/payments';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

/**
 * Read while the module loads, before beforeAll runs, so the variable must already be set by then.
 */
const origin = process.env.ORBILO_ORIGIN!;
/**
 * The four records cover a discount that is null, a number, the text '0' and an empty text. They
 * cost 99, 149, 250 and 49, and the third takes no coins.
 */
const TESTS: LiveTestItem[] = [
  {
    test_management_id: 9003,
    question_set_name: 'Live Physics Challenge',
    settype: 'Paid-Test',
    genaral_price: 99,
    discounted_price: null,
    pay_through_coin: 1,
    subscription_id: 5,
  },
  {
    test_management_id: 9004,
    question_set_name: 'Live Chemistry Quiz',
    settype: 'Paid-Test',
    genaral_price: 199,
    discounted_price: 149,
    pay_through_coin: 1,
  },
  {
    test_management_id: 9008,
    question_set_name: 'Live Biology Test',
    settype: 'Paid-Test',
    genaral_price: 250,
    discounted_price: '0',
    pay_through_coin: 0,
  },
  {
    test_management_id: 9009,
    question_set_name: 'Live Civics Test',
    settype: 'Paid-Test',
    genaral_price: 49,
    discounted_price: '',
    pay_through_coin: 1,
  },
];
/**
 * Null leaves verification alone. The others refuse it, fail it, or drop the connection before or
 * after the service has handled the call.
 */
const VERIFY: (Fault | null)[] = [
  null,
  { mode: 'fail', status: 400 },
  { mode: 'fail', status: 502 },
  { mode: 'abort' },
  { mode: 'abort', after: true },
];

/**
 * Gives a whole number from 0 to n - 1, and the same seed repeats the same sequence. The shift
 * drops the low 16 bits, which are the least random in this kind of generator.
 */
function random(seed: number) {
  let x = seed;
  return (n: number) => {
    x = (x * 1103515245 + 12345) % 2147483648;
    return (x >>> 16) % n;
  };
}

it('100 purchases: outcomes and reports name the test paid, coins only where the rule allows', async () => {
  // Every choice in the loop draws from this one sequence, so adding, removing or moving a draw
  // changes all the rounds after it.
  const rnd = random(26);
  const login = await fetch(`${origin}/api/main/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: '9000000001', password: 'Student@123', country_code: '91' }),
  }).then((r) => r.json());
  // getCoin and payWithCoins are called below without credentials, so the session has to be stored
  // first.
  await secureStore.setItem('userToken', login.token);
  await secureStore.setItem('userId', String(login.user[0].user_id));
  const pending = pendingStore({
    ...secureStore,
    // Clearing does nothing here, because the pending store shares its storage with the token and
    // user id saved above.
    clear: async () => undefined,
  });
  // Breaches are counted over all rounds and checked once at the end.
  const wrong = { outcomes: 0, reports: 0, coins: 0 };
  const seen = new Set<string>();

  for (let round = 0; round < 100; round++) {
    const t = TESTS[rnd(TESTS.length)];
    // A wallet of 20 is below every price in the list and 500 is above every one, so both sides of
    // the coin rule are met.
    const wallet = rnd(3) === 0 ? 20 : 500;
    // Removes what earlier rounds bought, so the same test can be bought again.
    s.db.prepare('DELETE FROM user_tests WHERE user_id = 1 AND test_id IN (9003, 9004, 9008, 9009)').run();
    s.db.prepare('UPDATE users SET wallet = ?, coins = ? WHERE id = 1').run(wallet, wallet * 10);
    // A round paid with coins may leave its verification fault unused. Without this it would
    // strike a later round.
    s.ctx.faults.clear();
    const vf = VERIFY[rnd(VERIFY.length)];
    if (vf) s.ctx.faults.set('main:common-verify', [{ ...vf, times: 1 }]);
    // The call log keeps growing, so these counts mark where this round's calls begin.
    const reportsBefore = s.ctx.calls.filter((c) => c.path === 'commom-rp-failed').length;
    const coinsBefore = s.ctx.calls.filter((c) => c.path === 'payment-via-coin').length;

    const coin = await unwrap(getCoin());
    // The price stays 0 for freeze, while choose is given the real one. An empty or zero discount
    // falls through to the general price: Number('0') is 0, so the third test costs 250.
    const ctx = { price: 0, userAmount: coin.user_amount, payViaCoin: t.pay_through_coin };
    const choice = rnd(2)
      ? choose(FRESH_CHOICE, 'coinRow', {
          ...ctx,
          price: Number(t.discounted_price) || Number(t.genaral_price),
        })
      : FRESH_CHOICE;
    const frozen = freeze(t, choice, ctx);
    // Leaves just the coin and money kinds for the code below.
    if (!frozen || frozen.kind === 'plan') continue;

    if (frozen.kind === 'coins') {
      const details = await payWithCoins({ testId: frozen.testId, price: frozen.price });
      seen.add(details ? 'coins' : 'coins refused');
    } else {
      const notices: Notice[] = [];
      const ports: Ports = {
        user: async () => ({ token: login.token, user_id: String(login.user[0].user_id) }),
        createOrder,
        openCheckout: payAtStandIn,
        verify: verifyPayment,
        report: reportFailedPayment,
        pending,
        verifyTimeLimitMs: 200,
      };
      const flow = new PaymentFlow(ports, (n) => notices.push(n));
      await flow.start(() => frozen.purchase);
      // The fault is set for one call, so asking again can get a real answer. Three tries bound
      // the loop.
      for (let i = 0; i < 3 && flow.now === 'Unconfirmed'; i++) await flow.verifyAgain();
      for (const n of notices) {
        // The check on dataType narrows the purchase to a single test, which is what gives it
        // testId and testName.
        if (
          (n.state === 'SuccessShown' || n.state === 'FailureShown' || n.state === 'Unconfirmed') &&
          n.purchase.dataType === 7
        ) {
          if (n.purchase.testId !== t.test_management_id || n.purchase.testName !== t.question_set_name)
            wrong.outcomes++;
          seen.add(n.state);
        }
      }
    }
    for (const r of s.ctx.calls.filter((c) => c.path === 'commom-rp-failed').slice(reportsBefore)) {
      if (r.input.data_id !== t.test_management_id) wrong.reports++;
    }
    for (const c of s.ctx.calls.filter((x) => x.path === 'payment-via-coin').slice(coinsBefore)) {
      // The amount is compared with the wallet, not with the coins column, which holds ten times
      // as much.
      if (t.pay_through_coin !== 1 || Number(c.input.amount) > wallet) wrong.coins++;
    }
  }
  expect(wrong).toEqual({ outcomes: 0, reports: 0, coins: 0 });
  // Zero breaches would also result if nothing had happened, so success, failure and a coin
  // payment must each have occurred at least once.
  expect([...seen]).toEqual(expect.arrayContaining(['SuccessShown', 'FailureShown', 'coins']));
});
