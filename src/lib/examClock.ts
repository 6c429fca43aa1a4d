// The exam's time formats: the clock of the whole test and a question's own minutes and seconds,
// shown by the exam and by the solutions alike.
function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Minutes and seconds of a question's time, two digits each. */
export function getRemaining(seconds: number): { mins: string; secs: string } {
  const s = Math.max(0, Math.floor(seconds));
  return { mins: two(Math.floor(s / 60)), secs: two(s % 60) };
}

export function formatQuestionTime(seconds: number): string {
  const { mins, secs } = getRemaining(seconds);
  return `${mins}:${secs}`;
}

/** The exam clock; hours are shown for the whole test when it started above an hour. */
export function formatClock(secondsLeft: number, withHours: boolean): string {
  const s = Math.max(0, Math.floor(secondsLeft));
  if (!withHours) return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}
