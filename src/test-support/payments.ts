// What payment tests against the in-process stand-in share: a store in memory and a checkout that
// the stand-in completes as its page's Pay would.
import type { PriceSource } from '../api/payments';
import type { CheckoutOptions, CheckoutResult, Id, PlanPurchase } from '../lib/payments/protocol';
import type { SecureStore } from '../platform/secureStore';
import { serialStore } from '../platform/secureStore/types';
import { checkoutTotals } from '../screens/payments/price';

export function memoryStore(): SecureStore {
  const m = new Map<string, string>();
  return serialStore({
    set: async (k, v) => void m.set(k, v),
    get: async (k) => m.get(k) ?? null,
    remove: async (k) => void m.delete(k),
  });
}

/** Pays the order on the stand-in's checkout, as its page's Pay does. */
export async function payAtStandIn(o: CheckoutOptions): Promise<CheckoutResult> {
  const r = await fetch(`${process.env.ORBILO_ORIGIN!}/api/main/checkout-complete`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ order_id: o.order_id }),
  });
  return r.ok ? { kind: 'completed', ids: await r.json() } : { kind: 'failed' };
}

/** A one-time plan bought at the price checkout works out for it (with tax, no coupon, no wallet). */
export function planPurchase(subscriptionId: Id, source: PriceSource): PlanPurchase {
  return {
    dataType: 1,
    subscriptionId,
    paymentType: 'one-time',
    finalPrice: checkoutTotals({
      source,
      coupon: 0,
      walletTicked: false,
      walletAmount: 0,
      maxAmount: 0,
      showGST: true,
      GSTValue: 18,
    }).total,
    coupon: { coupon_id: null, coupon_code: '', coupon_code_value: 0 },
    wallet: null,
    recurring: null,
  };
}
