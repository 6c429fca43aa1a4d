// A board post's page is built and typeset only once its place comes near the view: a long
// thread's first screenful does not wait behind the pages of posts far below it.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

/** How far past the scrolling area's edges a post's page is built ahead, once the page is idle. */
export const NEAR_VIEW_MARGIN = '50% 0px';

/** The longest a post near the view waits for the posts in view to be sized, then for an idle moment. */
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

/** Posts drawn because their place is in the view and not yet sized. */
let inViewDrawing = 0;
let afterInView: (() => void)[] = [];

/** Counts a post in view until it is sized (the returned call, once). */
function drawingInView(): () => void {
  inViewDrawing++;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    inViewDrawing--;
    if (inViewDrawing > 0) return;
    const next = afterInView;
    afterInView = [];
    next.forEach((go) => go());
  };
}

/**
 * Runs `then` once the posts in view are sized (they share one processor with the posts below,
 * which would hold them back), then the page is idle; the whole wait has its bound.
 */
function whenViewSized(then: () => void): () => void {
  let cancelIdle: (() => void) | null = null;
  let expired = false;
  const expire = () => {
    expired = true;
    go();
  };
  const go = () => {
    if (cancelIdle) return;
    afterInView = afterInView.filter((f) => f !== go);
    cancelIdle = whenIdle(() => {
      // The posts in view may be counted only after this one came near (the observers' order is
      // the browser's): then it waits for them after all.
      if (inViewDrawing > 0 && !expired) {
        cancelIdle = null;
        afterInView.push(go);
        return;
      }
      clearTimeout(bound);
      then();
    });
  };
  const bound = setTimeout(expire, NEAR_VIEW_IDLE_MS);
  if (inViewDrawing === 0) go();
  else afterInView.push(go);
  return () => {
    clearTimeout(bound);
    afterInView = afterInView.filter((f) => f !== go);
    cancelIdle?.();
  };
}

const noop = () => undefined;

/**
 * Draws `children` once its place is in the view, or near it once the posts in view are sized and
 * the page is idle, and a box of `reserve` points until then. Where the platform cannot tell (the
 * phone), at once. A function child is handed the call that tells the post is sized.
 */
export function NearView({
  reserve,
  children,
}: {
  reserve: number;
  children: ReactNode | ((sized: () => void) => ReactNode);
}) {
  const place = useRef<View>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  const [sized, setSized] = useState<() => void>(() => noop);
  useEffect(() => {
    const el = place.current as unknown as Element | null;
    if (near || !el) return;
    const root = scrollingAncestor(el);
    let cancelNear: (() => void) | null = null;
    let shown = false;
    const inView = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting) || shown) return;
        shown = true;
        const done = drawingInView();
        setSized(() => done);
        setNear(true);
      },
      { root },
    );
    const nearView = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) cancelNear ??= whenViewSized(() => setNear(true));
      },
      { root, rootMargin: NEAR_VIEW_MARGIN },
    );
    inView.observe(el);
    nearView.observe(el);
    return () => {
      inView.disconnect();
      nearView.disconnect();
      cancelNear?.();
    };
  }, [near]);
  // A post taken away before it was sized no longer holds the others back.
  useEffect(() => sized, [sized]);
  if (!near) return <View ref={place} style={{ height: reserve }} testID="post-reserved" />;
  return typeof children === 'function' ? children(sized) : children;
}
