// The payment area's tables and seed: settings, plans with their options, features and questions,
// coupons, and the orders table; the live tests' own are in paymentsLive.ts.
import { addColumn } from '../../areas';
import { readSeed, seedOnce, type Db } from '../../db';
import type { CouponRow } from '../../domain/prices';
import { migrateLive, seedLive } from './paymentsLive';
import type { Settings } from './paymentsShared';

/**
 * A priced duration of a plan. `no_of_months` may be a number or a string and is stored as JSON
 * text to keep that difference.
 */
interface OptionSeed {
  sub_validation_id: number;
  no_of_months: number | string;
  subscription_price: number;
  is_discount: number;
  discount_type: number;
  discount_value: number;
}

interface PlanSeed {
  subscription_id: number;
  class_id: number;
  name: string;
  price: number;
  is_discount: number;
  discount_type: number;
  discount_value: number;
}

/**
 * The rest of a plan, matched to its `PlanSeed` by `subscription_id`. Leaving out `payment_type`
 * means `one-time`, and leaving out `options` means there are none.
 */
interface DetailSeed {
  subscription_id: number;
  payment_type?: string;
  description: string | null;
  features: string[];
  faq: { faq_question: string; faq_answer: string }[];
  options?: OptionSeed[];
}

/**
 * Needs the `subscriptions`, `tests` and `users` tables to exist already, because it adds columns
 * to them. The area's own tables are created only if absent, so existing rows are kept.
 */
export function migratePayments(db: Db): void {
  migrateLive(db);
  addColumn(db, 'subscriptions', 'description', 'TEXT');
  // SQLite accepts a new NOT NULL column only with a non-null default; existing plans take
  // `one-time`.
  addColumn(db, 'subscriptions', 'payment_type', "TEXT NOT NULL DEFAULT 'one-time'");
  // The CHECK holds the settings to a single row. Coupon codes are unique without regard to case,
  // so `SAVE10` and `save10` collide. `payment_id` is UNIQUE yet may be NULL on many rows, which
  // lets unpaid orders exist side by side.
  db.exec(`
    CREATE TABLE IF NOT EXISTS payment_settings (id INTEGER PRIMARY KEY CHECK (id = 1), json TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS subscription_options (
      sub_validation_id INTEGER PRIMARY KEY,
      subscription_id INTEGER NOT NULL,
      no_of_months TEXT NOT NULL,
      subscription_price REAL NOT NULL,
      is_discount INTEGER NOT NULL DEFAULT 0,
      discount_type INTEGER NOT NULL DEFAULT 1,
      discount_value REAL NOT NULL DEFAULT 0,
      position INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS subscription_features (
      subscription_id INTEGER NOT NULL, feature TEXT NOT NULL, position INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS subscription_faqs (
      subscription_id INTEGER NOT NULL, faq_question TEXT NOT NULL, faq_answer TEXT NOT NULL,
      position INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS coupons (
      dcoupon_id INTEGER PRIMARY KEY,
      coupon_code TEXT NOT NULL UNIQUE COLLATE NOCASE,
      description TEXT NOT NULL,
      discount_type INTEGER NOT NULL,
      discount_value REAL NOT NULL,
      discount_upto REAL NOT NULL DEFAULT 0,
      valid_from TEXT,
      valid_to TEXT,
      class_id INTEGER
    );
    -- One row per order; amounts in paise as the gateway counts them.
    CREATE TABLE IF NOT EXISTS payment_orders (
      order_id TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL,
      data_type INTEGER NOT NULL,
      data_id INTEGER NOT NULL,
      amount INTEGER NOT NULL,
      coupon_id INTEGER,
      coupon_code TEXT NOT NULL DEFAULT '',
      coupon_code_value REAL NOT NULL DEFAULT 0,
      wallet_amount_used REAL NOT NULL DEFAULT 0,
      no_of_months INTEGER,
      sub_validation_id INTEGER,
      state TEXT NOT NULL DEFAULT 'created',
      payment_id TEXT UNIQUE,
      paid_amount INTEGER,
      payment_mode TEXT,
      verified_at TEXT,
      created_at TEXT NOT NULL
    );
  `);
  // Added separately because CREATE TABLE IF NOT EXISTS does not alter a table that is already
  // there.
  addColumn(db, 'payment_orders', 'paid_at', 'TEXT');
}

