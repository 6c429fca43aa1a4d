// A captured payment waiting for its verify, for every kind of item sold (plans, olympiad fees,
// live tests). While one waits, no second way to pay for the item is given: that payment settles
// it, so anything more would take the money twice. A verify that never comes (the paying phone
// lost, its reply dropped) does not hold the item for ever: past a bound the service settles the
// capture itself, as a gateway's own notice of the payment lets a real service do.
import { HttpError } from '../context';
import type { Db } from '../db';
import { kindOf, nowText, type OrderRow } from '../routes/payments/paymentsShared';
import { spendRupees } from './wallet';
import { istText } from './clock';

/** How long a captured payment waits for its verify before the service settles it. */
export const VERIFY_WAIT_MS = 15 * 60_000;

/** The word the refusal names each kind of item by. */
const ITEM_WORDS: Record<number, string> = { 1: 'course', 6: 'olympiad', 7: 'test' };

function hasOrders(db: Db): boolean {
  return !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'payment_orders'").get();
}

/**
 * Settles one captured order as its verify would: the item is granted and the order's wallet
 * share taken, or, when the item is already held, the capture is kept for refund and takes
 * nothing. Returns the order's new state, or null when it was no longer waiting.
 */
export function settleCaptured(db: Db, order: OrderRow): 'verified' | 'refund' | null {
  let state: 'verified' | 'refund' | null = null;
  db.transaction(() => {
    const kind = kindOf(order.data_type);
    const refund = kind.owned(db, order.user_id, order.data_id);
    const moved = db
      .prepare("UPDATE payment_orders SET state = ?, verified_at = ? WHERE order_id = ? AND state = 'paid'")
      .run(refund ? 'refund' : 'verified', nowText(), order.order_id);
    if (moved.changes !== 1) return;
    state = refund ? 'refund' : 'verified';
    if (refund) return;
    // The share was held for this order when it was made, so it is there to take.
    const held = db.prepare('SELECT wallet FROM users WHERE id = ?').get(order.user_id) as
      { wallet: number | null } | undefined;
    const share = Math.min(order.wallet_amount_used, Math.max(Number(held?.wallet ?? 0), 0));
    spendRupees(db, order.user_id, share, kind.label(db, order.data_id));
    // The months the order was made for, whatever a verify names.
    kind.grant(db, order.user_id, order.data_id, order.no_of_months);
  })();
  return state;
}

/**
 * Settles the captured payments whose verify has not come within the bound: the student's for
 * one item, the student's all, or everyone's.
 */
export function settleOverdue(db: Db, scope: { userId?: number; dataType?: number; dataId?: number } = {}) {
  if (!hasOrders(db)) return 0;
  const due = db
    .prepare(
      `SELECT * FROM payment_orders WHERE state = 'paid' AND paid_amount = amount AND COALESCE(paid_at, created_at) <= @due
         AND (@user IS NULL OR user_id = @user) AND (@type IS NULL OR data_type = @type)
         AND (@id IS NULL OR data_id = @id)
       ORDER BY COALESCE(paid_at, created_at)`,
    )
    .all({
      due: istText(Date.now() - VERIFY_WAIT_MS),
      user: scope.userId ?? null,
      type: scope.dataType ?? null,
      id: scope.dataId ?? null,
    }) as OrderRow[];
  for (const order of due) settleCaptured(db, order);
  return due.length;
}

/** The student's captured payment for the item still waiting for its verify, once overdue ones are settled. */
export function awaitingVerify(db: Db, userId: number, dataType: number, dataId: number): OrderRow | null {
  settleOverdue(db, { userId, dataType, dataId });
  return (
    (db
      .prepare(
        `SELECT * FROM payment_orders WHERE user_id = ? AND data_type = ? AND data_id = ? AND state = 'paid'
         ORDER BY COALESCE(paid_at, created_at) LIMIT 1`,
      )
      .get(userId, dataType, dataId) as OrderRow | undefined) ?? null
  );
}

/** The refusal's words: what waits, and how long until the service settles it. */
export function waitMessage(dataType: number, capturedAt: string): string {
  const settles = Date.parse(capturedAt.replace(' ', 'T') + '+05:30') + VERIFY_WAIT_MS;
  const minutes = Math.max(1, Math.ceil((settles - Date.now()) / 60_000));
  return (
    `A payment for this ${ITEM_WORDS[dataType] ?? 'item'} is waiting to be confirmed. ` +
    `It will be settled within ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}; please check again then.`
  );
}

/**
 * Refuses a second way to pay for an item (another order, coins, the wallet) while a captured
 * payment for it waits for its verify; one past the bound is settled first.
 */
export function refuseWhileAwaitingVerify(db: Db, userId: number, dataType: number, dataId: number): void {
  const waiting = awaitingVerify(db, userId, dataType, dataId);
  if (waiting) throw new HttpError(409, waitMessage(dataType, waiting.paid_at ?? waiting.created_at));
}
