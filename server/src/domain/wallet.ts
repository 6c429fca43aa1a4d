// One balance per student: rupees in `users.wallet`. Coins are the same balance counted in the
// coin unit, so every debit is one debit and every screen reads the same figure. What an open
// order has promised to use from it is held and not on offer until the order ends. Only this
// module writes the balance, and each change writes its coin history row with it.
import { readSeed, type Db } from '../db';
import type { UserRow } from '../context';
import { isoText, istText, nowOf } from './clock';

/** What a referral earns, as the refer-and-earn page shows it: the referrer's and the friend's coins. */
export function referralCoins(): { referrer: number; friend: number } {
  const content = readSeed<{ refferal_user_coin: number; refferal_friend_coin: number }>(
    'profile-referral.json',
  );
  return { referrer: Number(content.refferal_user_coin), friend: Number(content.refferal_friend_coin) };
}

/**
 * The kinds of row the coin history holds: each with its sign and the name the service writes it
 * with. Every road that moves coins names its row here, and a seeded history is made of them.
 */
export const COIN_ROWS = {
  /** The coins a test's answers earned when it ended: the test's name. */
  test: { type: 'CR', source: (test: string) => test },
  /** A top score's bonus on a test. */
  bonus: { type: 'CR', source: (test: string) => `Bonus coins – ${test}` },
  /** A quiz's coins, played alone or in a room: the quiz's name. */
  quiz: { type: 'CR', source: (quiz: string) => quiz },
  /** A friend signed up with the student's code: the friend's name. */
  referrer: { type: 'CR', source: (friend: string) => `Referral: ${friend} signed up` },
  /** The student signed up with a friend's code: the friend's name. */
  friend: { type: 'CR', source: (referrer: string) => `Signed up with ${referrer}'s code` },
  /** Coins spent on what was bought: its name. */
  spent: { type: 'DR', source: (item: string) => item },
} as const satisfies Record<string, { type: 'CR' | 'DR'; source: (name: string) => string }>;

export type CoinRowKind = keyof typeof COIN_ROWS;

/** The row a history opens with, so it adds up to a balance seeded without one. */
export const OPENING_BALANCE = 'Opening balance';

/** How long an order not yet paid holds its wallet share. */
export const ORDER_HOLD_MS = 30 * 60 * 1000;

/** The `created_at` text of an order made `ms` ago (orders keep the service's UTC+05:30 text). */
export function orderTimeText(db: Db, msAgo = 0): string {
  return istText(nowOf(db) - msAgo);
}

/** Coins per rupee, from the payment settings (1 when unset). */
export function walletPoints(db: Db): number {
  const has = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'payment_settings'")
    .get();
  if (!has) return 1;
  const row = db
    .prepare(
      "SELECT json_extract(json, '$.coin_conversion.wallet_points') AS p FROM payment_settings WHERE id = 1",
    )
    .get() as { p: number | null } | undefined;
  return Number(row?.p ?? 1);
}

