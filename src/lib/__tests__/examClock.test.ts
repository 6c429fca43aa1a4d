/*
 * Checks that the hours flag sets the layout: 3600 without it stays 60:00, while 59 with it still
 * shows zero hours.
 */
import { formatClock, formatQuestionTime } from '../examClock';

describe('the exam clock', () => {
  it.each([
    [3600, false, '60:00'],
    [3601, true, '01:00:01'],
    [59, true, '00:00:59'],
  ])('shows %p seconds left (hours %p) as %p', (s, h, text) => expect(formatClock(s, h)).toBe(text));

  it('shows a question time of 65 seconds as 01:05', () => expect(formatQuestionTime(65)).toBe('01:05'));
});
