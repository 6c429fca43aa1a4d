// Told when a new build of the site is out while the student has work in hand: the bar (NewBuildBar)
// is a chunk of its own, fetched only once a new build is waiting.
import { useSyncExternalStore } from 'react';

import { newBuildWaiting, onNewBuildWaiting } from '../platform/appUpdate';
import { lazyPart } from './lazyPart';

const bar = lazyPart<object>(() => import('./NewBuildBar').then((m) => ({ default: m.NewBuildBar })));

export function NewBuildNotice() {
  const waiting = useSyncExternalStore(onNewBuildWaiting, newBuildWaiting, newBuildWaiting);
  return waiting ? <bar.Part needed /> : null;
}
