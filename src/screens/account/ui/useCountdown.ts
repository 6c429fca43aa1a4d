import { useCallback, useEffect, useRef, useState } from 'react';

export const defaultCountdown = 30;

/** One resend countdown: seconds left and whether resend is enabled, driven by a 1000 ms timer. */
export function useCountdown(start = defaultCountdown) {
  const [secondsLeft, setSecondsLeft] = useState(start);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const run = useCallback(() => {
    stop();
    timer.current = setInterval(() => setSecondsLeft((s) => Math.max(0, s - 1)), 1000);
  }, [stop]);

  /** Back to the full count with resend disabled, counting at once. */
  const restart = useCallback(() => {
    setSecondsLeft(start);
    run();
  }, [run, start]);

  useEffect(() => {
    run();
    return stop;
  }, [run, stop]);

  // The link turns on the moment the count reaches zero; the timer has nothing more to do.
  useEffect(() => {
    if (secondsLeft === 0) stop();
  }, [secondsLeft, stop]);

  return { secondsLeft, enabled: secondsLeft === 0, restart };
}
