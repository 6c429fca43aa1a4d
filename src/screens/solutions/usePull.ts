// Pull-to-refresh for the web, where the page's refresh control draws nothing: a finger drawn
// down from the top of the scrolled content asks for one refresh.
import { useRef } from 'react';
import {
  Platform,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

const PULL = 70;

export function usePull(onRefresh: () => void) {
  const top = useRef(true);
  const start = useRef<number | null>(null);
  if (Platform.OS !== 'web') return {};
  return {
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      top.current = e.nativeEvent.contentOffset.y <= 0;
    },
    scrollEventThrottle: 16,
    onTouchStart: (e: GestureResponderEvent) => {
      start.current = top.current ? e.nativeEvent.pageY : null;
    },
    onTouchMove: (e: GestureResponderEvent) => {
      if (start.current !== null && e.nativeEvent.pageY - start.current > PULL) {
        start.current = null;
        onRefresh();
      }
    },
    onTouchEnd: () => {
      start.current = null;
    },
  };
}
