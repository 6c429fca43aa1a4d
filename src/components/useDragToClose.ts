import { useMemo, useState } from 'react';
import { Animated, PanResponder } from 'react-native';

/** A downward drag further than this closes the sheet. */
export const CLOSE_DRAG = 80;
const CLOSE_SPEED = 0.8;

/**
 * Dragging a bottom sheet down moves it; let go far or fast enough and it closes, otherwise it
 * springs back. `claimTouchStart` suits a bare handle: a sheet whose own buttons must still take
 * taps leaves it off, so only a real downward drag is claimed. Pass a stable `onClose`.
 */
export function useDragToClose(onClose: () => void, { claimTouchStart = false } = {}) {
  const [offset] = useState(() => new Animated.Value(0));
  const handlers = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => claimTouchStart,
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > CLOSE_DRAG || g.vy > CLOSE_SPEED) {
            offset.setValue(0);
            onClose();
          } else {
            Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
          }
        },
        onPanResponderTerminate: () => offset.setValue(0),
      }).panHandlers,
    [offset, onClose, claimTouchStart],
  );
  return { offset, handlers };
}
