/**
 * @jest-environment node
 */
// One coin ledger: whatever moves a balance writes its row in the Coin Summary's history, named
// after what was bought or earned, so the balance shown is always what the history adds up to.
import { buildStandIn, type StandIn } from '../app';
import { grantPlan } from '../domain/holdings';
import { settleOverdue, VERIFY_WAIT_MS } from '../domain/payments';

/**
 * Rebuilt on an in-memory database before each test, so the coins one road spends are back for the
 * next.
 */
let s: StandIn;
beforeEach(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
});
// Mocks go first, so the service closes on the real clock even after the road that moves
// `Date.now`.
afterEach(async () => {
  jest.restoreAllMocks();
  await s.close();
});

type Item = Record<string, unknown>;
type Who = { token: string; user_id: number };

/**
 * A GET turns every value into a query string, so null arrives as "null"; a POST keeps numbers and
 * nulls as JSON.
 */
async function call(method: 'GET' | 'POST', p: string, fields: object) {
  const res = await s.app.inject(
    method === 'GET'
      ? {
          url: `/api/main/${p}`,
          query: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])),
        }
      : { method, url: `/api/main/${p}`, payload: fields },
  );
  return { status: res.statusCode, body: res.json() as Item };
}
const post = (p: string, fields: object) => call('POST', p, fields);

async function signIn(mobile: string): Promise<Who> {
  const { body } = await post('login', { mobile, password: 'Student@123', country_code: '91' });
  return { token: body.token as string, user_id: Number((body.user as Item[])[0].user_id) };
}

/** The wallet page's figures: its balance in coins and every history row, page by page. */
async function walletPage(who: Who) {
  const rows: Item[] = [];
  let balance: unknown;
  // Reads on until a page comes back empty. The balance is taken from each response, that last
  // empty one included, so it is as recent as the rows.
  for (let page = 1; ; page++) {
    const r = await call('GET', 'user-coin-details', { ...who, page });
    expect(r.status).toBe(200);
    balance = (r.body.user_coin_details as Item).coin_balance;
    const got = r.body.all_coin as Item[];
    if (!got.length) break;
    rows.push(...got);
  }
  // As the page signs them: "CR" adds, anything else takes away.
  const sum = rows.reduce((t, e) => t + (e.coin_type === 'CR' ? 1 : -1) * Number(e.coin_value), 0);
  return { balance, sum, rows };
}

/**
 * The coupon fields of a payment made without a coupon, spread into the payment bodies below.
 */
const none = { coupon_id: null, coupon_code: '', coupon_code_value: 0 };
type Ids = { razorpay_order_id: string; razorpay_payment_id: string; razorpay_signature: string };

/**
 * Places an order and completes its checkout, returning the ids and signature a verify call has to
 * send back. It stops before the verify, so a road can post one, do something in between, or leave
 * it out.
 */
async function captured(path: string, body: object): Promise<Ids> {
  const order = await post(path, body);
  expect(order.status).toBe(200);
  const ids = await post('checkout-complete', {
    order_id: (order.body.user_details as Item).order_id,
  });
  return ids.body as unknown as Ids;
}

// Plan 5: 999 at 15% = 849.15; with 100 from the wallet → 749 + 135 tax = 884.
const planWithWallet = (who: Who) => ({
  ...who,
  ...none,
  final_price: 884,
  subscription_id: 5,
  subscription_type: 'one-time',
  data_type: 1,
  wallet_amount_used: 100,
});
const planVerify = (who: Who, ids: Ids) => ({
  ...who,
  ...none,
  ...ids,
  data_type: 1,
  data_id: 5,
  subscription_type: 'one-time',
  wallet_amount_used: 100,
});
const enrol = (who: Who) =>
  post('olympiad-enroll-now', { ...who, olympiad_id: 606, email: 'a@b.in', contact_no: '9876543210' });

