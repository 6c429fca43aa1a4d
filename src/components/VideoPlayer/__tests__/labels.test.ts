/*
 * Pins the exact text of the speed and quality menu entries. Each table row is one input and its
 * label, passed straight to a pure function.
 */
import { autoQualityLabel, qualityLabel, rateLabel, RATES } from '../labels';

describe('menu labels', () => {
  // 1 and 1.0 are the same number, so neither can show a trailing ".0".
  it.each([
    [0.25, '0.25x'],
    [0.5, '0.5x'],
    [1, '1x'],
    [1.0, '1x'],
    [1.5, '1.5x'],
    [2, '2x'],
  ])('speed %p reads %p', (rate, label) => {
    expect(rateLabel(rate)).toBe(label);
  });

  it('the speeds offered run from a quarter to double', () => {
    expect(RATES.map(rateLabel)).toEqual(['0.25x', '0.5x', '1x', '1.5x', '2x']);
  });

  it.each([
    [360, '360p'],
    [1080, '1080p'],
  ])('height %p reads %p', (h, label) => {
    expect(qualityLabel(h)).toBe(label);
  });

  // Null and undefined both leave the brackets empty, and under "resolution" the height in use is
  // ignored.
  it.each([
    ['auto', 720, 'auto(720p)'],
    ['auto', null, 'auto(p)'],
    ['auto', undefined, 'auto(p)'],
    ['resolution', 720, 'auto'],
    ['resolution', null, 'auto'],
  ] as const)('the automatic entry under %p with %p in use reads %p', (type, inUse, label) => {
    expect(autoQualityLabel(type, inUse)).toBe(label);
  });
});
