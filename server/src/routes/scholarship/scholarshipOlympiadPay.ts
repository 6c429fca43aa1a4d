// An olympiad's enrolment and its entry fee (payment data type 6), and the level tests' result pages
// and leaderboards. The fee is worked out here from the olympiad, its coupons and the wallet; what the
// app sends is only checked against it.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { defineOp, HttpError, idField, requireUser, type StandInContext, type UserRow } from '../../context';
import type { Db } from '../../db';
import { formDay, fromStart, nowOf, reachedAt } from '../../domain/clock';
import {
  commonQuotes,
  itemCoupons,
  itemKinds,
  moneylessKinds,
  nowText,
  OLYMPIAD_DATA_TYPE,
  openOrder,
  randomId,
  refuseWhileAwaitingVerify,
} from '../../domain/payments';
import { near } from '../../domain/prices';
import { balanceOf, spendRupees } from '../../domain/wallet';
import { boardPage, boardPageField, escapeHtml, defineStudentRead } from './scholarshipShared';
import { attemptStatus } from '../../domain/attempts';
import { enrolInOlympiad, formStatus, grantOlympiadFee, requireTestAccess } from '../../domain/holdings';
import { olympiad, olympiads, type OlympiadSeed, type SeedFile } from '../../shared/olympiads';

/**
 * value is an amount taken straight off the price, not a percentage; expired holds 0 or 1.
 */
interface CouponRow {
  id: number;
  code: string;
  olympiad_id: number;
  value: number;
  expired: number;
}

export function seedOlympiadFees(db: Db, file: SeedFile, student: number): void {
  const coupon = db.prepare(
    'INSERT INTO olympiad_coupons (id, code, olympiad_id, value, expired) VALUES (?, ?, ?, ?, ?)',
  );
  for (const c of file.coupons) coupon.run(c.id, c.code, c.olympiad_id, c.value, c.expired ? 1 : 0);
  const score = db.prepare(
    'INSERT INTO olympiad_scores (test_id, user_id, user_name, score, rank, user_profile) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The student must already be in users, because the boards below take the name from this row.
  const own = db.prepare('SELECT name FROM users WHERE id = ?').get(student) as { name: string };
  // Every submitted level test has a board of 25, the first student 6th.
  for (const o of file.olympiads)
    for (const e of o.levels.flatMap((l) => l.exams).filter((x) => x.submitted)) {
      // Copied because splice would otherwise leave the student's name in the list for the next
      // exam's board. Index 5 is the sixth place: score 40 - 5 * 1.25 = 33.75, rank 6. The other
      // names get ids counted from 9100.
      const names = [...file.leaderboard_names];
      names.splice(5, 0, own.name);
      names.forEach((name, i) =>
        score.run(e.id, i === 5 ? student : 9100 + i, name, 40 - i * 1.25, i + 1, null),
      );
    }
}

/** The olympiad, level and exam a level test belongs to. */
function levelExam(db: Db, testId: number, levelId: number) {
  for (const o of olympiads(db))
    for (const [li, l] of o.levels.entries()) {
      // The exam and the level id must fit the same level, with the id worked out as detail does:
      // olympiad 12 with li = 1 gives 122. An exam found under another level does not end the
      // search; the request is refused only when no level fits.
      const exam = l.exams.find((e) => e.id === testId);
      if (exam && o.id * 10 + li + 1 === levelId) return { o, level: l, exam };
    }
  throw new HttpError(404, 'No result for this test.');
}

/**
 * Takes the time from nowOf(db), as registrationOpen does, so result dates and registration
 * windows follow one clock.
 */
const isPast = (db: Db, minutes: number) => reachedAt(fromStart(minutes), nowOf(db));

function registrationOpen(db: Db, o: OlympiadSeed): boolean {
  return reachedAt(fromStart(o.start), nowOf(db)) && !reachedAt(fromStart(o.end), nowOf(db));
}

// ---- The enrolment form

const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));
/**
 * A form value may be a text of up to 500 characters, a number, null or missing; the text helper
 * evens these out before the checks.
 */
const short = z
  .union([z.string().max(500), z.number()])
  .nullable()
  .optional();

