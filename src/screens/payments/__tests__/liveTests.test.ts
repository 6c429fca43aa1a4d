/*
 * Checks the rules behind the live test list and its payment sheet as plain functions, with no
 * screen or service involved. A test record and a fixed time go into liveCard, which gives the
 * label, the tap target, the lock, the badge and the date lines. The sheet is followed as a chain:
 * choose turns a tap and the wallet context into the next choice, and freeze turns the final
 * choice into a purchase by money, coins or plan, or into null. The helpers build a default record
 * and context, so each case states just what differs.
 */
import type { LiveTestItem } from '../../../api/payments';
import {
  choose,
  coinPrice,
  freeze,
  FRESH_CHOICE,
  liveCard,
  testPrice,
  type ChoiceEvent,
  type SheetChoice,
} from '../liveTests';
import { serviceMs } from '../../../lib/dates';

/**
 * The time is passed to liveCard as an argument and lies between PAST and FUTURE, so the results
 * don't depend on the day the tests run.
 */
const NOW = serviceMs('2027-01-15 12:00:00');
const PAST = '2026-11-02 09:00:00';
const FUTURE = '2031-03-02 10:00:00';

/**
 * The default is a paid test that is not bought and not submitted, already started and with its
 * result date past. Overrides are spread last, so they win even when they are null or undefined.
 */
const test = (over: Partial<LiveTestItem> = {}): LiveTestItem => ({
  test_management_id: 9003,
  question_set_name: 'Live Physics',
  settype: 'Paid-Test',
  payment_status: 0,
  submit_status: 0,
  start_date: PAST,
  result_date: PAST,
  genaral_price: 99,
  discounted_price: null,
  subscription_id: 5,
  subscription_name: 'Science Pro',
  pay_through_coin: 1,
  ...over,
});

describe('the live card rule', () => {
  it.each([
    // free or bought × started × submitted × result date
    [
      'free, started, submitted, result out',
      { settype: 'Free-Test', submit_status: 1 },
      'See Result',
      'result',
    ],
    [
      'free, started, submitted, result ahead',
      { settype: 'Free-Test', submit_status: 1, result_date: FUTURE },
      'See Result',
      null,
    ],
    ['free, started, not submitted', { settype: 'Free-Test' }, 'Start Test', 'detail'],
    ['free, not started', { settype: 'Free-Test', start_date: FUTURE }, 'Locked', null],
    [
      'bought, started, submitted as text',
      { payment_status: '1', submit_status: '1' },
      'See Result',
      'result',
    ],
    ['bought, not started', { payment_status: 1, start_date: FUTURE }, 'Locked', null],
    ['bought, started', { payment_status: 1 }, 'Start Test', 'detail'],
    ['neither, not started', { start_date: FUTURE }, 'Buy Now', 'sheet'],
    ['neither, submitted', { submit_status: 1 }, 'Buy Now', 'sheet'],
    ['"free" in any case counts as free', { settype: 'free' }, 'Start Test', 'detail'],
    [
      'null dates are long past',
      { settype: 'Free-Test', submit_status: 1, start_date: null, result_date: null },
      'See Result',
      'result',
    ],
  ])('%s → %s', (_name, over, label, tap) => {
    // A null tap means the card does nothing when pressed, as with a locked test or a result that
    // is still ahead.
    const card = liveCard(test(over), 'Live Test', NOW);
    expect([card.label, card.tap]).toEqual([label, tap]);
  });

  it('badges, locks and date lines', () => {
    expect(liveCard(test({ settype: 'Free-Test' }), 'Live Test', NOW)).toMatchObject({
      lock: 'none',
      badge: 'Free',
    });
    // The lower-case 'free' gets the Start Test label in the table above, yet here it has the
    // closed lock and the Prime badge. Lock and badge depend on the exact text 'Free-Test', the
    // label does not.
    expect(liveCard(test({ settype: 'free' }), 'Live Test', NOW)).toMatchObject({
      lock: 'closed',
      badge: 'Prime',
    });
    expect(liveCard(test({ payment_status: 1 }), 'Live Test', NOW).lock).toBe('open');
    expect(liveCard(test({ start_date: FUTURE }), 'Live Test', NOW).startLine).toBe(
      'Test will be live on 2nd, Mar 2031',
    );
    expect(liveCard(test({ start_date: null }), 'Live Test', NOW).startLine).toBeNull();
    const ahead = test({ settype: 'Free-Test', submit_status: 1, result_date: '2031-01-10 09:00:00' });
    expect(liveCard(ahead, 'Live Test', NOW).resultLine).toBe('Result will be published on 10th, Jan 2031');
    // The result line depends on the second argument as well as on the date. The same record that
    // has a line under 'Live Test' has none under another title or null.
    expect(liveCard(ahead, 'Weekly Test', NOW).resultLine).toBeNull();
    expect(liveCard(ahead, null, NOW).resultLine).toBeNull();
  });
});

