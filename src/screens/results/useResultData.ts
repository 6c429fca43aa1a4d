// The result page's loads: the analysis, then the whole test's difficulty, then its comparison;
// a section choice loads that section's two, keyed by the section so a late reply of an earlier
// choice is never shown under the new one.
import { useCallback, useMemo, useState } from 'react';

import { reload as reloadQuery, useScreenScope } from '../../api/queries';
import {
  forgetSectionFigures,
  useAnalysisQuery,
  usePerformanceQuery,
  useQuestionLevelQuery,
  type Id,
} from '../../api/results';
import { sectionList, type SectionEntry } from './analysis';

export interface Pick {
  key: string;
  /** Whether the student chose it: a choice asks for both figures at once. */
  chosen: boolean;
}

const ALL: Pick = { key: '0', chosen: false };

export function useResultData(tMId: Id) {
  const [pick, setPick] = useState<Pick>(ALL);
  const from = useScreenScope();

  // A reload keeps the last figures should it fail.
  const analysis = useAnalysisQuery(tMId, { from });
  // Each analysis reply starts the chain again: the figures wait for it, then load afresh.
  const ready = analysis.isSuccess && !analysis.isFetching;
  const levels = useQuestionLevelQuery(tMId, pick.key, { from, enabled: ready, keepPrevious: true });
  // The opening chain waits for the difficulty reply; a choice asks for both at once.
  const levelsIn = levels.isSuccess && !levels.isPlaceholderData && !levels.isFetching;
  const performance = usePerformanceQuery(tMId, pick.key, {
    from,
    enabled: ready && (pick.chosen || levelsIn),
    keepPrevious: true,
  });

  const list: SectionEntry[] = useMemo(
    () => (analysis.data ? sectionList(analysis.data.RESULTS, analysis.data.SectionwiseAttempted) : []),
    [analysis.data],
  );
  const chosen = list.find((e) => e.key === pick.key) ?? list[0];

  const opening = !pick.chosen;
  // The loading view stands until the whole-test chain has its three replies or one has failed.
  const loading =
    analysis.isFetching ||
    (opening && ready && (levels.isFetching || (levels.isSuccess && performance.isFetching)));

  const { scope } = from;
  // Each choice loads afresh: what an earlier choice of the same section brought is not shown.
  const choose = useCallback(
    (key: string) => {
      forgetSectionFigures(scope, tMId, key);
      setPick({ key, chosen: true });
    },
    [scope, tMId],
  );
  const reload = useCallback(() => {
    setPick(ALL);
    return reloadQuery(analysis);
  }, [analysis]);

  return {
    analysis,
    levels,
    performance,
    list,
    chosen,
    pick,
    loading,
    choose,
    reload,
    /** A panel's figures belong to the chosen entry only once its own reply is in. */
    levelsReady: levels.isSuccess && !levels.isPlaceholderData,
    performanceReady: performance.isSuccess && !performance.isPlaceholderData,
  };
}
