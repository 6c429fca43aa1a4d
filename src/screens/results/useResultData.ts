// The result page's loads: the analysis, then the whole test's difficulty, then its comparison;
// a section choice loads that section's two, keyed by the choice so a late reply of an earlier
// choice is never shown under the new one.
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import {
  fetchAnalysis,
  fetchPerformance,
  fetchQuestionLevels,
  resultQueryKeys,
  type Id,
} from '../../api/results';
import { sectionList, type SectionEntry } from './analysis';

export interface Pick {
  key: string;
  /** How many choices came before: each choice loads afresh. */
  n: number;
}

const ALL: Pick = { key: '0', n: 0 };

export function useResultData(tMId: Id) {
  const [pick, setPick] = useState<Pick>(ALL);

  // A reload keeps the last figures should it fail.
  const analysis = useQuery({
    queryKey: resultQueryKeys.analysis(tMId, 0),
    queryFn: () => fetchAnalysis(tMId),
    gcTime: 0,
  });
  // Each analysis reply starts the chain again.
  const gen = analysis.dataUpdatedAt;
  const ready = analysis.isSuccess && !analysis.isFetching;
  const section = pick.key === '0' ? undefined : pick.key;
  const levels = useQuery({
    queryKey: resultQueryKeys.levels(tMId, gen, pick.key, pick.n),
    queryFn: () => fetchQuestionLevels(tMId, section),
    enabled: ready,
    placeholderData: keepPreviousData,
    gcTime: 0,
  });
  // The opening chain waits for the difficulty reply; a choice asks for both at once.
  const performance = useQuery({
    queryKey: resultQueryKeys.performance(tMId, gen, pick.key, pick.n),
    queryFn: () => fetchPerformance(tMId, section),
    enabled: ready && (pick.n > 0 || (levels.isSuccess && !levels.isPlaceholderData)),
    placeholderData: keepPreviousData,
    gcTime: 0,
  });

  const list: SectionEntry[] = useMemo(
    () => (analysis.data ? sectionList(analysis.data.RESULTS, analysis.data.SectionwiseAttempted) : []),
    [analysis.data],
  );
  const chosen = list.find((e) => e.key === pick.key) ?? list[0];

  const opening = pick.n === 0;
  // The loading view stands until the whole-test chain has its three replies or one has failed.
  const loading =
    analysis.isFetching ||
    (opening && ready && (levels.isFetching || (levels.isSuccess && performance.isFetching)));

  const choose = useCallback((key: string) => setPick((p) => ({ key, n: p.n + 1 })), []);
  const { refetch } = analysis;
  const reload = useCallback(() => {
    setPick(ALL);
    void refetch();
  }, [refetch]);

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
