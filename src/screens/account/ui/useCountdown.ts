import { useCallback, useEffect, useRef, useState } from 'react';

export const defaultCountdown = 30;

/** One resend countdown: seconds left and whether resend is enabled, driven by a 1000 ms timer. */
export function useCountdown(start = defaultCountdown) {
  const [secondsLeft, setSecondsLeft] = useState(start);
  const [enabled, setEnabled] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const run = useCallback(() => {
    stop();
    timer.current = setInterval(() => {
      setSecondsLeft((s) => {
        if (s <= 0) {
          stop();
          setEnabled(true);
          return 0;
        }
        return s - 1;
      });
    }, 1000);
  }, [stop]);

  /** Back to the full count with resend disabled, counting at once. */
  const restart = useCallback(() => {
    setSecondsLeft(start);
    setEnabled(false);
    run();
  }, [run, start]);

  useEffect(() => {
    run();
    return stop;
  }, [run, stop]);

  return { secondsLeft, enabled, restart };
}
