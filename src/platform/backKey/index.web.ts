// In the browser its back button is the back key: the navigator already goes back on it, so the
// handler runs for its side effects only and its answer is not needed.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

export function useBackKey(handler: () => boolean): void {
  const ref = useRef(handler);
  useLayoutEffect(() => {
    ref.current = handler;
  });
  useFocusEffect(
    useCallback(() => {
      const onPop = () => void ref.current();
      window.addEventListener('popstate', onPop);
      return () => window.removeEventListener('popstate', onPop);
    }, []),
  );
}