/** Submits and ends chapter test 501 with its first two answers right, as the exam does. */
async function twoRightAnswers(who: Who) {
  // The answer key comes from the database, and the ordering decides which two questions count as
  // the first two. The section number sent is the stored position plus one.
  const questions = s.db
    .prepare(
      `SELECT q.id, q.correct_answer AS key, x.position + 1 AS section FROM exam_questions q
       JOIN exam_sections x ON x.id = q.section_id WHERE q.test_id = 501 ORDER BY x.position, q.position`,
    )
    .all() as { id: number; key: string; section: number }[];
  const list = questions.map((q, i) => ({
    question_id: q.id,
    sectionID: q.section,
    ans: i < 2 ? q.key : null,
    a_marked: 0,
    time: 5,
  }));
  // The same full answer list is saved twice, with finalSave 1 and then 2, before the exam is
  // ended; the road using this expects a single 4-coin row from it.
  for (const finalSave of [1, 2])
    await post('save-in-parts', {
      token: who.token,
      userID: who.user_id,
      paperID: 501,
      finalSave,
      isComplete: 1,
      array_val: JSON.stringify(list),
      timeLeft: 60,
    });
  return call('GET', 'end-exam', { token: who.token, userID: who.user_id, paperID: 501, allQuestions: 10 });
}

// Balance and sum are each compared with the literal figure, so the two drifting together would
// fail as well.
describe('the seeded balances', () => {
  it.each([
    ['Aarav', 2500, '9000000001'],
    ['Meera', 40, '9000000004'],
    ['Rohan', 0, '9000000005'],
  ])("%s's history adds up to the balance shown (%s coins)", async (_name, coins, mobile) => {
    const page = await walletPage(await signIn(mobile));
    expect([page.balance, page.sum]).toEqual([coins, coins]);
  });
});

/** A solo play of quiz 2 (Silent Maths) with its one question answered right, then its end. */
async function silentMathsRight(who: Who) {
  const row = s.db.prepare('SELECT data FROM quizzes WHERE id = 2').get() as { data: string };
  const { questions } = JSON.parse(row.data) as {
    questions: { question_id: number; answer: unknown; category: unknown }[];
  };
  const quiz = (p: string, fields: object) =>
    s.app.inject({
      url: `/api/quiz/${p}`,
      query: Object.fromEntries(Object.entries({ ...who, ...fields }).map(([k, v]) => [k, String(v)])),
    });
  // `allQuestions` grows with each save, i + 1 being the count so far, and the end call sends the
  // full count. Only the end's status is checked here; the road's 10-coin row shows whether the
  // answers counted.
  for (const [i, q] of questions.entries())
    await quiz('quiz-progress-save', {
      quiz_id: 2,
      quesID: q.question_id,
      ans: String(q.answer),
      time: 3,
      question_type: String(q.category),
      allQuestions: i + 1,
    });
  expect((await quiz('quiz-end', { quiz_id: 2, allQuestions: questions.length })).statusCode).toBe(200);
}

/**
 * In order: the test's title, the mobile number to sign in with, the action, and the row expected
 * as type, coins and source name.
 */
type Road = [
  string,
  string,
  (who: Who) => Promise<unknown>,
  /** The history's newest row afterwards; null when the road moves nothing. */
  [string, number, string] | null,
];

/**
 * Wallet amounts in requests are money while history rows are coins, at ten to one: 100 from the
 * wallet shows as 1000, and 149 as 1490. Roads that spend sign in as the student seeded with 2500
 * coins, enough for any one of them.
 */
