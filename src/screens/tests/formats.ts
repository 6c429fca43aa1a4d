// The Test tab's duration label.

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
