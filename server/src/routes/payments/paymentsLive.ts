// Live tests sold one at a time: the list, the wallet's coins, and data type 7 on the payment
// operations. A test is never sold twice, and coins leave the wallet in the same step as the sale.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { addColumn } from '../../areas';
import { defineOp, HttpError, idField, requireUser, type StandInContext, type UserRow } from '../../context';
import type { Db } from '../../db';
import { readSeed, seedOnce } from '../../db';
import { hashPassword } from '../../security';
import { nowOf } from '../../domain/clock';
import { boughtSql, boughtTest, grantTest, testDecisions, type TestDecision } from '../../domain/holdings';
import { paymentStatus } from '../../shared/testCards';
import {
  commonQuotes,
  itemKinds,
  moneylessKinds,
  nowText,
  refuseWhileAwaitingVerify,
} from '../../domain/payments';
import { balanceOf, seedBalance, spendRupees, walletPoints } from '../../domain/wallet';

/**
 * One entry of the seed's test list. `discounted` may be a number, a string or null, and its JSON
 * type is kept when stored. `general` fills both `price` and `general_price`.
 */
interface LiveSeed {
  id: number;
  name: string;
  settype: string;
  start: string | null;
  result: string | null;
  general: number;
  discounted: number | string | null;
  plan: number | null;
  coin: number;
}

/**
 * Everything `seedLive` reads. `wallet_points` is the number of coins in one rupee. A student's
 * own `coins` is not used when seeding, because `wallet` already sets the balance; the separate
 * `coins` list gives balances to users by id.
 */
interface LiveFile {
  coin_conversion: { wallet_points: number };
  use_max_coin: number;
  students: {
    id: number;
    name: string;
    mobile: string;
    country_code: string;
    email: string;
    email_verified: number;
    password: string;
    class_id: number;
    wallet: number;
    coins: number;
  }[];
  coins: { user_id: number; coins: number }[];
  live_tests: LiveSeed[];
  purchases: { user_id: number; test_id: number }[];
  submitted: { user_id: number; test_id: number }[];
}

/**
 * A row of `LIVE_SELECT`: the columns of `tests` plus `subscription_name`, `bought` and
 * `submitted`, which are worked out for one user. `discounted_price` is JSON text, so it must be
 * parsed before use.
 */
interface LiveRow {
  id: number;
  name: string;
  settype: string | null;
  is_free: number;
  price: number;
  question_count: number;
  total_marks: number;
  duration_minutes: number;
  live_start: string | null;
  live_end: string | null;
  result_date: string | null;
  general_price: number | null;
  discounted_price: string | null;
  linked_subscription_id: number | null;
  subscription_name: string | null;
  pay_through_coin: number | null;
  bought: number | null;
  submitted: number;
}

/**
 * The `test_type_id` of a live test in the `tests` table. It is a different number space from the
 * data type below, so the two must not be swapped.
 */
const LIVE_TYPE = 4;
/** The data type of a live test on the payment operations. */
const LIVE_TYPE_DATA = 7;
const PAGE = 10;

/**
 * Gives the stored discount back with the type it was seeded with: the text `80` becomes the
 * number 80, and `"80"` with its quotes becomes a string.
 */
function discountedValue(row: LiveRow): unknown {
  return row.discounted_price === null ? null : JSON.parse(row.discounted_price);
}

/** The price that counts: the discounted price when present (not null, 0, "0" or ""), else the general price. */
export function livePrice(row: Pick<LiveRow, 'general_price' | 'price' | 'discounted_price'>): number {
  // With a general price of 100, a stored `"80"` gives 80, while `"0"`, `0` or a missing value
  // gives 100.
  const d = row.discounted_price === null ? null : (JSON.parse(row.discounted_price) as unknown);
  const present =
    d !== null && d !== undefined && d !== '' && d !== 0 && d !== '0' && Number.isFinite(Number(d));
  // `price` steps in when `general_price` is null, as it can be on tests that were not seeded
  // here.
  return present ? Number(d) : Number(row.general_price ?? row.price ?? 0);
}

/**
 * Both joins are LEFT, so a test with no user row or no linked plan still comes back. `submitted`
 * can be NULL rather than 0: with no attempt and no `user_tests` row the expression is 0 OR NULL.
 * Callers therefore test it for truth and do not compare it with 0.
 */
const LIVE_SELECT = `SELECT t.*, s.name AS subscription_name, ${boughtSql('t.id', '@user_id')} AS bought,
    (EXISTS (SELECT 1 FROM exam_attempts a WHERE a.user_id = @user_id AND a.test_id = t.id AND a.status = 'submitted')
      OR ut.attempt_status = 'submitted') AS submitted
  FROM tests t
  LEFT JOIN user_tests ut ON ut.test_id = t.id AND ut.user_id = @user_id
  LEFT JOIN subscriptions s ON s.id = t.linked_subscription_id`;

/**
 * Finds the test only if its type is `LIVE_TYPE`, so the id of another kind of test gives
 * undefined and cannot be sold as data type 7. The user id affects only the per-user columns, not
 * which test is found.
 */
