// A marks badge (+4, -1, partial); a tap shows what it means in a bubble to its left.
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors as theme } from '../../../theme';

/**
 * Draws one badge and its bubble. The parent holds which tip is open, while the bubble's position
 * is measured here on each tap, so it follows the badge's place in the window at that moment.
 */
export function MarksBadge({
  text,
  bg,
  fg,
  tip,
  open,
  setOpen,
}: {
  text: string;
  bg: string;
  fg: string;
  tip: string;
  /**
   * The tip text serves as the key: the bubble shows while open equals this badge's tip, so badges
   * that share one state need different tips, or a tap would open several bubbles together.
   */
  open: string | null;
  setOpen: (t: string | null) => void;
}) {
  const ref = useRef<View>(null);
  const { width } = useWindowDimensions();
  // Null until the first measurement; the backdrop can then show, but no bubble is drawn on it.
  const [at, setAt] = useState<{ right: number; top: number } | null>(null);
  // The bubble stands to the left of its badge, over the darkened window; a tap outside closes it.
  const show = () =>
    ref.current?.measureInWindow((x, y, _w, h) => {
      // In a window 400 wide, a badge at x 300, y 200 and 24 high gives right 104 and top 196: the
      // bubble ends at 296, 4 short of the badge, and starts 16 above its middle.
      setAt({ right: width - x + 4, top: y + h / 2 - 16 });
      // Set together with the position, inside the measuring callback, so the bubble does not open
      // at an earlier tap's place.
      setOpen(tip);
    });
  return (
    <View>
      <Pressable
        ref={ref}
        onPress={show}
        accessibilityRole="button"
        accessibilityLabel={`${text} ${tip}`}
        style={[styles.badge, { backgroundColor: bg }]}
      >
        <Text style={{ color: fg, fontWeight: 'bold' }}>{text}</Text>
      </Pressable>
      <Modal visible={open === tip} transparent animationType="none" onRequestClose={() => setOpen(null)}>
        <Pressable
          style={styles.tipBackdrop}
          onPress={() => setOpen(null)}
          accessibilityLabel="Close the tip"
        >
          {at ? (
            <View
              style={[styles.tip, { right: at.right, top: at.top }]}
              onStartShouldSetResponder={() => true}
              accessibilityRole="alert"
            >
              <Text style={styles.tipText}>{tip}</Text>
              <View style={styles.tipArrow} />
            </View>
          ) : null}
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  tipBackdrop: { flex: 1, backgroundColor: theme.dimDeep },
  tip: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.card,
    borderRadius: 4,
    paddingVertical: 8,
    paddingLeft: 10,
  },
  tipArrow: {
    position: 'absolute',
    right: -8,
    width: 0,
    height: 0,
    borderTopWidth: 8,
    borderBottomWidth: 8,
    borderLeftWidth: 8,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: theme.onDark,
  },
  tipText: { color: theme.teal, paddingRight: 10 },
});
