// One way to leave a screen of the attempt's end: the header arrow, the phone's back key and the
// browser's back all ask the same rule, and the rule's own navigation is never blocked by it.
import { useFocusEffect, useIsFocused, usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, Platform } from 'react-native';

/** What a back press does: an action to run, or null to stay. */
export type BackRule = () => (() => void) | null;

export function useBackRule(rule: BackRule): () => void {
  return useRuledLeave(rule).press;
}

/**
 * A forward-only screen: every back stays, and `leave(run)` lets `run` close the screen (it replaces
 * the screen by the next one, so the browser's history keeps no entry to come back to).
 */
export function useForwardOnly(): (run: () => void) => void {
  return useRuledLeave(stay).leave;
}

const stay: BackRule = () => null;

function useRuledLeave(rule: BackRule) {
  const isFocused = useIsFocused();
  const ruleRef = useRef(rule);
  useLayoutEffect(() => {
    ruleRef.current = rule;
  });
  // While set, prevention is off so the action can close this screen; cleared after it ran.
  const [pending, setPending] = useState<{ run: () => void } | null>(null);

  const press = useCallback(() => {
    const action = ruleRef.current();
    if (action) setPending({ run: action });
  }, []);

  useEffect(() => {
    if (!pending) return;
    pending.run();
    // Guarded again once the navigation has been taken (the screen may stay, below a new one).
    const t = setTimeout(() => setPending((current) => (current === pending ? null : current)), 0);
    return () => clearTimeout(t);
  }, [pending]);

  // Only while in front: a screen above may still close this one by its own navigation.
  usePreventRemove(isFocused && !pending, press);

  useFocusEffect(
    useCallback(() => {
      if (Platform.OS === 'web') return;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        press();
        return true;
      });
      return () => sub.remove();
    }, [press]),
  );

  const leave = useCallback((run: () => void) => setPending({ run }), []);
  return { press, leave };
}
