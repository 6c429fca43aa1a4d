// The one pull-to-refresh of the app: the phone's pull gesture, and on the web (where the page's
// refresh control draws nothing) a finger drawn down from the top or a wheel turned up there, plus
// the visible "Refresh" control that `PullRefresh` draws.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { network } from '../platform/network';

export interface PullOptions {
  /** The Part's pull works only while the device is online. */
  onlineOnly?: boolean;
  /** A pull while this is false does nothing (e.g. only while rows show). */
  enabled?: boolean;
}

export interface Pull {
  /** The spinner of the pull: up until the reload has ended. */
  refreshing: boolean;
  /** Runs the pull's reload once; a pull while one runs is the same pull. */
  onRefresh: () => void;
  /** Web only: handlers that turn a touch pull or an upward wheel at the top into a pull. */
  gesture: WebPullGesture;
  enabled: boolean;
}

export type WebPullGesture = {
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  onTouchStart?: (e: TouchLike) => void;
  onTouchMove?: (e: TouchLike) => void;
  onTouchEnd?: () => void;
  onWheel?: (e: { nativeEvent: { deltaY?: number } }) => void;
};

const PULL = 70;

type TouchLike = { nativeEvent: { touches?: ArrayLike<{ pageY: number }>; pageY?: number } };

// The browser's touch event keeps its position on the touches.
const yOf = (e: TouchLike) => e.nativeEvent.touches?.[0]?.pageY ?? e.nativeEvent.pageY ?? 0;

export function usePullRefresh(
  reload: () => Promise<unknown> | void,
  { onlineOnly = false, enabled = true }: PullOptions = {},
): Pull {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const latest = useRef(reload);
  const allowed = useRef(enabled);
  useLayoutEffect(() => {
    latest.current = reload;
    allowed.current = enabled;
  });

  const onRefresh = useCallback(() => {
    if (running.current || !allowed.current) return;
    if (onlineOnly && !network.isOnline()) return;
    running.current = true;
    setRefreshing(true);
    let run: Promise<unknown>;
    try {
      run = Promise.resolve(latest.current());
    } catch {
      run = Promise.resolve();
    }
    void run
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        setRefreshing(false);
      });
  }, [onlineOnly]);

  const gesture = useWebPullGesture(onRefresh);
  return { refreshing, onRefresh, gesture, enabled };
}

function useWebPullGesture(onPull: () => void): WebPullGesture {
  const top = useRef(true);
  const start = useRef<number | null>(null);
  if (Platform.OS !== 'web') return {};
  return {
    onScroll: (e) => {
      top.current = e.nativeEvent.contentOffset.y <= 0;
    },
    scrollEventThrottle: 16,
    onTouchStart: (e) => {
      start.current = top.current ? yOf(e) : null;
    },
    onTouchMove: (e) => {
      if (start.current !== null && yOf(e) - start.current > PULL) {
        start.current = null;
        onPull();
      }
    },
    onTouchEnd: () => {
      start.current = null;
    },
    onWheel: (e) => {
      if (top.current && (e.nativeEvent.deltaY ?? 0) < -PULL) onPull();
    },
  };
}
