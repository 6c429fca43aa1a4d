/*
 * Checks orderedValues: '3' and '7' go by number, while '03' keeps its sent place among the
 * others.
 */
import { orderedValues } from '../questionModel';

describe('keyed records', () => {
  it('orders keyed records with whole-number keys first, then the others as sent', () => {
    expect(orderedValues({ b: 'b', '7': 'seven', '3': 'three', a: 'a', '03': 'x' })).toEqual([
      'three',
      'seven',
      'b',
      'a',
      'x',
    ]);
  });
});