function liveTest(db: Db, userId: number, testId: number): LiveRow | undefined {
  return db.prepare(`${LIVE_SELECT} WHERE t.id = @test_id AND t.test_type_id = ${LIVE_TYPE}`).get({
    user_id: userId,
    test_id: testId,
  }) as LiveRow | undefined;
}

/**
 * Shapes a row for the list. The start date comes from the decision first and the row second. The
 * key `genaral_price` is part of the reply, so changing its spelling changes what clients receive.
 */
function item(row: LiveRow, d: TestDecision) {
  return {
    test_management_id: row.id,
    question_set_name: row.name,
    settype: row.settype ?? (row.is_free ? 'Free-Test' : 'Paid-Test'),
    payment_status: paymentStatus(d),
    submit_status: row.submitted ? 1 : 0,
    start_date: d.start ?? row.live_start,
    end_date: row.live_end,
    result_date: row.result_date,
    total_questions: row.question_count,
    full_marks: row.total_marks,
    time: row.duration_minutes,
    genaral_price: row.general_price ?? row.price,
    discounted_price: discountedValue(row),
    subscription_id: row.linked_subscription_id,
    subscription_name: row.subscription_name ?? '',
    pay_through_coin: row.pay_through_coin ?? 0,
  };
}

/**
 * Must run before `seedLive`, whose insert names these columns. `discounted_price` is TEXT because
 * it holds JSON, which keeps a number apart from a string.
 */
export function migrateLive(db: Db): void {
  addColumn(db, 'tests', 'settype', 'TEXT');
  addColumn(db, 'tests', 'general_price', 'REAL');
  addColumn(db, 'tests', 'discounted_price', 'TEXT');
  addColumn(db, 'tests', 'linked_subscription_id', 'INTEGER');
  addColumn(db, 'tests', 'pay_through_coin', 'INTEGER');
  addColumn(db, 'tests', 'result_date', 'TEXT');
  addColumn(db, 'users', 'coins', 'INTEGER');
}

export function seedLive(db: Db): void {
  seedOnce(db, 'payments-live', () => {
    const file = readSeed<LiveFile>('payments-live-tests.json');
    // This UPDATE needs settings row 1 to exist already; without it nothing changes and no error
    // is raised. `json(?)` stores the conversion as an object, not as a quoted string.
    db.prepare(
      "UPDATE payment_settings SET json = json_set(json, '$.coin_conversion', json(?), '$.use_max_coin', ?) WHERE id = 1",
    ).run(JSON.stringify(file.coin_conversion), file.use_max_coin);
    const insertUser = db.prepare(`INSERT INTO users
      (id, name, mobile, country_code, email, email_verified, password_hash, class_id)
      VALUES (@id, @name, @mobile, @country_code, @email, @email_verified, @password_hash, @class_id)`);
    // Coins are the wallet counted in coins: a seeded coin count is the same balance in rupees.
    const points = Number(file.coin_conversion.wallet_points) || 1;
    // The password is split off so that only its hash is written.
    for (const { password, coins: _coins, wallet, ...u } of file.students) {
      insertUser.run({ ...u, password_hash: hashPassword(password) });
      seedBalance(db, u.id, wallet);
    }
    // With 10 points to the rupee, 500 coins become a balance of 50 rupees. The fallback to 1
    // above keeps a zero or unreadable rate from dividing by zero.
    for (const c of file.coins) seedBalance(db, c.user_id, c.coins / points);
    const insertTest = db.prepare(`INSERT INTO tests
      (id, name, class_id, test_type_id, is_free, price, duration_minutes, total_marks, question_count, live_start,
       settype, general_price, discounted_price, linked_subscription_id, pay_through_coin, result_date, position)
      VALUES (?, ?, 10, ${LIVE_TYPE}, ?, ?, 60, 100, 25, ?, ?, ?, ?, ?, ?, ?, ?)`);
    // The arguments follow the order of the placeholders, with the general price passed twice. The
    // index becomes `position`, so the list keeps the file's order. A null discount stays SQL
    // NULL.
    file.live_tests.forEach((t, i) =>
      insertTest.run(
        t.id,
        t.name,
        t.settype.toLowerCase().includes('free') ? 1 : 0,
        t.general,
        t.start,
        t.settype,
        t.general,
        t.discounted === null ? null : JSON.stringify(t.discounted),
        t.plan,
        t.coin,
        t.result,
        i,
      ),
    );
    // Uses the same grant as a coin sale, after the tests have been inserted.
    for (const p of file.purchases) grantTest(db, p.user_id, p.test_id);
    const attempt = db.prepare(
      "INSERT INTO exam_attempts (user_id, test_id, status) VALUES (?, ?, 'submitted')",
    );
    for (const a of file.submitted) attempt.run(a.user_id, a.test_id);
  });
}

const user = { token: z.string().min(1).max(200), user_id: idField };

/**
 * Adds data type 7 to the three shared payment maps, then defines the list and coin operations.
 * The maps are keyed by data type, so a later `set` with 7 would replace these entries.
 */
