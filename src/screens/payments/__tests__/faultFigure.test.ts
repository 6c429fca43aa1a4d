// The fault figure: many checkouts against the real stand-in while verification and the failure
// report fail, drop their connection (before or after handling) or answer late, at random.
import { createOrder, reportFailedPayment, verifyPayment } from '../../../api/payments';
import type { Fault } from '../../../../server/src/context';
import type { StandIn } from '../../../../server/src/app';
import { memoryStore, payAtStandIn, planPurchase } from '../../../test-support/payments';
import { whenIdle } from '../../../test-support/idle';
import { startStandIn } from '../../../test-support/standIn';
import { pendingStore } from '../../../lib/payments/pending';
import { PaymentFlow, type Notice, type Ports } from '../../../lib/payments/protocol';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

// Plans of class 10 with their list price and discount, as seeded.
const PLANS = [
  { id: 5, price: 999, is_discount: 1, discount_type: 1, discount_value: 15 },
  { id: 7, price: 999, is_discount: 1, discount_type: 1, discount_value: 10 },
  { id: 4, price: 199, is_discount: 1, discount_type: 1, discount_value: 40 },
  { id: 1, price: 2999, is_discount: 1, discount_type: 2, discount_value: 500 },
];

type VerifyFault =
  'none' | 'refuse' | 'error' | 'unauthorised' | 'abort' | 'abortAfter' | 'stall' | 'malformed';
const VERIFY_FAULTS: VerifyFault[] = [
  'none',
  'refuse',
  'error',
  'unauthorised',
  'abort',
  'abortAfter',
  'stall',
  'malformed',
];
const UNANSWERED: VerifyFault[] = ['error', 'unauthorised', 'abort', 'abortAfter', 'stall'];
type ReportFault = 'none' | 'error' | 'abort' | 'abortAfter';
const REPORT_FAULTS: ReportFault[] = ['none', 'error', 'abort', 'abortAfter'];

function faultOf(kind: VerifyFault | ReportFault): Fault | null {
  switch (kind) {
    case 'refuse':
      return { mode: 'fail', status: 400 };
    case 'error':
      return { mode: 'fail', status: 500 };
    case 'unauthorised':
      return { mode: 'fail', status: 401 };
    case 'abort':
      return { mode: 'abort' };
    case 'abortAfter':
      return { mode: 'abort', after: true };
    case 'stall':
      return { mode: 'stall', delayMs: 250 };
    case 'malformed':
      // A success status means the service did the work; only its body is unreadable.
      return { mode: 'malformed', after: true };
    default:
      return null;
  }
}

// A small repeatable random sequence, so a failing run can be replayed.
function random(seed: number) {
  let x = seed;
  return () => {
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
}

it('200 checkouts: no failure page for an unanswered verify, no captured payment lost, none paid twice', async () => {
  const pick = random(20261230);
  const users = Array.from({ length: 50 }, (_, i) => 1000 + i);
  const insert = s.db.prepare(
    'INSERT INTO users (id, name, mobile, email, email_verified, token, class_id, wallet) VALUES (?, ?, ?, ?, 1, ?, 10, 0)',
  );
  for (const id of users)
    insert.run(id, `Student ${id}`, `8${id}000000`.slice(0, 10), `s${id}@example.in`, `token-${id}`);

  const pending = pendingStore(memoryStore());
  const outcomes: { verifyFault: VerifyFault; notices: Notice['state'][]; key: string }[] = [];

  const purchaseFor = (plan: (typeof PLANS)[number]) => planPurchase(plan.id, plan);

  const run = async (userId: number, plan: (typeof PLANS)[number]) => {
    const verifyFault = VERIFY_FAULTS[Math.floor(pick() * VERIFY_FAULTS.length)];
    const reportFault = REPORT_FAULTS[Math.floor(pick() * REPORT_FAULTS.length)];
    const match = { user_id: String(userId), data_id: String(plan.id) };
    const vf = faultOf(verifyFault);
    if (vf) addFault('verify', { ...vf, times: 1, match });
    const rf = faultOf(reportFault);
    if (rf) addFault('rp-failed', { ...rf, times: 1, match });

    const notices: Notice['state'][] = [];
    const ports: Ports = {
      user: async () => ({ token: `token-${userId}`, user_id: String(userId) }),
      createOrder,
      openCheckout: payAtStandIn,
      verify: verifyPayment,
      report: reportFailedPayment,
      pending,
      verifyTimeLimitMs: 100,
    };
    const flow = new PaymentFlow(ports, (n) => notices.push(n.state));
    await flow.start(() => purchaseFor(plan));
    // The student asks again while the payment stays unconfirmed.
    for (let i = 0; i < 5 && flow.now === 'Unconfirmed'; i++) {
      // The student's pause before asking again, not a wait for a state: the checks below hold for any pause.
      await new Promise((r) => setTimeout(r, 150));
      if (flow.now === 'Unconfirmed') await flow.verifyAgain();
    }
    outcomes.push({ verifyFault, notices, key: `${userId}:1:${plan.id}` });
  };

  const jobs = users.flatMap((u) => PLANS.map((p) => () => run(u, p)));
  expect(jobs).toHaveLength(200);
  for (let i = 0; i < jobs.length; i += 20) await Promise.all(jobs.slice(i, i + 20).map((j) => j()));

  // Replies still on their way (a stalled verify) land before anything is counted.
  await whenIdle();

  const failedUnanswered = outcomes.filter(
    (o) => UNANSWERED.includes(o.verifyFault) && o.notices.includes('FailureShown'),
  );
  expect(failedUnanswered).toHaveLength(0);

  const orders = s.db
    .prepare('SELECT order_id, user_id, data_id, state FROM payment_orders WHERE user_id >= 1000')
    .all() as { order_id: string; user_id: number; data_id: number; state: string }[];
  const captured = orders.filter((o) => o.state === 'paid');
  const lost: string[] = [];
  for (const o of captured) {
    if (!(await pending.get(`${o.user_id}:1:${o.data_id}`))) lost.push(o.order_id);
  }
  expect(lost).toHaveLength(0);

  const paid = new Map<string, number>();
  for (const o of orders.filter((x) => x.state !== 'created')) {
    const key = `${o.user_id}:${o.data_id}`;
    paid.set(key, (paid.get(key) ?? 0) + (o.state === 'verified' ? 1 : 0));
  }
  expect([...paid.values()].filter((n) => n > 1)).toHaveLength(0);

  // Every purchase ended on a page: success, failure after an accepted report, or still pending.
  const open: string[] = [];
  for (const o of outcomes) {
    const settled = o.notices.includes('SuccessShown') || o.notices.includes('FailureShown');
    if (!settled && !(await pending.get(o.key))) open.push(o.key);
  }
  expect(open).toHaveLength(0);
  // The figure exercised what it claims to.
  expect(new Set(outcomes.map((o) => o.verifyFault)).size).toBe(VERIFY_FAULTS.length);
});

function addFault(path: string, fault: Fault) {
  const key = `main:${path}`;
  s.ctx.faults.set(key, [...(s.ctx.faults.get(key) ?? []), fault]);
}
