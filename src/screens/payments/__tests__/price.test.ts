/*
 * Pins down the pure rules behind plan prices, checkout figures and the plan details' state, with
 * no rendering and no network. Plan prices run from discount to ribbon, saving line and monthly
 * share, and the checkout tests carry the same discounted price through coupon, wallet and tax in
 * that order. The later groups check that a pending purchase keeps the total it was charged, and
 * that a details reply is taken part by part, on which the bottom button's text depends. Amounts
 * are compared exactly, so rounding and float noise are part of what is tested.
 */
import { detailButton, INITIAL_DETAIL, takeDetail } from '../details';
import {
  checkoutTotals,
  couponDiscount,
  discountedPrice,
  heldTotals,
  monthsLabel,
  perMonth,
  ribbonText,
  rupees,
  savingText,
  type PriceSource,
} from '../price';
import type { SubscriptionDetail } from '../../../api/payments';

/**
 * The three discount fields are `unknown` so that rows can pass the text '1' where the number 1 is
 * meant to count.
 */
const plan = (
  price: number,
  is_discount: unknown,
  discount_type: unknown,
  discount_value: unknown,
): PriceSource => ({
  price,
  is_discount,
  discount_type,
  discount_value,
});

describe('the price rule', () => {
  // With `is_discount` as '1' there is no discount at all, but with only `discount_type` as '1'
  // the discount stands and falls to the rupee branch: 999 - 10 = 989, not 899.1.
  it.each([
    [plan(999, 1, 1, 10), '899.1', '10% off'],
    [plan(1000, 1, 1, 15), '850', '15% off'],
    [plan(2999, 1, 1, 20), '2399.2', '20% off'],
    [plan(999, 1, 2, 100), '899', '₹ 100 off'],
    [plan(999, 0, 1, 10), '999', null],
    // Only the number 1 sets a flag.
    [plan(999, '1', 1, 10), '999', null],
    [plan(999, 1, '1', 10), '989', '₹ 10 off'],
  ])('%j shows %s with ribbon %s', (source, price, ribbon) => {
    // `discountedPrice` is unrounded, so it is compared as shown text, where the formatting to two
    // decimals hides float error.
    expect(rupees(discountedPrice(source))).toBe(price);
    expect(ribbonText(source)).toBe(ribbon);
  });

  it.each([
    [plan(999, 1, 1, 10), true, 'Save 10%'],
    [plan(999, 1, 2, 100), false, 'Save Flat 100'],
    [plan(999, 1, 2, 100), true, 'Save Flat ₹ 100'],
    [plan(999, 0, 2, 100), true, null],
  ])('saving line of %j (rupee sign %s): %s', (source, withRupee, text) => {
    // The rupee sign choice matters only for flat discounts; a percent saving returns before
    // `withRupee` is looked at.
    expect(savingText(source, withRupee)).toBe(text);
  });

  // 999 / 12 = 83.25 goes down to 83, 899.1 / 3 = 299.7 goes up to 300, and 250 / 4 = 62.5 shows
  // that a half goes up to 63.
  it.each([
    [600, 6, 100],
    [999, 12, 83],
    [899.1, 3, 300],
    [899.1, '3', 300],
    [250, 4, 63],
  ])('%s over %s months is ₹ %s / month', (price, months, each) => {
    expect(perMonth(price, months)).toBe(each);
  });

  it.each([
    [1, '1 month'],
    ['1', '1 month'],
    [6, '6 months'],
    ['12', '12 months'],
  ])('%j reads %s', (months, label) => {
    // The count is parsed only to pick singular or plural; the label prints the value as it came.
    expect(monthsLabel(months)).toBe(label);
  });
});

