// A sheet rising from the bottom over a dimmed backdrop, to a share of the window's height; the
// backdrop, the close icon and the back key close it. Also the switch row the sheets list.
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { Dialog } from '../Dialog';
import { fonts, colors } from '../../theme';
import { quizColors } from './look';
import { Heading } from '../Heading';

/** How long a sheet takes to rise into place. */
export const SHEET_MS = 500;

/**
 * The caller owns `visible`: the backdrop, the icon and the back key only call `onClose`, and the
 * sheet stays up until the prop turns false. Only the opening is animated here.
 */
export function QuizSheet({
  visible,
  title,
  share,
  onClose,
  children,
}: {
  visible: boolean;
  title: string;
  /** Share of the window's height, 0 to 1. */
  share: number;
  onClose: () => void;
  children: ReactNode;
}) {
  // Read through the hook so that a rotated or resized window gives the sheet a new height.
  const { height } = useWindowDimensions();
  // Made once and kept for the component's life, so a render during the rise does not start it
  // over.
  const [rise] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Nothing is animated on closing; the cleanup of the opening run has already stopped a rise
    // still under way.
    if (!visible) return;
    // The value rests at 1 after an opening, so without this reset the next one would show the
    // sheet already in place.
    rise.setValue(0);
    const a = Animated.timing(rise, { toValue: 1, duration: SHEET_MS, useNativeDriver: false });
    a.start();
    return () => a.stop();
  }, [visible, rise]);
  // A share of 0.4 in a window 800 high gives a sheet of 320.
  const sheetHeight = height * share;
  // Starts the sheet lower by its whole height, just out of sight, and ends at 0. For a height of
  // 320, a rise of 0.25 leaves it 240 down. If `maxHeight` makes the sheet shorter, this offset
  // still hides it fully.
  const offset = rise.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight, 0] });
  // The dialog's own animation is turned off because the rise is drawn here; both together would
  // move the sheet twice.
  return (
    <Dialog visible={visible} label={title} onRequestClose={onClose} animationType="none">
      <View style={styles.root}>
        <Pressable
          accessibilityRole="button"
          style={styles.backdrop}
          onPress={onClose}
          accessibilityLabel="Close"
        />
        <Animated.View style={[styles.sheet, { height: sheetHeight, transform: [{ translateY: offset }] }]}>
          <View style={styles.head}>
            <Heading level={2} style={styles.title}>
              {title}
            </Heading>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={`Close ${title}`}
              hitSlop={10}
            >
              <Ionicons name="close" size={24} color={quizColors.sheetText} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.body}>{children}</ScrollView>
        </Animated.View>
      </View>
    </Dialog>
  );
}

/**
 * The switch shows `value` and holds no state, so it moves for good only when the caller passes
 * the flipped value back.
 */
export function SwitchRow({
  label,
  value,
  onChange,
  disabled,
}: {
  label: string;
  value: boolean;
  /**
   * Called without regard to the switch's new value; the caller works out the flip.
   */
  onChange: () => void;
  disabled?: boolean;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowText}>{label}</Text>
      <Switch
        value={value}
        onValueChange={onChange}
        disabled={disabled}
        accessibilityLabel={label}
        trackColor={{ true: quizColors.accent, false: colors.grey300 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: quizColors.backdrop },
  // Under the keyboard the sheet gives up its share for the room left; its body scrolls.
  sheet: {
    maxHeight: '100%',
    backgroundColor: quizColors.sheet,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    padding: 16,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { fontFamily: fonts.bold, fontSize: 18, color: quizColors.sheetText },
  body: { paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  rowText: { fontFamily: fonts.regular, fontSize: 16, color: quizColors.sheetText },
});
