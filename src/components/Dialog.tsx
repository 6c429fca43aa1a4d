import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, Modal, Platform, ScrollView, StyleSheet, View } from 'react-native';

export interface DialogProps {
  visible: boolean;
  /** The window's spoken name. */
  label: string;
  /** The back key; an alert that must stay passes a handler that does nothing. */
  onRequestClose: () => void;
  animationType?: 'none' | 'slide' | 'fade';
  /**
   * The window's whole content scrolls when it is taller than the room above the keyboard: for a
   * panel with no scroll view of its own (a card of fixed parts, a sheet of a set height). A panel
   * whose list scrolls inside it leaves this off and takes at most the room (`maxHeight: '100%'`).
   */
  scroll?: boolean;
  children: ReactNode;
}

/** The height the keyboard takes from the bottom of the window (0 while it is down). */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (Platform.OS === 'web') {
      // A phone's browser shrinks only the visible part of the page for its keyboard.
      const view = typeof window !== 'undefined' ? window.visualViewport : null;
      if (!view) return;
      const measure = () =>
        setHeight(Math.max(0, Math.round(window.innerHeight - view.height - view.offsetTop)));
      view.addEventListener('resize', measure);
      view.addEventListener('scroll', measure);
      return () => {
        view.removeEventListener('resize', measure);
        view.removeEventListener('scroll', measure);
      };
    }
    // Android resizes a modal's own window for the keyboard; the others cover it.
    if (Platform.OS === 'android') return;
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** A see-through modal window. On the web the modal itself is the dialog, so it carries the name. */
export function Dialog({
  visible,
  label,
  onRequestClose,
  animationType = 'fade',
  scroll = false,
  children,
}: DialogProps) {
  const keyboard = useKeyboardHeight();
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onRequestClose}
      {...({ 'aria-label': label } as object)}
    >
      {/* The window's content stays above the keyboard: a panel sized in parts of this view (a
          sheet's 92 %), with its content in a scroll view, keeps every button reachable. */}
      <View style={[styles.fill, { paddingBottom: keyboard }]}>
        {scroll ? (
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.grow}
            keyboardShouldPersistTaps="handled"
            testID="dialog-scroll"
          >
            {children}
          </ScrollView>
        ) : (
          children
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, grow: { flexGrow: 1 } });
