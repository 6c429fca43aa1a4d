// What a quiz's score card says under its coins when the quiz's coins went to an earlier play: a
// quiz pays its coins once per student, so a replay or another room shows 0 and why.

export const ALREADY_EARNED = 'Already earned';

/** The note under a card's coins, or null: the service marks a play whose coins were earned before. */
export function coinNote(card: { already_earned?: unknown } | null | undefined): string | null {
  const v = card?.already_earned;
  return v === true || v === 1 || v === '1' ? ALREADY_EARNED : null;
}
