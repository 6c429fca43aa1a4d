// Small display rules of the Test tab and the catalogue screens.

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A duration in seconds as "mm" + "m " + "ss" + "s". Minutes keep every digit from 100 on
 * ("100m 00s"), so long videos are not shown as a few seconds.
 */
export function getRemaining(seconds: number | null | undefined): string {
  const total =
    typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const minutes = Math.floor(total / 60);
  return `${two(minutes)}m ${two(total - minutes * 60)}s`;
}

/** The two lines of a class tile: "Class 12" gives 12 over Class, "NEET" alone, "JEE Main" JEE over Main. */
export function classTileLabel(name: string | null | undefined): { big: string; small: string | null } {
  const words = (name ?? '').split(' ');
  if (words[0] === 'Class') return { big: words[1] ?? '', small: 'Class' };
  if (words[0] === 'NEET') return { big: 'NEET', small: null };
  return { big: words[0] ?? '', small: words[1] ?? '' };
}

export type SubjectPicture = 'math' | 'physics' | 'chemistry' | 'biology' | 'botany' | 'zoology';

const PICTURE_WORDS: SubjectPicture[] = ['math', 'physics', 'chemistry', 'biology', 'botany', 'zoology'];

/** The first of the six words that the lower-cased name contains; physics when none or no name. */
export function subjectPicture(name: string | null | undefined): SubjectPicture {
  const lower = (name ?? '').toLowerCase();
  return PICTURE_WORDS.find((w) => lower.includes(w)) ?? 'physics';
}
