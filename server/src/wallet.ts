// One balance per student: rupees in `users.wallet`. Coins are the same balance counted in the
// coin unit, so every debit is one debit and every screen reads the same figure. What an open
// order has promised to use from it is held and not on offer until the order ends.
import type { Db } from './db';
import type { UserRow } from './context';
import { istText } from './wallClock';

/** How long an order not yet paid holds its wallet share. */
export const ORDER_HOLD_MS = 30 * 60 * 1000;

/** The `created_at` text of an order made `ms` ago (orders keep the service's UTC+05:30 text). */
export function orderTimeText(msAgo = 0): string {
  return istText(Date.now() - msAgo);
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
    .get(userId, exceptOrderId, orderTimeText(ORDER_HOLD_MS)) as { held: number };
  return Number(row.held);
}

/** What the student can spend: in rupees, and the same in coins. */
export function balanceOf(db: Db, user: UserRow, exceptOrderId: string | null = null) {
  const amount = Math.max(0, Number(user.wallet ?? 0) - heldAmount(db, user.id, exceptOrderId));
  const rounded = Number(amount.toFixed(2));
  return { amount: rounded, coins: Math.round(rounded * walletPoints(db)) };
}

/** Credits `coins` to the student's balance and its coin history, in the caller's transaction. */
export function creditCoins(db: Db, userId: number, coins: number, sourceName: string): void {
  if (!(coins > 0)) return;
  db.prepare('UPDATE users SET wallet = COALESCE(wallet, 0) + ? WHERE id = ?').run(
    coins / walletPoints(db),
    userId,
  );
  db.prepare(
    "INSERT INTO coin_entries (user_id, coin_type, coin_value, source_name, created_at) VALUES (?, 'CR', ?, ?, ?)",
  ).run(userId, coins, sourceName, new Date().toISOString());
}