const roads: Road[] = [
  [
    "a test's coins at its end",
    '9000000005',
    (who) => twoRightAnswers(who),
    ['CR', 4, 'Real Numbers – Chapter Test 1'],
  ],
  [
    "a solo quiz's coins at its end",
    '9000000001',
    (who) => silentMathsRight(who),
    ['CR', 10, 'Silent Maths'],
  ],
  [
    "an olympiad fee's wallet share, the rest through the checkout",
    '9000000001',
    async (who) => {
      await enrol(who);
      // The same body serves order and verify, so both name the same wallet share; 400 goes
      // through the checkout and 100 comes out of the coins.
      const body = { ...who, ...none, data_id: 606, data_type: 6, wallet_amount_used: 100 };
      const ids = await captured('common-pay-now', { ...body, final_price: 400 });
      expect((await post('common-verify', { ...body, ...ids })).status).toBe(200);
    },
    ['DR', 1000, 'Physics Olympiad'],
  ],
  [
    'an olympiad fee the wallet covers',
    '9000000001',
    async (who) => {
      // Lowering the fee to 100 lets the wallet pay all of it, so this road needs no checkout. The
      // change lives in this test's own database.
      s.db
        .prepare(
          "UPDATE olympiads SET json = json_set(json, '$.price', 100) WHERE json_extract(json, '$.id') = 606",
        )
        .run();
      await enrol(who);
      const paid = await post('payment-via-coin', {
        ...who,
        ...none,
        data_id: 606,
        data_type: 6,
        amount: 100,
        wallet_amount_used: 100,
      });
      expect(paid.status).toBe(200);
    },
    ['DR', 1000, 'Physics Olympiad'],
  ],
  [
    "a plan's wallet share",
    '9000000001',
    async (who) => {
      const ids = await captured('pay-now', planWithWallet(who));
      expect((await post('verify', planVerify(who, ids))).status).toBe(200);
    },
    ['DR', 1000, 'Class 10 Science Pro'],
  ],
  [
    "a plan's wallet share, its capture settled past the bound without a verify",
    '9000000001',
    async (who) => {
      // The capture happens on the real clock and only then does time jump, which leaves the order
      // one second past the wait. Mocking earlier would move the order's own time too, and nothing
      // would be overdue.
      await captured('pay-now', planWithWallet(who));
      const now = Date.now();
      jest.spyOn(Date, 'now').mockReturnValue(now + VERIFY_WAIT_MS + 1000);
      expect(settleOverdue(s.db)).toBe(1);
    },
    ['DR', 1000, 'Class 10 Science Pro'],
  ],
  [
    'a live test bought with coins',
    '9000000001',
    async (who) => {
      const paid = await post('payment-via-coin', {
        ...who,
        ...none,
        data_id: 9004,
        data_type: 7,
        amount: 149,
        wallet_amount_used: 149,
      });
      expect(paid.status).toBe(200);
    },
    ['DR', 1490, 'Live Chemistry Quiz'],
  ],
  [
    'a capture kept for refund, its plan held meanwhile',
    '9000000001',
    async (who) => {
      // The order matters: the plan is granted after the capture and before the verify, so the
      // payment finds it already held. The verify answers with a refund, and no coins may move.
      const ids = await captured('pay-now', planWithWallet(who));
      grantPlan(s.db, who.user_id, 5, null);
      expect((await post('verify', planVerify(who, ids))).body).toMatchObject({ refund: true });
    },
    null,
  ],
];

describe.each(roads)('%s', (_road, mobile, act, newest) => {
  it('writes its row, and the balance stays the sum of the history', async () => {
    const who = await signIn(mobile);
    const before = await walletPage(who);
    await act(who);
    const after = await walletPage(who);
    // Checked before the branch, so it also holds for the road that moves nothing.
    expect(after.balance).toBe(after.sum);
    // Whole histories are compared, so a debit followed by a matching credit would fail although
    // the balance came out equal.
    if (newest === null) {
      expect(after.rows).toEqual(before.rows);
      expect(after.balance).toBe(before.balance);
      return;
    }
    // Exactly one new row, which rules out a payment recorded twice.
    expect(after.rows.length).toBe(before.rows.length + 1);
    const [type, value, source] = newest;
    // The history lists its newest row first. For the plan roads that row is DR 1000, taking the
    // balance from 2500 to 1500; the chapter test's CR 4 takes 0 to 4.
    expect(after.rows[0]).toMatchObject({ coin_type: type, coin_value: value, source_name: source });
    expect(after.balance).toBe(Number(before.balance) + (type === 'CR' ? value : -value));
  });
});
