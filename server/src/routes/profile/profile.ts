// The student's own corner: profile editing, the coin history, e-card redemption and the contact
// form. The inbox, the news and refer-and-earn live in profileNews.ts.
import { z } from 'zod';

import { addColumn, type Area } from '../../areas';
import {
  defineOp,
  HttpError,
  optionalText,
  optionalUser,
  requireUser,
  type StandInContext,
} from '../../context';
import { readSeed, seedOnce, type Db } from '../../db';
import { balanceOf, seedHistoryEntry, type CoinRowKind } from '../../domain/wallet';
import { formDay, nowOf } from '../../domain/clock';
import { assertWithinBudget, countCode } from '../../domain/budgets';
import { migrateNews, registerNews, seedNews } from './profileNews';

/**
 * Ages are given in days before seeding, so the history looks equally recent whenever the database
 * is built.
 */
interface CoinSeed {
  user_id: number;
  entries: { kind: CoinRowKind; name: string; coins: number; days_ago: number }[];
  earn: string[];
  use: string[];
}

/**
 * Holds no owner, so each seeded card starts out unredeemed.
 */
interface ECardSeed {
  code: string;
  class_id: number;
  message: string;
}

export const COIN_PAGE = 10;

const userText = z.string().max(500).nullable().optional();
/**
 * Takes the id as text or as a number, or not at all; whether that is enough to sign in is left to
 * requireUser.
 */
const userIdText = z
  .union([z.string().max(20), z.number().int()])
  .nullable()
  .optional();

/** "DD-MM-YYYY" as the ISO date the users table keeps, or null when it is no real date. */
/** The birth date typed as DD-MM-YYYY, kept as YYYY-MM-DD; null unless it is a real day. */
export const isoBirthDate = formDay;

/** A text of the users table by the session's token alone (the form sends no user id). */
function userByToken(ctx: StandInContext, token: unknown) {
  // A missing or empty token is turned away here without asking optionalUser, so it cannot be
  // taken for a guest.
  const user = typeof token === 'string' && token !== '' ? optionalUser(ctx, undefined, token) : null;
  if (!user) throw new HttpError(401, 'Please sign in again.');
  return user;
}

/**
 * Every field may be null or absent, so that a gap reaches fieldErrors and is answered under the
 * field's own name. The length limits are enforced here, before the handler runs.
 */
const profileUpdate = z.object({
  mobile: z.string().max(20).nullable().optional(),
  token: userText,
  user_name: z.string().max(200).nullable().optional(),
  dob: z.string().max(20).nullable().optional(),
  gender: z.string().max(20).nullable().optional(),
  city: z.string().max(200).nullable().optional(),
  state_id: z
    .union([z.number().int(), z.string().max(12)])
    .nullable()
    .optional(),
  city_id: z
    .union([z.number().int(), z.string().max(12)])
    .nullable()
    .optional(),
  // A cropped 300 x 300 photo stays well under this.
  profile_img: z.string().max(3_000_000).nullable().optional(),
});

/** The birth date as stored, which a form sent back untouched may carry in whatever form it has. */
function storedBirthDate(user: unknown): string | null {
  // The cast is needed because this area adds the birth_date column to users itself and the shared
  // user type may not list it.
  const v = (user as { birth_date?: unknown }).birth_date;
  return typeof v === 'string' && v !== '' ? v : null;
}

/**
 * Collects the faults of all fields instead of stopping at the first, so the form can mark them
 * together. An empty object means the input may go to applyUpdate.
 */
function fieldErrors(
  input: z.infer<typeof profileUpdate>,
  db: Db,
  kept: string | null,
): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  if (!input.user_name || input.user_name.trim() === '') errors.user_name = ['The full name is required.'];
  // The birth date is optional, so an empty one passes. Text equal to the stored one passes too:
  // with "15/04/2009" stored, sending it back is fine, while "16/04/2009" is refused.
  if (input.dob && input.dob !== kept && isoBirthDate(input.dob) === null)
    errors.dob = ['Enter the birth date as DD-MM-YYYY.'];
  // The state must be a row of the table. An empty string becomes 0 and is looked up like any
  // other id.
  const state = input.state_id === null || input.state_id === undefined ? null : Number(input.state_id);
  if (state === null || !db.prepare('SELECT 1 FROM states WHERE id = ?').get(state)) {
    errors.state_id = ['Select your state'];
  }
  if (input.gender && !['Male', 'Female'].includes(input.gender)) errors.gender = ['Choose Male or Female.'];
  return errors;
}