describe('checkout totals', () => {
  // Wallet, coupon and tax are off here, and `GSTValue` has no effect until a row sets `showGST`.
  // Each row adds its own `source`.
  const base = {
    coupon: 0,
    walletTicked: false,
    walletAmount: 0,
    maxAmount: 0,
    showGST: false,
    GSTValue: 18,
  };
  const p999at15 = plan(999, 1, 1, 15);
  // `discount_type` 1 makes the value a percentage. A `discount_upto` of 0 means no cap, which the
  // rows below use to lift the limit.
  const percent10upto50 = {
    dcoupon_id: 1,
    coupon_code: 'A',
    discount_type: 1,
    discount_value: 10,
    discount_upto: 50,
  };

  // Rounding to whole rupees comes before tax: 999 less 149.85 is 849.15, rounded to 849; 18% of
  // that is 152.82, rounded to 153, giving 1002.
  it.each([
    [
      '500 without anything',
      { ...base, source: plan(500, 0, 1, 0) },
      { beforeTax: 500, tax: 0, total: 500, wallet: null, payLabel: 'Proceed to Pay' },
    ],
    [
      '999 at 15% with tax',
      { ...base, source: p999at15, showGST: true },
      { planDiscount: 149.85, afterDiscount: 849.15, beforeTax: 849, tax: 153, total: 1002 },
    ],
    ['999 at 15% without tax', { ...base, source: p999at15 }, { beforeTax: 849, tax: 0, total: 849 }],
    ['the capped coupon', { ...base, source: p999at15, coupon: 50 }, { beforeTax: 799 }],
    [
      'wallet 30 under a maximum of 50',
      { ...base, source: plan(799.15, 0, 1, 0), walletTicked: true, walletAmount: 30, maxAmount: 50 },
      { wallet: 30, beforeTax: 769 },
    ],
    [
      'wallet 80 over a maximum of 50',
      { ...base, source: plan(799.15, 0, 1, 0), walletTicked: true, walletAmount: 80, maxAmount: 50 },
      { wallet: 50, beforeTax: 749 },
    ],
    [
      'wallet covering exactly 100',
      { ...base, source: plan(100, 0, 1, 0), walletTicked: true, walletAmount: 150, maxAmount: 100 },
      { wallet: 100, beforeTax: 0, payLabel: 'Proceed to Checkout' },
    ],
    // The wallet never pays more than is left, so no total below 0.
    [
      'a wallet larger than the price left',
      {
        ...base,
        source: plan(119.4, 0, 1, 0),
        walletTicked: true,
        walletAmount: 250,
        maxAmount: 1000,
        showGST: true,
      },
      { wallet: 119.4, beforeTax: 0, tax: 0, total: 0 },
    ],
    [
      'the wallet unticked',
      { ...base, source: plan(100, 0, 1, 0), walletAmount: 150, maxAmount: 100 },
      { wallet: null, beforeTax: 100 },
    ],
    [
      'a wallet share with float noise',
      { ...base, source: plan(199, 1, 1, 40), walletTicked: true, walletAmount: 250, maxAmount: 1000 },
      { wallet: 119.4, total: 0 },
    ],
  ])('%s', (_name, input, expected) => {
    // Rows list only the figures they are about, but those must match exactly. That is why the
    // wallet share has to be cut to paise: 119.39999999999999 would not equal 119.4.
    expect(checkoutTotals(input)).toMatchObject(expected);
  });

  // 10% of 849.15 is 84.915, which rounds to 85 before the cap is applied. The price itself is the
  // last limit, so 100 off 80 gives 80.
  it.each([
    ['10% on 849.15, capped at 50', 849.15, percent10upto50, 50],
    ['10% on 849.15 without a cap', 849.15, { ...percent10upto50, discount_upto: 0 }, 85],
    [
      '₹ 100 with no limit',
      849.15,
      { ...percent10upto50, discount_type: 2, discount_value: 100, discount_upto: 0 },
      100,
    ],
    [
      'a rupee coupon larger than the price',
      80,
      { ...percent10upto50, discount_type: 2, discount_value: 100, discount_upto: 0 },
      80,
    ],
    ['a half rupee rounds up', 25, { ...percent10upto50, discount_value: 10, discount_upto: 0 }, 3],
  ])('coupon: %s', (_name, b, coupon, d) => {
    expect(couponDiscount(b, coupon)).toBe(d);
  });
});

