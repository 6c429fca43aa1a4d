// The live-test list's own rules: a card's label and tap, the price that counts, the coin rule, the
// purchase sheet's choices, and the purchase frozen when " continue " is pressed. Pure.
import type { LiveTestItem } from '../../api/payments';
import {
  cardLines,
  testCardState,
  type TestCardLabel,
  type TestCardOpens,
} from '../../components/cards/testCardState';
import { serviceMs } from '../../lib/dates';
import type { TestPurchase } from '../../lib/payments/protocol';

const isSet = (v: unknown) => v === 1 || v === '1';

export function boughtTest(item: Pick<LiveTestItem, 'payment_status'>): boolean {
  return isSet(item.payment_status);
}

/** A date as milliseconds; a missing or unreadable date is a moment long past. */
export function momentOf(value: string | null | undefined): number {
  const ms = serviceMs(value);
  return Number.isNaN(ms) ? 0 : ms;
}

/** The live-test list never resumes: a begun live test starts again. */
export type LiveLabel = TestCardLabel;
export type LiveTap = 'result' | 'detail' | 'sheet' | null;

export interface LiveCard {
  label: LiveLabel;
  tap: LiveTap;
  lock: 'none' | 'open' | 'closed';
  badge: 'Free' | 'Prime';
  resultLine: string | null;
  startLine: string | null;
}

export function isFreeTest(item: Pick<LiveTestItem, 'settype'>): boolean {
  return item.settype.toLowerCase().includes('free');
}

/** The card rule, by the device clock `now`; `routeName` is the route's `name`. */
export function liveCard(item: LiveTestItem, routeName: string | null | undefined, now: number): LiveCard {
  const start = momentOf(item.start_date);
  const result = momentOf(item.result_date);
  const submitted = isSet(item.submit_status);
  const bought = boughtTest(item);
  const state = testCardState('liveTests', {
    started: start <= now,
    progress: submitted ? 'submitted' : 'new',
    access: isFreeTest(item) ? 'free' : bought ? 'bought' : 'unpaid',
    resultOut: result <= now,
    resultAhead: !!routeName && routeName.toLowerCase().includes('live') && result > now,
  });
  const exactlyFree = item.settype === 'Free-Test';
  return {
    label: state.label,
    tap: TAPS[state.opens ?? 'none'],
    lock: exactlyFree ? 'none' : bought ? 'open' : 'closed',
    badge: exactlyFree ? 'Free' : 'Prime',
    ...cardLines(state, item),
  };
}

const TAPS: Record<NonNullable<TestCardOpens> | 'none', LiveTap> = {
  buy: 'sheet',
  details: 'detail',
  result: 'result',
  none: null,
};

function present(v: unknown): boolean {
  return v !== null && v !== undefined && v !== '' && v !== 0 && v !== '0';
}

const num = (v: unknown) => {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
};

export function hasTestDiscount(item: Pick<LiveTestItem, 'discounted_price'>): boolean {
  return present(item.discounted_price);
}

/** The price that counts: the discounted price when present (not null, 0, "0" or ""), else the general price. */
export function testPrice(item: Pick<LiveTestItem, 'genaral_price' | 'discounted_price'>): number {
  return hasTestDiscount(item) ? num(item.discounted_price) : num(item.genaral_price);
}

/** The coin price: the price times the coins per rupee, exactly. */
export function coinPrice(price: number, walletPoints: number): number {
  return price * walletPoints;
}

export function linkedPlan(item: Pick<LiveTestItem, 'subscription_id'>): boolean {
  return present(item.subscription_id);
}

export interface SheetChoice {
  /** 1 = this test, 2 = the linked plan. */
  selectedId: 1 | 2;
  /** 1 = money, 2 = coins, 0 = none. */
  selectId: 0 | 1 | 2;
  showError: boolean;
}

/** Every opening of the sheet starts here: this test, paid with money, no shortage message. */
export const FRESH_CHOICE: SheetChoice = { selectedId: 1, selectId: 1, showError: false };

export type ChoiceEvent = 'testBox' | 'testCheck' | 'moneyRow' | 'coinRow' | 'planBox' | 'planCheck';

export interface CoinContext {
  price: number;
  userAmount: number;
  payViaCoin: unknown;
}

/** Coins only when the test takes them and the price is at most the wallet's value. */
export function coinsAllowed(ctx: CoinContext): boolean {
  return isSet(ctx.payViaCoin) && ctx.price <= ctx.userAmount;
}

export function choose(c: SheetChoice, event: ChoiceEvent, ctx: CoinContext): SheetChoice {
  switch (event) {
    case 'testBox':
    case 'moneyRow':
    // The test's own check mark picks the test with money too, never "no way to pay".
    case 'testCheck':
      return { ...c, selectedId: 1, selectId: 1 };
    case 'coinRow':
      return coinsAllowed(ctx)
        ? { selectedId: 1, selectId: 2, showError: false }
        : { selectedId: 1, selectId: 1, showError: true };
    case 'planBox':
    case 'planCheck':
      return { ...c, selectedId: 2, selectId: 0 };
  }
}

export type FrozenPurchase =
  | { kind: 'plan'; subscriptionId: unknown; name: string }
  | { kind: 'money'; purchase: TestPurchase }
  | { kind: 'coins'; testId: number | string; testName: string; price: number };

/** What " continue " starts, with the test's values of that moment; null when nothing may start. */
export function freeze(item: LiveTestItem, c: SheetChoice, ctx: CoinContext): FrozenPurchase | null {
  if (c.selectedId === 2) {
    return linkedPlan(item)
      ? { kind: 'plan', subscriptionId: item.subscription_id, name: item.subscription_name ?? '' }
      : null;
  }
  const price = testPrice(item);
  if (c.selectId === 1) {
    return {
      kind: 'money',
      purchase: {
        dataType: 7,
        testId: item.test_management_id,
        testName: item.question_set_name,
        finalPrice: price,
      },
    };
  }
  if (c.selectId === 2 && coinsAllowed({ ...ctx, price })) {
    return { kind: 'coins', testId: item.test_management_id, testName: item.question_set_name, price };
  }
  return null;
}
