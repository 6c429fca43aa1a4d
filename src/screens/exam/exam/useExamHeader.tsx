// The exam's header: the test's name, the palette button on the left and the clock on the right.
import { Ionicons } from '@expo/vector-icons';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import type { ExamEngine } from '../engine/engine';
import { ExamClock } from './ExamClock';
import { HeaderText } from '../../../navigation/headers';
import { colors as theme } from '../../../theme';

/**
 * Hands the navigator a header built from the engine's launch name and the palette callback.
 * Nothing is returned, and the options are set again whenever a dependency changes, so callers
 * should pass a stable onPalette or the header is rebuilt on every draw.
 */
export function useExamHeader(
  navigation: { setOptions: (o: object) => void },
  engine: ExamEngine,
  onPalette: () => void,
): void {
  const { width } = useWindowDimensions();
  // A layout effect runs before the screen is painted, so the header does not first flash with
  // other options.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: engine.launch.name,
      // The name is held to 40 percent of the window, 160 in a window 400 wide, leaving room for
      // the button and the clock.
      headerTitle: () => (
        <HeaderText numberOfLines={1} style={[styles.headerTitle, { maxWidth: width * 0.4 }]}>
          {engine.launch.name}
        </HeaderText>
      ),
      headerBackVisible: false,
      headerLeft: () => (
        <Pressable
          onPress={onPalette}
          accessibilityRole="button"
          accessibilityLabel="Question palette"
          style={{ padding: 8 }}
        >
          <Ionicons name="menu" size={22} color="red" />
        </Pressable>
      ),
      // The clock subscribes by itself, so its ticks do not run setOptions again.
      headerRight: () => <ExamClock engine={engine} />,
      headerTitleStyle: styles.headerTitle,
    });
  }, [navigation, engine, onPalette, width]);
}

const styles = StyleSheet.create({
  headerTitle: { fontWeight: 'bold', fontSize: 18, color: theme.slate },
});
