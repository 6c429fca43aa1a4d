import { useSyncExternalStore } from 'react';

import type { ExamEngine } from '../engine/engine';

/** Redraws on the engine's changes: all of them, or only those other than the ticking clocks. */
export function useEngine(engine: ExamEngine, body = true): number {
  return useSyncExternalStore(engine.subscribe, body ? engine.getBodyVersion : engine.getVersion);
}