/**
 * The two seeds have their own `seedOnce` keys. The live seed must come second, since it updates
 * the settings row written here.
 */
export function seedPayments(db: Db): void {
  seedOnce(db, 'payments', () => {
    const seed = readSeed<{
      settings: Settings;
      plans: PlanSeed[];
      details: DetailSeed[];
      coupons: CouponRow[];
    }>('payments-plans.json');
    // Replaces the whole JSON value, so run after the live seed it would drop the coin settings
    // that seed adds.
    db.prepare('INSERT OR REPLACE INTO payment_settings (id, json) VALUES (1, ?)').run(
      JSON.stringify(seed.settings),
    );
    // New plans go after those already present. If the highest position is 4, the first new plan
    // gets 5 and the next 6; on an empty table they start at 1.
    const start = (
      db.prepare('SELECT COALESCE(MAX(position), 0) AS p FROM subscriptions').get() as { p: number }
    ).p;
    const insertPlan = db.prepare(`INSERT INTO subscriptions
      (id, class_id, name, price, is_discount, discount_type, discount_value, banner, position)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    seed.plans.forEach((p, i) =>
      insertPlan.run(
        p.subscription_id,
        p.class_id,
        p.name,
        p.price,
        p.is_discount,
        p.discount_type,
        p.discount_value,
        `/stand-in/media/home/plan-${p.subscription_id}.svg`,
        start + 1 + i,
      ),
    );
    const setDetail = db.prepare('UPDATE subscriptions SET description = ?, payment_type = ? WHERE id = ?');
    const insertOption = db.prepare(`INSERT INTO subscription_options
      (sub_validation_id, subscription_id, no_of_months, subscription_price, is_discount, discount_type, discount_value, position)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
    const insertFeature = db.prepare(
      'INSERT INTO subscription_features (subscription_id, feature, position) VALUES (?, ?, ?)',
    );
    const insertFaq = db.prepare(
      'INSERT INTO subscription_faqs (subscription_id, faq_question, faq_answer, position) VALUES (?, ?, ?, ?)',
    );
    // Runs after the plans are inserted, because `setDetail` is an UPDATE and changes nothing for
    // an id that has no row. Options, features and questions each take their index in the file as
    // their position.
    for (const d of seed.details) {
      setDetail.run(d.description, d.payment_type ?? 'one-time', d.subscription_id);
      (d.options ?? []).forEach((o, i) =>
        insertOption.run(
          o.sub_validation_id,
          d.subscription_id,
          JSON.stringify(o.no_of_months),
          o.subscription_price,
          o.is_discount,
          o.discount_type,
          o.discount_value,
          i,
        ),
      );
      d.features.forEach((f, i) => insertFeature.run(d.subscription_id, f, i));
      d.faq.forEach((f, i) => insertFaq.run(d.subscription_id, f.faq_question, f.faq_answer, i));
    }
    // The names match the keys of `CouponRow`, so a seed coupon must carry every one, with null
    // where there is no value. A null `class_id` lets `quotePlan` accept the coupon for a plan of
    // any class.
    const insertCoupon = db.prepare(`INSERT INTO coupons
      (dcoupon_id, coupon_code, description, discount_type, discount_value, discount_upto, valid_from, valid_to, class_id)
      VALUES (@dcoupon_id, @coupon_code, @description, @discount_type, @discount_value, @discount_upto, @valid_from, @valid_to, @class_id)`);
    seed.coupons.forEach((c) => insertCoupon.run(c));
  });
  seedLive(db);
}
