/** Seek-bar time: MM:SS, or HH:MM:SS from one hour on; fractions dropped, never rounded up. */
export function formatTime(seconds: number): string {
  // A player that has not reported yet may give NaN, Infinity or a negative number.
  const t = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const h = Math.floor(t / 3600);
  const m = t < 60 ? 0 : Math.floor((t % 3600) / 60);
  const s = Math.floor((t % 3600) % 60);
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return h > 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}
