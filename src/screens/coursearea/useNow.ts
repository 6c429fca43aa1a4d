// The current time for the card rules: read again when the screen gains focus, when its rows
// change and every half minute.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { clockNow } from '../../lib/dates';

export function useNow(change?: unknown): number {
  const [now, setNow] = useState(clockNow);
  useFocusEffect(useCallback(() => setNow(clockNow()), []));
  useEffect(() => {
    const t = setInterval(() => setNow(clockNow()), 30_000);
    return () => clearInterval(t);
  }, []);
  const [seen, setSeen] = useState(change);
  if (seen !== change) {
    setSeen(change);
    setNow(clockNow());
  }
  return now;
}