describe('a purchase kept pending', () => {
  // 1999 at 20% is 1599.2; coupon 100 and wallet 50 leave 1449, and 18% tax makes 1710.
  const source = plan(1999, 1, 1, 20);
  // Without coupon or wallet, 1599.2 rounds to 1599 and its tax of 287.82 to 288, making 1887. A
  // null wallet counts as unticked, so it stays null instead of becoming 0.
  it.each([
    [
      'its coupon, wallet share and total, not today’s',
      { finalPrice: 1710, couponValue: 100, wallet: 50 },
      { coupon: 100, wallet: 50, beforeTax: 1449, tax: 261, total: 1710 },
    ],
    [
      'no coupon and no wallet',
      { finalPrice: 1887, couponValue: 0, wallet: null },
      { coupon: 0, wallet: null, total: 1887 },
    ],
    [
      // The plan's price has changed since: the total stays what was charged.
      'the total as charged',
      { finalPrice: 1500, couponValue: 100, wallet: 50 },
      { coupon: 100, wallet: 50, total: 1500 },
    ],
  ])('%s', (_name, held, expected) => {
    // `total` is taken straight from `finalPrice`, while `beforeTax` and `tax` are worked out
    // again from the plan and the held coupon and wallet.
    expect(heldTotals({ source, showGST: true, GSTValue: 18 }, held)).toMatchObject(expected);
  });
});

describe('plan details', () => {
  // The discount is a percentage here, so option 61 below, 200 at 100% off, costs 0 and option 62
  // costs 600.
  const option = (id: number, months: number | string, price: number, disc = 0, value = 0) => ({
    sub_validation_id: id,
    no_of_months: months,
    subscription_price: price,
    price,
    is_discount: disc,
    discount_type: 1,
    discount_value: value,
  });
  // `over` replaces top-level parts of the reply and `record` replaces fields of its single plan.
  // Both are shallow, so a given `recurring` replaces the whole option list.
  const reply = (over: Partial<SubscriptionDetail> = {}, record: object = {}): SubscriptionDetail => ({
    subscription: [
      {
        subscription_id: 6,
        name: 'Pass',
        banner: '',
        description: null,
        end_date: null,
        price: 0,
        payment_status: 0,
        payment_type: 'recurring',
        recurring: [option(61, 1, 200, 1, 100), option(62, 6, 600)],
        sub_course_id: 10,
        ...record,
      },
    ],
    subscription_overview: [{ feature: 'All' }],
    faq_question: [],
    user_amount: 250,
    use_max_amount: 100,
    user_coin: 250,
    show_wallet_amount: 1,
    get_GST: { is_showTax: 1, tax_value: 12 },
    ...over,
  });

  it('selects the first option on every load and offers Continue for a free one', () => {
    const loaded = takeDetail(INITIAL_DETAIL, reply());
    expect(loaded.selected?.sub_validation_id).toBe(61);
    expect(detailButton(loaded)).toBe('Continue');
    const chose6 = { ...loaded, selected: loaded.options[1] };
    expect(detailButton(chose6)).toBe('Buy Now');
    // Option 62 was selected before this second load, so getting 61 back shows that a reload drops
    // the user's choice.
    expect(takeDetail(chose6, reply()).selected?.sub_validation_id).toBe(61);
  });

  // A one-time plan has no selected option, hence no final price, and so says Buy Now even at 0.
  // The bought rows still hold the free option 61, which proves that the bought check comes before
  // the price check.
  it.each([
    ['a one-time plan at 0', { payment_type: 'one-time', price: 0, recurring: [] }, 'Buy Now'],
    ['a bought plan', { payment_status: 1 }, 'Go to Course'],
    ['a bought plan as text', { payment_status: '1' }, 'Go to Course'],
    ['an option at 0 without discount', { recurring: [option(70, 1, 0)] }, 'Continue'],
  ])('%s shows %s', (_name, record, label) => {
    expect(detailButton(takeDetail(INITIAL_DETAIL, reply({}, record)))).toBe(label);
  });

  it('stops taking at the first missing part, keeping the earlier values after it', () => {
    // Tax is taken last, so the wallet figure is already in while the rate stays at the initial
    // 18, not the 12 of the usual reply.
    const noTax = takeDetail(INITIAL_DETAIL, reply({ get_GST: null }));
    expect(noTax).toMatchObject({ showTax: false, taxRate: 18, walletAmount: 250 });
    // Features are taken before the options are looked at and the wallet after, so only the
    // features arrive.
    const noOptions = takeDetail(INITIAL_DETAIL, reply({}, { recurring: [] }));
    expect(noOptions).toMatchObject({ features: [{ feature: 'All' }], walletAmount: null, selected: null });
    // Starting from 5 tells a kept value apart from both the initial null and the reply's 250.
    const empty = takeDetail({ ...INITIAL_DETAIL, walletAmount: 5 }, reply({ subscription: [] }));
    expect(empty).toMatchObject({ detailsData: [], walletAmount: 5 });
  });
});