const enrolSchema = z.object({
  user_id: idField,
  token: z.string().min(1).max(200),
  contact_no: short,
  alternate_contact_no: short,
  email: short,
  olympiad_form_student_name: short,
  fathers_name: short,
  class_id: short,
  class_name: short,
  school: short,
  dob: short,
  gender: short,
  state_id: short,
  city: short,
  city_id: short,
  olympiad_id: idField,
  // base64 of at most about 1.5 MB of picture
  photo: z.string().max(2_000_000).nullable().optional(),
});

type Errors = Record<string, string[]>;

/** The service's own checks, answered under the form's error keys. */
export function olympiadFormErrors(body: z.infer<typeof enrolSchema>): Errors | null {
  const errors: Errors = {};
  const email = text(body.email).trim();
  if (email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
    errors.email = ['The email must be a valid email address.'];
  const mobile = text(body.contact_no);
  // Ten digits starting with 6 to 9: 9876543210 passes, while 5876543210 or a number with a +91
  // prefix does not. Unlike the email, the number is not trimmed, so a space around it fails.
  if (mobile !== '' && !/^[6-9]\d{9}$/.test(mobile))
    errors.mobile = ['The mobile must be a valid mobile number.'];
  const dob = text(body.dob);
  if (dob !== '' && formDay(dob) === null) errors.date = ['The date of birth must be a date (DD-MM-YYYY).'];
  // Expects bare base64: the colon and comma of a data URL are outside the pattern. Only the
  // characters are looked at; the picture is not decoded.
  if (body.photo && !/^[A-Za-z0-9+/]+=*$/.test(body.photo))
    errors.profile_img = ['The photo could not be read.'];
  return Object.keys(errors).length ? errors : null;
}

// ---- The fee

function couponOf(db: Db, olympiadId: number, couponId: number | null | undefined): CouponRow | null {
  // Having no coupon is valid and gives null. An unknown or expired coupon, or one of another
  // olympiad, is an error instead of a silent return to the full price.
  if (couponId === null || couponId === undefined) return null;
  const c = db
    .prepare('SELECT * FROM olympiad_coupons WHERE id = ? AND olympiad_id = ?')
    .get(couponId, olympiadId) as CouponRow | undefined;
  if (!c || c.expired) throw new HttpError(400, 'This coupon cannot be used for this olympiad.');
  return c;
}

/**
 * The parts of a fee as the service works them out: the coupon's value, the most the wallet may
 * give (the balance, the cap, what the coupon leaves), and what is left to pay once the app's
 * share is taken. A share other than none or that most is refused.
 */
function quoteFee(
  db: Db,
  buyer: UserRow,
  input: {
    data_id: number;
    coupon_id?: number | null;
    coupon_code_value?: number | null;
    wallet_amount_used?: number | null;
  },
  replacing: string | null,
) {
  const o = olympiad(db, input.data_id);
  // Only status 0, form in and fee unpaid, can be quoted; a student already at 1 is stopped here
  // too.
  if (formStatus(db, buyer.id, o.id) !== 0)
    throw new HttpError(400, 'Please fill in the enrolment form first.');
  const coupon = couponOf(db, o.id, input.coupon_id);
  const value = coupon ? coupon.value : 0;
  // Compares the discount the app sent with the stored one. A missing value counts as 0, so a
  // discount sent without a coupon is refused.
  if (!near(value, input.coupon_code_value ?? 0))
    throw new HttpError(400, 'The coupon discount has changed. Please apply the coupon again.');
  const left = Math.max(o.price - value, 0);
  // With price 500, coupon 100, balance 250 and cap 200, left is 400 and most is min(250, 200,
  // 400) = 200. A share of 200 then gives a total of 200, a share of 0 gives 400, and a share of
  // 150 is refused.
  const most = Math.min(balanceOf(db, buyer, replacing).amount, o.max, left);
  const share = input.wallet_amount_used ?? 0;
  if (!near(share, 0) && !near(share, most))
    throw new HttpError(400, 'Your wallet balance has changed. Please go back and try again.');
  // The share returned is 0 or the figure worked out here, so a small difference let through by
  // near does not reach the wallet.
  return {
    o,
    coupon,
    value,
    share: near(share, 0) ? 0 : most,
    total: Math.max(left - (near(share, 0) ? 0 : most), 0),
  };
}

/**
 * Plugs olympiads into the shared payment code by filling its maps under one data type. Calling it
 * again overwrites the same entries.
 */
function registerFeeKind(): void {
  itemKinds.set(OLYMPIAD_DATA_TYPE, {
    owned: (db, userId, id) => formStatus(db, userId, id) === 1,
    grant: grantOlympiadFee,
    label: (db, id) => olympiad(db, id).name,
  });
  // Quotes an order paid with money. The id of an open order for the same olympiad, if there is
  // one, goes on to balanceOf as the order being replaced. A fee already covered is refused, since
  // the moneyless handler below settles that case.
  commonQuotes.set(OLYMPIAD_DATA_TYPE, (db, buyer, input) => {
    const open = openOrder(db, buyer.id, OLYMPIAD_DATA_TYPE, input.data_id);
    const q = quoteFee(db, buyer, input, open?.order_id ?? null);
    if (near(q.total, 0)) throw new HttpError(400, 'Nothing is left to pay.');
    return {
      total: q.total,
      couponId: q.coupon?.id ?? null,
      couponCode: q.coupon?.code ?? '',
      couponValue: q.value,
      wallet: q.share,
    };
  });
  // Nothing left to pay: the wallet share and the coupon cover the fee, settled at once.
  moneylessKinds.set(OLYMPIAD_DATA_TYPE, (ctx, buyer, input) => {
    const db = ctx.db;
    const o = olympiad(db, input.data_id);
    // The amount is checked against the full price, before coupon and wallet: with price 500 and
    // coupon 100 the app still sends 500.
    if (!near(input.amount, o.price)) throw new HttpError(400, 'The price has changed. Please try again.');
    let details: Record<string, unknown> = {};
    // A throw at any step undoes the spending, the grant and the settlement together. details is
    // declared outside so that the reply can use it after the commit.
    db.transaction(() => {
      // Checked inside the step that settles, so two requests cannot both take the wallet. A
      // settlement asked again (its reply lost) answers as the first did. A capture settled by the
      // wait's check comes first, so it is seen as paid.
      refuseWhileAwaitingVerify(db, buyer.id, OLYMPIAD_DATA_TYPE, o.id);
      if (formStatus(db, buyer.id, o.id) === 1) {
        // Only this handler writes these rows, so a student at status 1 without one did not settle
        // here and gets 409. With a row, the stored details give the same order_id again.
        const prior = db
          .prepare('SELECT details_json FROM olympiad_settlements WHERE user_id = ? AND olympiad_id = ?')
          .get(buyer.id, o.id) as { details_json: string } | undefined;
        if (!prior) throw new HttpError(409, 'You have already paid for this olympiad.');
        details = JSON.parse(prior.details_json) as Record<string, unknown>;
        return;
      }
      // Read again inside the transaction, because buyer was loaded before it began and may be out
      // of date.
      const fresh = db.prepare('SELECT * FROM users WHERE id = ?').get(buyer.id) as UserRow;
      const q = quoteFee(db, fresh, input, null);
      if (!near(q.total, 0)) throw new HttpError(400, 'This does not cover the fee. Please pay the rest.');
      spendRupees(db, buyer.id, q.share, o.name);
      grantOlympiadFee(db, buyer.id, o.id);
      // amount is the wallet's part alone: a fee of 500 with a coupon of 500 records 0. With a
      // coupon, the id and mode say coupon even when the wallet paid the rest.
      details = {
        order_id: randomId(q.coupon ? 'coupon_' : 'wallet_'),
        amount: q.share,
        created_at: nowText(db),
        payment_mode: q.coupon ? 'Coupon' : 'Wallet',
      };
      db.prepare(
        'INSERT INTO olympiad_settlements (user_id, olympiad_id, details_json) VALUES (?, ?, ?)',
      ).run(buyer.id, o.id, JSON.stringify(details));
    })();
    return { status: true, message: 'Payment successful', payment_details: details };
  });
  itemCoupons.set(OLYMPIAD_DATA_TYPE, olympiadCoupon);
}

/** The olympiad branch of the coupon check: one object, or an empty text when the code is refused. */
export function olympiadCoupon(db: Db, olympiadId: number, code: string) {
  olympiad(db, olympiadId);
  // The code is trimmed but its case must match, as SQLite compares text by default: 'Save' does
  // not find 'SAVE'.
  const c = db
    .prepare('SELECT * FROM olympiad_coupons WHERE code = ? AND olympiad_id = ?')
    .get(code.trim(), olympiadId) as CouponRow | undefined;
  if (!c) return { status: false, coupon_details: '', message: 'Invalid coupon code.' };
  if (c.expired) return { status: false, coupon_details: '', message: 'This coupon has expired.' };
  // quoteFee takes these two back as coupon_code_value and coupon_id, and checks them again.
  return {
    status: true,
    message: 'Coupon applied',
    coupon_details: { price: c.value, olympiad_coupon_child_id: c.id },
  };
}

// ---- Operations

export function registerOlympiadFees(app: FastifyInstance, ctx: StandInContext): void {
  const { db } = ctx;
  registerFeeKind();

  defineOp(app, ctx, {
    path: 'olympiad-enroll-now',
    method: 'POST',
    schema: enrolSchema,
    handler(input) {
      const buyer = requireUser(ctx, input.user_id, input.token);
      const o = olympiad(db, input.olympiad_id);
      // Checked before the form, so a post outside the window gets 400 even when its fields are
      // wrong too.
      if (!registrationOpen(db, o)) throw new HttpError(400, 'Registration for this olympiad is closed.');
      const errors = olympiadFormErrors(input);
      if (errors) throw new HttpError(422, errors);
      const paid = o.fee_type === 1;
      // The form and the enrolment are written together or not at all. JSON.stringify leaves out
      // the undefined token, so it is not stored with the form, and a photo leaves just a marker.
      db.transaction(() => {
        // Once per student: a repeated post (a reply lost, the form sent again) records nothing more.
        db.prepare(
          'INSERT OR IGNORE INTO olympiad_forms (user_id, olympiad_id, body_json) VALUES (?, ?, ?)',
        ).run(
          buyer.id,
          o.id,
          JSON.stringify({ ...input, token: undefined, photo: input.photo ? '(photo)' : null }),
        );
        enrolInOlympiad(db, buyer.id, o.id, !paid);
      })();
      // The status is read back after the commit, so a repeated post reports what is stored.
      return {
        status: true,
        message: 'You have enrolled successfully.',
        enroll_status: { olympiad_id: o.id, form_status: formStatus(db, buyer.id, o.id) },
      };
    },
  });

  defineStudentRead(
    app,
    ctx,
    'olympiad-result-list',
    { test_id: idField, olympiad_level_id: idField },
    (input, student) => {
      const { o, exam } = levelExam(db, input.test_id, input.olympiad_level_id);
      requireTestAccess(db, student.id, exam.id, { opening: false });
      // Three conditions share one answer: the olympiad has manual results, the student's attempt
      // status is 1 and the result date is reached.
      if (!o.manual || attemptStatus(db, student.id, exam.id) !== 1 || !isPast(db, exam.result))
        throw new HttpError(404, 'The result is not out yet.');
      const row = db
        .prepare('SELECT rank, score FROM olympiad_scores WHERE test_id = ? AND user_id = ?')
        .get(exam.id, student.id) as { rank: number; score: number } | undefined;
      // Built as raw HTML, so the names are escaped before they are put in. Without a score row
      // the rank and score show '-'.
      const result = `<h2>${escapeHtml(o.name)}: ${escapeHtml(exam.name)}</h2>
<p><b>Congratulations, ${escapeHtml(student.name)}!</b> You have qualified for the next level.</p>
<table><tr><th>Rank</th><th>Score</th><th>Cut-off</th></tr><tr><td>${row?.rank ?? '-'}</td><td>${row?.score ?? '-'}</td><td>${exam.cut_off}</td></tr></table>
<ul><li>Certificates reach your school within a month.</li></ul>
<script>window.__olympiadResultRan = true;</script>
<img src="/stand-in/media/home/banner-1.svg" width="900" />`;
      return { status: true, sample_test: [{ result }] };
    },
  );

  defineStudentRead(
    app,
    ctx,
    'olympiad-leaderboard',
    {
      test_id: idField,
      olympiad_id: idField,
      olympiad_level_id: idField,
      page: boardPageField,
    },
    (input, student) => {
      const { o, level, exam } = levelExam(db, input.test_id, input.olympiad_level_id);
      // levelExam looks at the test and the level only, so the olympiad in the request is compared
      // separately.
      if (o.id !== input.olympiad_id) throw new HttpError(404, 'No leaderboard for this test.');
      requireTestAccess(db, student.id, exam.id, { opening: false });
      return {
        status: true,
        leaderboardHeading: `${o.name} · ${level.name} Toppers`,
        ...boardPage(db, 'olympiad_scores', exam.id, input.page, student),
      };
    },
  );
}
