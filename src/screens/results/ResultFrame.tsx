// The result's frame: its header (title and own back arrow) and the one way back, by `backType`.
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { BoldTitle, HEADER_TINT } from '../../navigation/headers';
import { openTarget } from '../../navigation/openTarget';
import { NO_RESULT_FLAGS, resultReturnRoute, type ResultFlags } from './resultExit';
import { readResultFlags } from './flags';
import { useBackRule } from './useBackRule';

export type FrameNavigation = { setOptions: (o: object) => void; goBack: () => void };

/**
 * Reads the flags once at opening and applies the return rule to the header arrow, the back key
 * and the browser's back. `intercept` runs first: it closes an open window instead of leaving.
 */
export function useResultFrame(
  params: Record<string, unknown>,
  navigation: FrameNavigation,
  intercept?: () => boolean,
): ResultFlags {
  const [flags, setFlags] = useState<ResultFlags>(NO_RESULT_FLAGS);
  const flagsRef = useRef(flags);
  const interceptRef = useRef(intercept);
  useLayoutEffect(() => {
    flagsRef.current = flags;
    interceptRef.current = intercept;
  });

  // Read once at opening; a reply after the screen closed sets nothing that is shown.
  useEffect(() => {
    void readResultFlags().then(setFlags);
  }, []);

  const onBack = useBackRule(() => {
    if (interceptRef.current?.()) return null;
    const exit = resultReturnRoute(params, flagsRef.current);
    if (exit.kind === 'back') return () => navigation.goBack();
    return () => openTarget(exit);
  });

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Result',
      headerTitle: () => <BoldTitle text="Result" />,
      headerBackVisible: false,
      headerLeft: () => (
        <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Back" style={styles.back}>
          <Ionicons name="arrow-back" size={24} color={HEADER_TINT} />
        </Pressable>
      ),
    });
  }, [navigation, onBack, flags]);

  return flags;
}

const styles = StyleSheet.create({ back: { paddingHorizontal: 8, paddingVertical: 4, marginRight: 8 } });