export function registerLive(app: FastifyInstance, ctx: StandInContext): void {
  itemKinds.set(7, {
    owned: boughtTest,
    grant: grantTest,
    // User 0 is enough here, since only the name is read and it does not depend on the user.
    label: (db, id) => liveTest(db, 0, id)?.name ?? 'Live test',
  });

  commonQuotes.set(7, (db, buyer, input) => {
    const row = liveTest(db, buyer.id, input.data_id);
    if (!row) throw new HttpError(404, 'This test is not available.');
    return livePrice(row);
  });

  // Sells a test for wallet balance alone. The price comes from the database, and the amounts sent
  // by the app are only compared with it.
  moneylessKinds.set(7, (c, buyer, input) => {
    const db = c.db;
    const row = liveTest(db, buyer.id, input.data_id);
    if (!row) throw new HttpError(404, 'This test is not available.');
    if (row.pay_through_coin !== 1) throw new HttpError(400, 'This test cannot be paid with coins.');
    const price = livePrice(row);
    // Both amounts must be within half a paisa of the price. A missing wallet amount counts as -1,
    // so it is refused even when the price is 0.
    if (
      Math.abs(input.amount - price) > 0.005 ||
      Math.abs((input.wallet_amount_used ?? -1) - price) > 0.005
    ) {
      throw new HttpError(400, 'The price has changed. Please try again.');
    }
    const details = {
      order_id: `coin_${buyer.id}_${row.id}_${nowOf(db)}`,
      amount: price,
      created_at: nowText(db),
      payment_mode: 'coins',
    };
    // `transaction` returns a function, hence the call at the end. A throw from any step inside
    // rolls back the others, so a failed grant also undoes the spend.
    db.transaction(() => {
      // Checked inside the step that sells, so two requests cannot both buy; a capture settled
      // by the wait's check comes first, so it is seen as bought.
      refuseWhileAwaitingVerify(db, buyer.id, LIVE_TYPE_DATA, row.id);
      if (boughtTest(db, buyer.id, row.id)) throw new HttpError(409, 'You have already bought this test.');
      // One balance: what open orders hold is not on offer.
      const fresh = db.prepare('SELECT * FROM users WHERE id = ?').get(buyer.id) as UserRow;
      // The balance is in rupees and read from a fresh user row. The margin absorbs rounding only:
      // for a price of 50, a balance of 49.998 passes and 49.99 is refused.
      if (balanceOf(db, fresh).amount + 0.005 < price) {
        throw new HttpError(400, 'You do not have enough coins in your wallet.');
      }
      spendRupees(db, buyer.id, price, row.name);
      grantTest(db, buyer.id, row.id);
    })();
    return { status: true, message: 'Test purchased', payment_details: details };
  });

  defineOp(app, ctx, {
    path: 'live-test-list',
    method: 'GET',
    schema: z.object({
      ...user,
      class_id: idField.optional(),
      test_type: idField,
      page: idField.optional(),
    }),
    handler(input) {
      const buyer = requireUser(ctx, input.user_id, input.token);
      // Pages start at 1. A page of 0 is raised to 1, since it would otherwise give an offset of
      // -10; page 3 skips 20 rows.
      const page = Math.max(1, input.page ?? 1);
      // Without a class in the request, the buyer's own class is used. The id breaks ties in
      // `position`, which keeps rows from moving between pages.
      const rows = ctx.db
        .prepare(
          `${LIVE_SELECT} WHERE t.test_type_id = @type AND t.class_id = @class ORDER BY t.position, t.id LIMIT @limit OFFSET @offset`,
        )
        .all({
          user_id: buyer.id,
          type: input.test_type,
          class: input.class_id ?? buyer.class_id,
          limit: PAGE,
          offset: (page - 1) * PAGE,
        }) as LiveRow[];
      // Each card says what exam-start would: the gate's decision for her, now.
      const decide = testDecisions(ctx.db, buyer.id);
      return { status: true, test_list: rows.map((r) => item(r, decide(r, !!r.submitted))) };
    },
  });

  defineOp(app, ctx, {
    path: 'user-coin-detail',
    method: 'GET',
    schema: z.object(user),
    handler(input) {
      const buyer = requireUser(ctx, input.user_id, input.token);
      // Relies on the settings row written by `seedPayments`, as there is no fallback if it is
      // absent.
      const settings = ctx.db.prepare('SELECT json FROM payment_settings WHERE id = 1').get() as {
        json: string;
      };
      const s = JSON.parse(settings.json) as { use_max_amount: number; use_max_coin?: number };
      // `user_coin` and `user_amount` are one balance in two units, not two sums to add together.
      return {
        status: true,
        use_max_amount: s.use_max_amount,
        user_coin: balanceOf(ctx.db, buyer).coins,
        user_amount: balanceOf(ctx.db, buyer).amount,
        coin_conversion: { wallet_points: walletPoints(ctx.db) },
        use_max_coin: s.use_max_coin ?? 0,
      };
    },
  });
}
