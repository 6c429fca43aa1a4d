// Checkout: the gateway's page, here the stand-in's (Pay / Fail / Close), shown in a modal frame.
// Only a message from the checkout's own origin can complete a payment.
import type { ReactNode } from 'react';

import { standInOrigin } from '../../config';
import type { CheckoutIds, CheckoutOptions, CheckoutResult } from '../../lib/payments/protocol';

export type { CheckoutOptions, CheckoutResult } from '../../lib/payments/protocol';

export interface Checkout {
  /** Opens the checkout for one order; resolves once, when it completes, fails or is closed. */
  open(options: CheckoutOptions): Promise<CheckoutResult>;
  /** The modal frame; render it once in the screen that pays. */
  element: ReactNode;
}

export const CHECKOUT_MESSAGE = 'orbilo-checkout';

export function checkoutOrigin(): string {
  return new URL(standInOrigin).origin;
}

/** The page of one order; `appOrigin` is where the page may post its outcome (the web app's own). */
export function checkoutPageUrl(options: CheckoutOptions, appOrigin: string | null): string {
  const q = new URLSearchParams({ order_id: options.order_id });
  if (appOrigin) q.set('origin', appOrigin);
  return `${checkoutOrigin()}/stand-in/checkout?${q.toString()}`;
}

const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The page's outcome, or null for anything that is not one. */
export function readCheckoutMessage(data: unknown): CheckoutResult | null {
  let value: unknown = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (!value || typeof value !== 'object') return null;
  const m = value as Record<string, unknown>;
  if (m.type !== CHECKOUT_MESSAGE) return null;
  if (m.status === 'failed') return { kind: 'failed' };
  if (m.status === 'closed') return { kind: 'closed' };
  if (
    m.status === 'success' &&
    isText(m.razorpay_order_id) &&
    isText(m.razorpay_payment_id) &&
    isText(m.razorpay_signature)
  ) {
    const ids: CheckoutIds = {
      razorpay_order_id: m.razorpay_order_id,
      razorpay_payment_id: m.razorpay_payment_id,
      razorpay_signature: m.razorpay_signature,
    };
    return { kind: 'completed', ids };
  }
  return null;
}

/** One pending checkout at a time: a second open closes the first. */
export function checkoutSession() {
  let settle: ((r: CheckoutResult) => void) | null = null;
  return {
    begin(): Promise<CheckoutResult> {
      settle?.({ kind: 'closed' });
      return new Promise<CheckoutResult>((resolve) => {
        settle = resolve;
      });
    },
    end(result: CheckoutResult): boolean {
      if (!settle) return false;
      const s = settle;
      settle = null;
      s(result);
      return true;
    },
  };
}
