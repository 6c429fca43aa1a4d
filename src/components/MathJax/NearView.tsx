// A board post's page is built and typeset only once its place comes near the view: a long
// thread's first screenful does not wait behind the pages of posts far below it.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

/** How far past the scrolling area's edges a post's page is built ahead, once the page is idle. */
export const NEAR_VIEW_MARGIN = '50% 0px';

/** The longest a post near the view waits for an idle moment. */
export const NEAR_VIEW_IDLE_MS = 1500;

/** The nearest ancestor that scrolls, whose edges decide what is near the view. */
function scrollingAncestor(el: Element): Element | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll') return p;
  }
  return null;
}

type Idle = (cb: () => void, options?: { timeout: number }) => number;

/** Runs `then` once the page is idle (the pages in view typeset first), or after the bound. */
function whenIdle(then: () => void): () => void {
  const idle = (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback;
  if (idle) {
    const id = idle(then, { timeout: NEAR_VIEW_IDLE_MS });
    return () => (globalThis as { cancelIdleCallback?: (id: number) => void }).cancelIdleCallback?.(id);
  }
  const timer = setTimeout(then, 0);
  return () => clearTimeout(timer);
}

/**
 * Draws `children` once its place is in the view, or near it once the page is idle, and a box of
 * `reserve` points until then. Where the platform cannot tell (the phone), at once.
 */
export function NearView({ reserve, children }: { reserve: number; children: ReactNode }) {
  const place = useRef<View>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = place.current as unknown as Element | null;
    if (near || !el) return;
    const root = scrollingAncestor(el);
    let cancelIdle: (() => void) | null = null;
    const build = () => setNear(true);
    const inView = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) build();
      },
      { root },
    );
    const nearView = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) cancelIdle ??= whenIdle(build);
      },
      { root, rootMargin: NEAR_VIEW_MARGIN },
    );
    inView.observe(el);
    nearView.observe(el);
    return () => {
      inView.disconnect();
      nearView.disconnect();
      cancelIdle?.();
    };
  }, [near]);
  return near ? children : <View ref={place} style={{ height: reserve }} testID="post-reserved" />;
}
