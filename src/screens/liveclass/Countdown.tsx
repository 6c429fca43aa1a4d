// The upcoming badge's countdown: minutes and seconds from `seconds`, one report when it ends (at
// once when it starts at zero or below).
import { useEffect, useRef, useState } from 'react';
import { Text } from 'react-native';

import { countdownText } from './upcoming';

export function Countdown({
  seconds,
  onFinish,
  style,
}: {
  seconds: number;
  onFinish: () => void;
  style?: object;
}) {
  const [end] = useState(() => Date.now() + seconds * 1000);
  const [left, setLeft] = useState(seconds);
  const done = useRef(false);
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  });
  useEffect(() => {
    const tick = () => {
      const now = Math.ceil((end - Date.now()) / 1000);
      setLeft(now);
      if (now <= 0 && !done.current) {
        done.current = true;
        finish.current();
      }
    };
    tick();
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [end]);
  return <Text style={style}>{countdownText(left)}</Text>;
}
