/*
 * Pins the texts around sending a doubt: the length note, the reason it was not sent, the offer to
 * resend and the sender's initials.
 */
import { MESSAGE_MAX } from '../../../platform/chatStore';
import { initialsOf, limitNote, mayResend, unsentText } from '../chatTexts';

describe('chat texts', () => {
  // The note begins 200 characters before the limit, so 201 before gives none, and its wording
  // changes at the limit itself.
  it.each([
    [0, null],
    [MESSAGE_MAX - 201, null],
    [MESSAGE_MAX - 200, `${MESSAGE_MAX - 200} of ${MESSAGE_MAX} characters`],
    [MESSAGE_MAX, `A doubt can be at most ${MESSAGE_MAX} characters`],
  ])('a doubt of %p characters: %p', (length, note) => {
    expect(limitNote(length)).toBe(note);
  });

  it.each([
    ['forbidden', 'Not sent. Doubts here are for students of this class'],
    ['busy', 'Not sent. Too many doubts at once, wait a minute'],
    [undefined, 'Not sent'],
  ] as const)('an unsent doubt refused as %p says %p', (refusal, text) => {
    expect(unsentText(refusal)).toBe(text);
  });

  // An unknown reason still offers a resend.
  it.each([
    ['forbidden', false],
    ['closed', false],
    ['signed-out', false],
    ['busy', true],
    ['unanswered', true],
    [undefined, true],
  ] as const)('an unsent doubt refused as %p offers a resend: %p', (refusal, offered) => {
    expect(mayResend(refusal)).toBe(offered);
  });

  // Two initials at most, from the first two words; extra spaces do not count.
  it.each([
    ['Riya Verma', 'RV'],
    ['  aarav   kumar sharma ', 'AK'],
    ['Kabir', 'K'],
    ['', ''],
  ])('initials of %p: %p', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