/** The wallet shares of the user's open orders: paid and awaiting verify, or made and not expired. */
export function heldAmount(db: Db, userId: number, exceptOrderId: string | null = null): number {
  const has = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'payment_orders'")
    .get();
  if (!has) return 0;
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(wallet_amount_used), 0) AS held FROM payment_orders
       WHERE user_id = ? AND order_id IS NOT ? AND wallet_amount_used > 0
         AND (state = 'paid' OR (state = 'created' AND created_at > ?))`,
    )
    .get(userId, exceptOrderId, orderTimeText(db, ORDER_HOLD_MS)) as { held: number };
  return Number(row.held);
}

/** What the student can spend: in rupees, and the same in coins. */
export function balanceOf(db: Db, user: UserRow, exceptOrderId: string | null = null) {
  const amount = Math.max(0, Number(user.wallet ?? 0) - heldAmount(db, user.id, exceptOrderId));
  const rounded = Number(amount.toFixed(2));
  return { amount: rounded, coins: Math.round(rounded * walletPoints(db)) };
}

/** A coin figure as the history keeps it: whole coins where the balance allows, else two places. */
function coinFigure(coins: number): number {
  return Number(coins.toFixed(2));
}

/**
 * The one writer of a balance: moves `coins` (a credit above 0, a debit below) and writes the
 * history row that says what earned or bought them, in one transaction (the caller's when there is
 * one), so the balance is always the sum of the history.
 */
export function moveCoins(
  db: Db,
  userId: number,
  coins: number,
  sourceName: string,
  at: number = nowOf(db),
): void {
  const value = coinFigure(Math.abs(coins));
  if (!(value > 0)) return;
  const signed = coins > 0 ? value : -value;
  db.transaction(() => {
    db.prepare('UPDATE users SET wallet = COALESCE(wallet, 0) + ? WHERE id = ?').run(
      signed / walletPoints(db),
      userId,
    );
    db.prepare(
      'INSERT INTO coin_entries (user_id, coin_type, coin_value, source_name, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(userId, signed > 0 ? 'CR' : 'DR', value, sourceName, isoText(at));
  })();
}

/**
 * Credits `coins` to the student's balance and its coin history, in the caller's transaction; `at`
 * dates the row (a seeded credit keeps the day it was earned).
 */
export function creditCoins(db: Db, userId: number, coins: number, sourceName: string, at?: number): void {
  if (coins > 0) moveCoins(db, userId, coins, sourceName, at);
}

/** Takes `rupees` of the balance for what `itemName` names, written in the history in coins. */
export function spendRupees(db: Db, userId: number, rupees: number, itemName: string): void {
  if (rupees > 0) moveCoins(db, userId, -rupees * walletPoints(db), COIN_ROWS.spent.source(itemName));
}

/** The balance the history adds up to, in coins: credits ("CR") less every other entry. */
export function historySum(db: Db, userId: number): number {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(CASE WHEN coin_type = 'CR' THEN coin_value ELSE -coin_value END), 0) AS sum
       FROM coin_entries WHERE user_id = ?`,
    )
    .get(userId) as { sum: number };
  return coinFigure(Number(row.sum));
}

/**
 * A seeded student's balance as her fixture gives it, in rupees; `seedOpeningEntries` then writes
 * the history that adds up to it.
 */
export function seedBalance(db: Db, userId: number, rupees: number): void {
  db.prepare('UPDATE users SET wallet = ? WHERE id = ?').run(rupees, userId);
}

/**
 * A fixture's history row, of a kind the service writes, as the student earned or spent it on its
 * day; the balance is the fixture's own, and `seedOpeningEntries` makes the two add up.
 */
export function seedHistoryEntry(
  db: Db,
  userId: number,
  kind: CoinRowKind,
  name: string,
  coins: number,
  at: number,
): void {
  const row = COIN_ROWS[kind];
  db.prepare(
    'INSERT INTO coin_entries (user_id, coin_type, coin_value, source_name, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(userId, row.type, coinFigure(coins), row.source(name), isoText(at));
}

/**
 * A seeded balance with no history behind it gets an opening entry, older than any other, so the
 * history adds up to the balance from the first day.
 */
export function seedOpeningEntries(db: Db): void {
  const users = db.prepare('SELECT id, wallet FROM users').all() as { id: number; wallet: number | null }[];
  const oldest = db.prepare('SELECT MIN(created_at) AS at FROM coin_entries WHERE user_id = ?');
  const add = db.prepare(
    'INSERT INTO coin_entries (user_id, coin_type, coin_value, source_name, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  for (const u of users) {
    const gap = coinFigure(Number(u.wallet ?? 0) * walletPoints(db) - historySum(db, u.id));
    if (gap === 0) continue;
    const first = (oldest.get(u.id) as { at: string | null }).at;
    const at = isoText((first ? Date.parse(first) : nowOf(db)) - 1000);
    add.run(u.id, gap > 0 ? 'CR' : 'DR', Math.abs(gap), OPENING_BALANCE, at);
  }
}
