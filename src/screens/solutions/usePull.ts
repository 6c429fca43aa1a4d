// Pull-to-refresh for the web, where the page's refresh control draws nothing: a finger drawn
// down from the top of the scrolled content, or a wheel turned up there, asks for one refresh.
import { useRef } from 'react';
import { Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

const PULL = 70;

type TouchLike = { nativeEvent: { touches?: ArrayLike<{ pageY: number }>; pageY?: number } };

// The browser's touch event keeps its position on the touches.
const yOf = (e: TouchLike) => e.nativeEvent.touches?.[0]?.pageY ?? e.nativeEvent.pageY ?? 0;

export function usePull(onRefresh: () => void) {
  const top = useRef(true);
  const start = useRef<number | null>(null);
  if (Platform.OS !== 'web') return {};
  return {
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      top.current = e.nativeEvent.contentOffset.y <= 0;
    },
    scrollEventThrottle: 16,
    onTouchStart: (e: TouchLike) => {
      start.current = top.current ? yOf(e) : null;
    },
    onTouchMove: (e: TouchLike) => {
      if (start.current !== null && yOf(e) - start.current > PULL) {
        start.current = null;
        onRefresh();
      }
    },
    onTouchEnd: () => {
      start.current = null;
    },
    onWheel: (e: { nativeEvent: { deltaY?: number } }) => {
      if (top.current && (e.nativeEvent.deltaY ?? 0) < -PULL) onRefresh();
    },
  };
}
