// In the browser its back button is the back key. The navigator answers the button first and
// starts removing the screen while the event is still being dispatched, so the screen hears it in
// that removal: a handler that returns true keeps the screen (the navigator puts the history
// back), as on the phone, and may leave by itself. The navigator's own history moves (after a
// header arrow, say) are no presses and reach no handler.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';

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

  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        const event = currentEvent();
        // A leave the handler itself asks for while it handles the press goes ahead.
        if (event?.type !== 'popstate' || handled.current === event || !navigation.isFocused()) return;
        handled.current = event;
        if (ref.current()) e.preventDefault();
      }),
    [navigation],
  );
}
