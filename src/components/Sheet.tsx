import type { ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderHandlers,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme';
import { Dialog, type DialogProps } from './Dialog';

export interface SheetProps {
  visible: boolean;
  /** The window's spoken name. */
  label: string;
  /** The backdrop, the back key and a drag down all close the sheet. */
  onClose: () => void;
  /** The backdrop's spoken name. */
  closeLabel?: string;
  animationType?: DialogProps['animationType'];
  /** See `Dialog`: for a sheet with no scroll view of its own. */
  scroll?: boolean;
  /** The panel's own size, padding and surface. */
  style?: StyleProp<ViewStyle>;
  /** The panel's spoken name, where it differs from having none. */
  panelLabel?: string;
  /** How far a drag has moved the panel down (`useDragToClose`). */
  offset?: Animated.Value;
  /** Touch handlers that let a drag start anywhere on the panel. */
  panelHandlers?: GestureResponderHandlers;
  children: ReactNode;
}

/**
 * A panel rising from the bottom over a dimmed backdrop. The backdrop is a button of its own,
 * beside the panel and never around it, so the panel's buttons are never inside another.
 */
export function Sheet({
  visible,
  label,
  onClose,
  closeLabel = 'Close',
  animationType = 'slide',
  scroll = false,
  style,
  panelLabel,
  offset,
  panelHandlers,
  children,
}: SheetProps) {
  return (
    <Dialog
      visible={visible}
      label={label}
      onRequestClose={onClose}
      animationType={animationType}
      scroll={scroll}
    >
      <View style={styles.fill}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          style={styles.dim}
          onPress={onClose}
        />
        <Animated.View
          {...panelHandlers}
          accessibilityLabel={panelLabel}
          style={[
            styles.panel,
            !scroll && styles.bounded,
            style,
            offset ? { transform: [{ translateY: offset }] } : null,
          ]}
        >
          {children}
        </Animated.View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: colors.dim },
  panel: { backgroundColor: colors.card, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  // Under the keyboard or on a short window the panel takes at most the room; its body scrolls.
  // A sheet that scrolls whole grows instead.
  bounded: { maxHeight: '100%' },
});
