// The exam screen's life: the opening steps once per attempt, the two clocks and a palette pick.
import { useEffect, useSyncExternalStore, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { prefetchScreens } from '../../../navigation/screenFor';
import { holdWork } from '../../../platform/appUpdate';
import { readFlagTexts } from '../../../services/featureFlags';
import { dropAttempt, openOnce, setScroller, type Attempt } from '../attempt';
import type { FeatureFlags } from '../engine/returnRoute';

/** The screens a test ends on: its summary, the feedback after it, the result. */
const EXAM_ENDINGS = ['Summary', 'Feedback', 'Result', 'LiveTestResult'] as const;

const FLAG_KEYS: (keyof FeatureFlags)[] = [
  'showLevel',
  'showVideo',
  'showNotes',
  'showCLVideo',
  'showCLNotes',
];

async function readFlags(attempt: Attempt): Promise<void> {
  // Flags not read stay off.
  const { texts } = await readFlagTexts(FLAG_KEYS);
  for (const k of FLAG_KEYS) {
    if (!(k in texts)) continue;
    const v = Number(texts[k]);
    attempt.flags[k] = Number.isFinite(v) ? v : 0;
  }
}

/** The opening steps, the two clocks and a pick from the palette. */
export function useExamLife(
  attempt: Attempt,
  showId: string | undefined,
  scroll: RefObject<ScrollView | null>,
) {
  const engine = attempt.engine;
  // Opening: once per attempt, not again on a return from the palette.
  useEffect(() => {
    setScroller(attempt, () => scroll.current?.scrollTo({ y: 0, animated: true }));
    openOnce(attempt, () => {
      void readFlags(attempt);
      engine.open();
    });
  }, [attempt, engine, scroll]);

  useEffect(() => () => dropAttempt(engine.launch.tMId, attempt), [engine, attempt]);

  // What the test needs to reach its result comes with it: the ending screens are fetched now, so
  // a new build of the site never leaves Submit without them.
  useEffect(() => prefetchScreens(EXAM_ENDINGS), []);
  // No new build reloads the page while the test runs. Once it is submitted or paused nothing of it
  // is left to lose, though this screen stays under the summary, the feedback and the result.
  const over = useSyncExternalStore(engine.subscribe, () => engine.left);
  useEffect(() => (over ? undefined : holdWork()), [over]);

  // The exam clock; it counts by the wall clock, so a slow timer only delays the display.
  useEffect(() => {
    engine.clockTick();
    const t = setInterval(() => engine.clockTick(), 250);
    return () => clearInterval(t);
  }, [engine]);

  // One second after each change of the count, it grows by one.
  const secs = useSyncExternalStore(engine.subscribe, () => engine.remainingSecs);
  const index = engine.index;
  useEffect(() => {
    const t = setTimeout(() => engine.tickQuestion(), 1000);
    return () => clearTimeout(t);
  }, [engine, secs, index]);

  useEffect(() => {
    if (showId) engine.jumpTo(showId);
  }, [engine, showId]);
}
