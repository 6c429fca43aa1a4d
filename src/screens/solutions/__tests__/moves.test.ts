/*
 * Pins how Next and Previous walk the question indexes of a small section table, including its
 * borders and indexes it does not contain.
 */
import { emptyEntry } from '../../../lib/questionModel';
import type { SubjectList } from '../../exam/engine/types';
import { nextMove, previousMove } from '../moves';

/**
 * The second argument is the section's question count, so the last indexes are '110', '25' and
 * '32'.
 */
const list: SubjectList = {
  '1': emptyEntry('One', 10),
  '2': emptyEntry('Two', 5),
  '3': emptyEntry('Three', 2),
};

describe('moves', () => {
  // Next wraps from the very last question to '11'; '26' lies past a section of five and gives
  // null.
  it.each([
    ['11', { index: '12' }],
    ['19', { index: '110' }],
    ['110', { index: '21', label: 'Two' }],
    ['25', { index: '31', label: 'Three' }],
    ['32', { index: '11', label: 'One' }],
    ['26', null],
  ])('Next from %s', (from, to) => {
    expect(nextMove(from, list)).toEqual(to);
  });

  // Previous does not wrap: '11' gives null.
  it.each([
    ['12', { index: '11' }],
    ['11', null],
    ['21', { index: '110', label: 'One' }],
    ['31', { index: '25', label: 'Two' }],
    ['24', { index: '23' }],
    ['27', null],
  ])('Previous from %s', (from, to) => {
    expect(previousMove(from, list)).toEqual(to);
  });

  it('stays while the section table is empty or lacks the section', () => {
    expect(nextMove('11', {})).toBeNull();
    expect(previousMove('12', {})).toBeNull();
    expect(nextMove('41', list)).toBeNull();
  });
});