/**
 * Call this only after fieldErrors found nothing. It relies on the state existing, or state.name
 * would throw, and on the birth date being readable, or it would be stored as null.
 */
function applyUpdate(
  db: Db,
  userId: number,
  input: z.infer<typeof profileUpdate>,
  kept: string | null,
): void {
  const stateId = Number(input.state_id);
  const state = db.prepare('SELECT name FROM states WHERE id = ?').get(stateId) as { name: string };
  // The empty string is tested separately because Number('') is 0, which would pass for an id.
  const cityId =
    input.city_id === null || input.city_id === undefined || input.city_id === ''
      ? null
      : Number(input.city_id);
  // The city must belong to the chosen state. State 1 with city 101 finds Visakhapatnam; the same
  // city under another state finds nothing and is handled as if no id had been sent.
  const city =
    cityId === null
      ? undefined
      : (db.prepare('SELECT name FROM cities WHERE id = ? AND state_id = ?').get(cityId, stateId) as
          { name: string } | undefined);
  // The picture column joins the statement only when a new photo was sent, so saving without one
  // leaves the old photo in place. An empty birth date clears the column, the stored text is kept
  // as it is, and a new one is converted: "15-04-2009" becomes "2009-04-15".
  db.prepare(
    `UPDATE users SET name = @name, birth_date = @dob, gender = @gender, state_id = @state_id,
       state_name = @state_name, city_id = @city_id, city_name = @city_name, address = @address
       ${input.profile_img ? ', profile_pic = @pic' : ''} WHERE id = @id`,
  ).run({
    id: userId,
    name: input.user_name,
    dob: !input.dob ? null : input.dob === kept ? kept : isoBirthDate(input.dob),
    gender: input.gender ?? null,
    state_id: stateId,
    state_name: state.name,
    city_id: city ? cityId : null,
    city_name: city ? city.name : null,
    // A city typed or kept without an id stands as the free-text place.
    address: city ? null : input.city || null,
    ...(input.profile_img ? { pic: `data:image/jpeg;base64,${input.profile_img}` } : {}),
  });
}

/**
 * The steps depend on each other: migrate creates the tables, seed fills them, and register
 * prepares a statement on enquiries, which must exist by then.
 */