describe('the price rule', () => {
  it.each([
    [null, 99],
    [0, 99],
    ['0', 99],
    ['', 99],
    [undefined, 99],
    [49, 49],
    ['59', 59],
  ])('a discounted price of %j charges %s', (discounted, price) => {
    // Null, undefined, zero and empty text all fall back to the general price of 99, while the
    // text '59' is charged as the number 59.
    expect(testPrice(test({ discounted_price: discounted }))).toBe(price);
  });

  // Nothing is rounded: half a rupee at 3 coins per rupee stays 1.5.
  it('the coin price is the price times the coins per rupee, exactly', () => {
    expect(coinPrice(149, 10)).toBe(1490);
    expect(coinPrice(0.5, 3)).toBe(1.5);
  });
});

describe('the sheet', () => {
  // The price is fixed at 99, so the wallet amount alone decides whether coins suffice, unless the
  // test takes none.
  const ctx = (userAmount: number, payViaCoin: unknown = 1) => ({ price: 99, userAmount, payViaCoin });

  it.each([
    ['coins at exactly the wallet', ctx(99), { selectedId: 1, selectId: 2, showError: false }],
    ['coins above the wallet', ctx(98), { selectedId: 1, selectId: 1, showError: true }],
    ['coins well below the price', ctx(250), { selectedId: 1, selectId: 2, showError: false }],
    ['coins for a test that takes none', ctx(250, 0), { selectedId: 1, selectId: 1, showError: true }],
  ])('the coin rule: %s', (_name, c, expected) => {
    // Coins are chosen as selectId 2 when the wallet covers the price, equality included: 99
    // passes and 98 does not. A refused tap leaves selectId at 1 and raises the error.
    expect(choose(FRESH_CHOICE, 'coinRow', c)).toEqual(expected);
  });

  // Replays taps in order from the fresh choice, each one starting from the result of the last.
  const after = (events: ChoiceEvent[], amount = 250): SheetChoice =>
    events.reduce((c, e) => choose(c, e, ctx(amount)), FRESH_CHOICE);

  it.each([
    [['planBox'], { selectedId: 2, selectId: 0 }],
    [['planCheck', 'testCheck'], { selectedId: 1, selectId: 1 }],
    [['coinRow', 'planBox', 'testBox'], { selectedId: 1, selectId: 1 }],
    [['coinRow', 'moneyRow'], { selectedId: 1, selectId: 1 }],
  ] as [ChoiceEvent[], Partial<SheetChoice>][])('%j leaves %j', (events, expected) => {
    // Choosing the plan sets selectId to 0, and returning to the test sets it to 1. A coin choice
    // made earlier is therefore not restored.
    expect(after(events)).toMatchObject(expected);
  });

  // A wallet of 10 is short of 99, so the first tap raises the message. Tapping the money row
  // keeps it, and a coin tap with 500 clears it.
  it('keeps the shortage message until a coin tap succeeds', () => {
    const short = after(['coinRow'], 10);
    expect(choose(short, 'moneyRow', ctx(10)).showError).toBe(true);
    expect(choose(short, 'coinRow', ctx(500)).showError).toBe(false);
  });

  it('freezes the test’s values when continue is pressed', () => {
    const t = test({ discounted_price: 49 });
    const money = freeze(t, FRESH_CHOICE, ctx(250));
    expect(money).toEqual({
      kind: 'money',
      purchase: { dataType: 7, testId: 9003, testName: 'Live Physics', finalPrice: 49 },
    });
    // Later changes to the list's record do not reach the frozen purchase.
    t.question_set_name = 'Another';
    expect(money?.kind === 'money' && money.purchase.testName).toBe('Live Physics');
    // The price is 49 although the context says 99, so freeze takes it from the test's own
    // discount.
    expect(freeze(t, { selectedId: 1, selectId: 2, showError: false }, ctx(250))).toMatchObject({
      kind: 'coins',
      price: 49,
    });
    // With selectedId 2 the plan is what gets bought, and the result carries its id and name but
    // no price.
    expect(freeze(t, { selectedId: 2, selectId: 0, showError: false }, ctx(250))).toEqual({
      kind: 'plan',
      subscriptionId: 5,
      name: 'Science Pro',
    });
  });

  // The first two choices already have coins selected, yet freeze gives null, so it applies the
  // wallet and coin rules again itself. In the third, selectId 0 names no way to pay for a test.
  it.each([
    ['coins with a short wallet', { selectedId: 1, selectId: 2, showError: false }, ctx(10)],
    ['coins for a test without the coin row', { selectedId: 1, selectId: 2, showError: false }, ctx(250, 0)],
    ['no way to pay', { selectedId: 1, selectId: 0, showError: false }, ctx(250)],
  ] as const)('starts nothing for %s', (_name, c, context) => {
    expect(freeze(test(), c as SheetChoice, context)).toBeNull();
  });

  // A subscription_id of 0 counts as having no plan, so choosing the plan gives null.
  it('offers the plan only when the test has one', () => {
    expect(
      freeze(test({ subscription_id: 0 }), { selectedId: 2, selectId: 0, showError: false }, ctx(250)),
    ).toBeNull();
  });
});
