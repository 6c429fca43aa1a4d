// The chat's own texts: an unsent doubt's reason and whether it may be resent, the note on a doubt's
// length, an avatar's initials.
import { MESSAGE_MAX, type SendRefusal } from '../../platform/chatStore';

/** Shown once a doubt comes this close to the limit. */
const NOTE_FROM = MESSAGE_MAX - 200;

const REASONS: Record<SendRefusal, string> = {
  forbidden: 'Not sent. Doubts here are for students of this class',
  busy: 'Not sent. Too many doubts at once, wait a minute',
  closed: 'Not sent. The chat is closed',
  'signed-out': 'Not sent. Please sign in again',
  unanswered: 'Not sent. No answer from the chat',
  other: 'Not sent',
};

export function unsentText(refusal: SendRefusal | undefined): string {
  return REASONS[refusal ?? 'other'];
}

/** Refusals a resend cannot change: no right to the class, a closed room, an ended session. */
const FINAL: readonly SendRefusal[] = ['forbidden', 'closed', 'signed-out'];

/** Whether an unsent doubt offers "Send again". */
export function mayResend(refusal: SendRefusal | undefined): boolean {
  return !FINAL.includes(refusal ?? 'other');
}

/** What the input says of a doubt's length: nothing while short, the count near the limit. */
export function limitNote(length: number): string | null {
  if (length >= MESSAGE_MAX) return `A doubt can be at most ${MESSAGE_MAX} characters`;
  if (length >= NOTE_FROM) return `${length} of ${MESSAGE_MAX} characters`;
  return null;
}

/** Up to two initials of a name, for an avatar without a picture. */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  return words
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}
