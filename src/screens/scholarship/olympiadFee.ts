// The olympiad checkout's amounts. Openers pass the fee, the cap and the balance as they come (a
// number or its text); each is read as a number once and worked in paise, so 0.3 - 0.1 - 0.2 comes
// to 0 and "80" is below "100".

/** A rupee amount in whole paise; anything unreadable counts as 0. */
export function paise(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.round(n * 100) : 0;
}

/** Paise as the rupee text the screen shows: 44000 -> "440", 6020 -> "60.2". */
export function rupees(p: number): string {
  return String(p / 100);
}

export interface FeeInput {
  price: unknown;
  maxAmount: unknown;
  walletAmount: unknown;
  /** The accepted coupon's value in rupees; 0 without one. */
  discount: unknown;
  walletTicked: boolean;
}

export interface FeeAmounts {
  /** The wallet share, paise. */
  share: number;
  /** What is left to pay, paise; never below 0. */
  total: number;
}

/**
 * The wallet gives the least of the balance, the cap and what the coupon leaves of the fee, so the
 * total never goes below 0; the total is the fee less the coupon and the share.
 */
export function feeAmounts(f: FeeInput): FeeAmounts {
  const left = Math.max(paise(f.price) - paise(f.discount), 0);
  const share = f.walletTicked ? Math.min(paise(f.walletAmount), paise(f.maxAmount), left) : 0;
  return { share, total: Math.max(left - share, 0) };
}

/** "Proceed to Checkout" settles with nothing to pay; "Proceed to Pay" opens the checkout. */
export const actionLabel = (a: FeeAmounts) => (a.total === 0 ? 'Proceed to Checkout' : 'Proceed to Pay');

/** `showWallet` of 1, as a number or as text, shows the wallet card. */
export const walletShown = (v: unknown) => v === 1 || v === '1';