export const profileArea: Area = {
  name: 'profile',
  migrate(db) {
    // These columns extend the users table, so it has to exist before this area migrates.
    addColumn(db, 'users', 'gender', 'TEXT');
    addColumn(db, 'users', 'birth_date', 'TEXT');
    addColumn(db, 'users', 'address', 'TEXT');
    // IF NOT EXISTS leaves the tables and rows of an existing database alone. A null redeemed_by
    // marks an e-card still free to redeem, and a null user_id marks an enquiry from a guest.
    db.exec(`
      CREATE TABLE IF NOT EXISTS coin_entries (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL,
        coin_type TEXT NOT NULL,
        coin_value INTEGER NOT NULL,
        source_name TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE TABLE IF NOT EXISTS coin_rules (id INTEGER PRIMARY KEY, kind TEXT NOT NULL, text TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS ecards (
        code TEXT PRIMARY KEY,
        class_id INTEGER NOT NULL,
        message TEXT NOT NULL,
        redeemed_by INTEGER
      );
      CREATE TABLE IF NOT EXISTS enquiries (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER,
        name TEXT NOT NULL,
        email TEXT NOT NULL,
        subject TEXT NOT NULL,
        message TEXT NOT NULL,
        api_key TEXT,
        device_id TEXT
      );
    `);
    migrateNews(db);
  },
  seed(db) {
    // The inserts below have no guard of their own. Run twice, they would double the coin rules
    // and notifications and fail on the e-card codes, which are unique.
    seedOnce(db, 'profile', () => {
      db.prepare(
        `UPDATE users SET gender = 'Male', birth_date = '2009-04-15', state_id = 1, state_name = 'Andhra Pradesh',
           city_id = 101, city_name = 'Visakhapatnam' WHERE id = 1`,
      ).run();
      const coins = readSeed<CoinSeed>('profile-coins.json');
      const day = 86_400_000;
      // Newest first, as the history lists them.
      for (const e of coins.entries) {
        // An entry with days_ago 2 is dated 172,800,000 ms before the database's clock.
        seedHistoryEntry(db, coins.user_id, e.kind, e.name, e.coins, nowOf(db) - e.days_ago * day);
      }
      // Rules get rising ids as they are inserted, and the history route lists them by id, so the
      // seed file's order is the order shown.
      const rule = db.prepare('INSERT INTO coin_rules (kind, text) VALUES (?, ?)');
      for (const t of coins.earn) rule.run('earn', t);
      for (const t of coins.use) rule.run('use', t);
      const card = db.prepare('INSERT INTO ecards (code, class_id, message) VALUES (?, ?, ?)');
      for (const c of readSeed<ECardSeed[]>('profile-ecards.json')) card.run(c.code, c.class_id, c.message);
      // Shares the guard above, so the news and the profile data are seeded together.
      seedNews(db);
    });
  },
  register(app, ctx) {
    const { db } = ctx;

    defineOp(app, ctx, {
      path: 'user-profile',
      method: 'POST',
      schema: profileUpdate,
      handler(input) {
        const user = userByToken(ctx, input.token);
        // Read before the update and given to both the check and the write, so the two agree on
        // what counts as untouched.
        const kept = storedBirthDate(user);
        const errors = fieldErrors(input, db, kept);
        // The whole record of errors becomes the message, keyed by field name.
        if (Object.keys(errors).length) throw new HttpError(422, errors);
        applyUpdate(db, user.id, input, kept);
        return { status: true, message: 'Your profile has been updated.' };
      },
    });

    defineOp(app, ctx, {
      path: 'user-coin-details',
      method: 'GET',
      schema: z.object({
        token: optionalText,
        user_id: optionalText,
        page: z
          .string()
          .regex(/^\d{1,6}$/)
          .default('1'),
      }),
      handler(input) {
        const user = requireUser(ctx, input.user_id, input.token);
        // The pattern lets "0" through, which is read as page 1. Page 2 skips 10 rows, so a
        // history of 12 gives 10, 2 and then none.
        const page = Math.max(1, Number(input.page));
        // Entries with the same time are ordered by id, which keeps their order fixed from page to
        // page; otherwise one could be repeated or skipped. The lower id comes first, in line with
        // the seed, which inserts the newest first.
        const rows = db
          .prepare(
            `SELECT coin_type, coin_value, source_name, created_at FROM coin_entries WHERE user_id = ?
             ORDER BY created_at DESC, id LIMIT ? OFFSET ?`,
          )
          .all(user.id, COIN_PAGE, (page - 1) * COIN_PAGE);
        const rules = db.prepare('SELECT kind, text FROM coin_rules ORDER BY id').all() as {
          kind: string;
          text: string;
        }[];
        // The balance covers the whole account, not the page, and goes out twice, in
        // user_coin_details and in coin_conversion.
        const balance = balanceOf(db, user);
        return {
          status: true,
          user_coin_details: { coin_balance: balance.coins, coin_point: balance.amount },
          coin_instruction: {
            earn: rules.filter((r) => r.kind === 'earn').map((r) => ({ instruction_text: r.text })),
            use: rules.filter((r) => r.kind === 'use').map((r) => ({ instruction_text: r.text })),
          },
          all_coin: rows,
          coin_conversion: [{ wallet_points: balance.coins, wallet_amount: balance.amount }],
        };
      },
    });

    defineOp(app, ctx, {
      path: 'validate-coupon',
      method: 'POST',
      schema: z.object({ token: userText, user_id: userIdText, coupon_code: z.string().max(100) }),
      handler(input) {
        const user = requireUser(ctx, input.user_id, input.token);
        // An e-card is worth a plan: wrong codes per account are few before a wait.
        const subject = `u:${user.id}`;
        // Counts the wrong try and returns the error instead of throwing it. With the throw at the
        // call, TypeScript can tell that card is set afterwards.
        const refuse = (message: string) => {
          countCode(ctx, 'ecard', subject, 'wrong');
          return new HttpError(422, message);
        };
        // Must come before the lookup: an account that has used up its tries then learns nothing
        // about a code, not even that it is right.
        assertWithinBudget(
          ctx,
          'ecard',
          subject,
          'wrong',
          ctx.limits.triesPerWindow,
          'Too many wrong codes.',
        );
        const card = db
          .prepare('SELECT code, class_id, message, redeemed_by FROM ecards WHERE code = ?')
          .get(input.coupon_code) as
          { code: string; class_id: number; message: string; redeemed_by: number | null } | undefined;
        if (!card) throw refuse('This coupon code is not valid.');
        // A card this user redeemed earlier passes, so sending the code again gets the same answer
        // and is not counted as a wrong try.
        if (card.redeemed_by !== null && card.redeemed_by !== user.id) {
          throw refuse('This coupon code has already been used.');
        }
        // Nothing is awaited between the lookup and this update, so no other request of this
        // process can redeem the card in between. An await added above would lose that.
        db.prepare('UPDATE ecards SET redeemed_by = ? WHERE code = ?').run(user.id, card.code);
        // If the class has no row, the reply carries an empty name instead of failing.
        const cls = db.prepare('SELECT name FROM classes WHERE id = ?').get(card.class_id) as
          { name: string } | undefined;
        return { status: true, message: card.message, class_id: card.class_id, class_name: cls?.name ?? '' };
      },
    });

    // The fields both forms share. Empty text passes here; each handler then refuses a blank name
    // or message itself.
    const enquiry = {
      name: z.string().max(200),
      email: z.string().max(254),
      message: z.string().max(5000),
      subject: z.string().max(100),
    };
    /** Messages per sender (an account, or a guest's client address) are budgeted like codes. */
    const spendMessage = (purpose: 'contact' | 'enquiry', subject: string) => {
      // Throws when the budget is used up, so a refused message is not counted and does not add to
      // the sender's total.
      assertWithinBudget(ctx, purpose, subject, 'sent', ctx.limits.codesPerWindow, 'Too many messages.');
      countCode(ctx, purpose, subject, 'sent');
    };
    // Prepared once and used by both routes below. It names all seven parameters, so each caller
    // must supply a value or null for every one.
    const record = db.prepare(
      `INSERT INTO enquiries (user_id, name, email, subject, message, api_key, device_id)
       VALUES (@user_id, @name, @email, @subject, @message, @api_key, @device_id)`,
    );

    defineOp(app, ctx, {
      path: 'contact-us',
      method: 'POST',
      schema: z.object({ token: userText, user_id: userIdText, class_id: userIdText, ...enquiry }),
      handler(input) {
        const user = requireUser(ctx, input.user_id, input.token);
        // Stands before the budget is touched, so a blank form costs the sender nothing. The email
        // and subject may be empty.
        if (input.name.trim() === '' || input.message.trim() === '')
          throw new HttpError(422, 'Please fill in the form.');
        spendMessage('contact', `u:${user.id}`);
        // The spread comes first so that the signed-in account's id replaces the user_id sent with
        // the form.
        record.run({ ...input, user_id: user.id, api_key: null, device_id: null });
        return { status: true, message: 'Thank you for writing to us.' };
      },
    });

    defineOp(app, ctx, {
      path: 'user-enquiry',
      method: 'POST',
      schema: z.object({
        ...enquiry,
        api_key: userText,
        device_id: z.string().max(200).nullable().optional(),
      }),
      handler(input, _ctx, req) {
        if (input.name.trim() === '' || input.message.trim() === '')
          throw new HttpError(422, 'Please fill in the form.');
        // The c: prefix keeps client addresses apart from the u: subjects used for accounts.
        spendMessage('enquiry', `c:${req.ip}`);
        // A guest's message has no account. Fields left out of the request become null, the
        // columns' value for nothing given.
        record.run({
          ...input,
          user_id: null,
          api_key: input.api_key ?? null,
          device_id: input.device_id ?? null,
        });
        return { status: true, message: 'Thank you for writing to us.' };
      },
    });

    registerNews(app, ctx);
  },
};
