// In the browser its back button is the back key: the navigator already goes back on it, so the
// handler runs for its side effects only and its answer is not needed.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/** The event being dispatched right now, if the browser says. */
function currentEvent(): Event | undefined {
  return (window as { event?: Event }).event;
}

export function useBackKey(handler: () => boolean): void {
  const ref = useRef(handler);
  const handled = useRef<Event | null>(null);
  useLayoutEffect(() => {
    ref.current = handler;
  });
  const run = useCallback((e: Event | undefined) => {
    if (e && handled.current === e) return;
    handled.current = e ?? null;
    void ref.current();
  }, []);

  // The navigator answers the button first and may remove the screen while the event is still
  // being dispatched, before the listener below hears it: the removal itself says so.
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        const e = currentEvent();
        if (e?.type === 'popstate' && navigation.isFocused()) run(e);
      }),
    [navigation, run],
  );
  useFocusEffect(
    useCallback(() => {
      const onPop = (e: Event) => run(e);
      window.addEventListener('popstate', onPop);
      return () => window.removeEventListener('popstate', onPop);
    }, [run]),
  );
}
