/*
 * Checks which words of a class name land on the card's large and small lines, including names
 * whose remaining words are dropped.
 */
import { classCardLines } from '../classCards';

describe('class card lines', () => {
  it.each([
    ['Class 10', { large: '10', small: 'Class' }],
    ['Class 12 Science', { large: '12', small: 'Class' }],
    ['NEET UG', { large: 'NEET', small: null }],
    ['JEE Main', { large: 'JEE', small: 'Main' }],
    ['Foundation', { large: 'Foundation', small: null }],
  ])('%s', (name, lines) => {
    expect(classCardLines(name)).toEqual(lines);
  });
});
