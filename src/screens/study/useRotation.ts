// Rotation for the viewers: unlocked while the screen is focused, portrait again when it is left.
// The stored orientation starts from the platform's value; each change shows or hides the status
// bar (the first value leaves the bar alone).
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { orientation, type OrientationName } from '../../platform/orientation';

export function useRotation(): OrientationName | '' {
  const [value, setValue] = useState<OrientationName | ''>('');
  useFocusEffect(
    useCallback(() => {
      void orientation.unlock().catch(() => undefined);
      return () => void orientation.lock('portrait').catch(() => undefined);
    }, []),
  );
  useEffect(() => {
    // The first reading only fills an empty value, so a late one never undoes a reported change.
    void orientation.current().then((o) => setValue((v) => (v === '' ? o : v)));
    return orientation.subscribe((o) => {
      setValue(o);
      orientation.setStatusBarVisible(o === 'PORTRAIT');
    });
  }, []);
  return value;
}
