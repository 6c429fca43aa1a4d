import { actionLabel, feeAmounts, paise, rupees, walletShown } from '../olympiadFee';

const ticked = (price: unknown, maxAmount: unknown, walletAmount: unknown, discount: unknown = 0) =>
  feeAmounts({ price, maxAmount, walletAmount, discount, walletTicked: true });

describe('olympiad fee amounts', () => {
  it.each([
    // fee, cap, balance, coupon -> share, total (rupees), action
    [500, 100, 60, 0, '60', '440', 'Proceed to Pay'],
    [500, 100, 300, 0, '100', '400', 'Proceed to Pay'],
    [100, 100, 300, 0, '100', '0', 'Proceed to Checkout'],
    [80, 100, 50, 0, '50', '30', 'Proceed to Pay'],
    // Below the cap with more in the wallet than the fee: the share stops at the fee.
    [80, 100, 90, 0, '80', '0', 'Proceed to Checkout'],
    // A coupon worth more than the fee leaves nothing, for the wallet either.
    [100, 100, 50, 150, '0', '0', 'Proceed to Checkout'],
    [500, 100, 60, 450, '50', '0', 'Proceed to Checkout'],
    // Texts compare as the numbers they name: "80" is below "100".
    ['80', '100', '90', '0', '80', '0', 'Proceed to Checkout'],
    // Worked in paise: 0.3 - 0.1 - 0.2 is 0, not 5.551115123125783e-17.
    [0.3, 1, 0.2, 0.1, '0.2', '0', 'Proceed to Checkout'],
    [100.3, 40.1, 60, 0, '40.1', '60.2', 'Proceed to Pay'],
  ])('fee %j, cap %j, balance %j, coupon %j: share %s, total %s', (p, m, a, d, share, total, label) => {
    const r = ticked(p, m, a, d);
    expect([rupees(r.share), rupees(r.total), actionLabel(r)]).toEqual([share, total, label]);
  });

  it('takes nothing from the wallet while its box is unticked', () => {
    expect(
      feeAmounts({ price: 500, maxAmount: 100, walletAmount: 60, discount: 100, walletTicked: false }),
    ).toEqual({
      share: 0,
      total: 40000,
    });
  });

  it.each([
    [null, 0],
    ['', 0],
    ['abc', 0],
    [-5, 0],
    ['12.345', 1235],
    [60, 6000],
  ])('reads %j as %d paise', (v, expected) => expect(paise(v)).toBe(expected));

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['true', false],
    [null, false],
  ])('shows the wallet card for %j: %s', (v, expected) => expect(walletShown(v)).toBe(expected));
});
