// Typed calls of the solution viewer and practice: the test's solutions and the question report.
import { useQuery } from '@tanstack/react-query';
import { z } from 'zod';

import type { Id } from '../screens/exam/engine/types';
import { buildSolution, type BuiltSolution, type TestSolution } from '../screens/solutions/solutionData';
import { readSession } from '../services/session';
import { sendQuestionReport } from './exam';
import { callApi, type ApiResult } from './request';

const keyed = z.union([z.array(z.unknown()), z.record(z.string(), z.unknown())]);
const codes = z.array(z.unknown()).catch([]);

// The records are checked one by one when the viewer's data is built.
const testSolutionSchema = z.looseObject({
  SubjectwiseQuestion: keyed,
  selectedAnswers: z.unknown().optional(),
  SingleSelectQuestion: codes,
  MultipleSelectQuestion: codes,
  Matching: codes,
  NumericalValue: codes,
  NumericalTypeValue: codes,
  IntegerTypeValue: codes,
  MarkingScheme: z.array(z.looseObject({})).nullish().catch(null),
  qset: z.looseObject({}).catch({}),
  CountSubjectwise_QArray: z.record(z.string(), z.unknown()),
});

const testSolutionReply = z.looseObject({ test_solution: testSolutionSchema });

export type TestSolutionReply = z.infer<typeof testSolutionReply>;

export async function fetchTestSolution(tMId: Id): Promise<ApiResult<TestSolutionReply>> {
  return callApi('testSolution', { QSet: tMId }, testSolutionReply);
}

export interface LoadedSolution {
  /** The reply as it came, for practice, which starts from no answers. */
  reply: TestSolution;
  built: BuiltSolution;
}

/** One load; a failure or an unreadable reply throws, so the shown data stays as it was. */
export async function loadTestSolution(tMId: Id): Promise<LoadedSolution> {
  const r = await fetchTestSolution(tMId);
  if (!r.ok) throw new Error(r.message ?? 'The solutions could not be loaded.');
  const reply = r.data.test_solution as unknown as TestSolution;
  const built = buildSolution(reply);
  if (!built) throw new Error('The solutions could not be read.');
  return { reply, built };
}

export const solutionKeys = {
  testSolution: (tMId: Id) => ['testSolution', String(tMId)] as const,
};

/**
 * The test's solutions; tried on every opening whatever the connection, never again by itself,
 * and dropped when the screen closes.
 */
export function testSolutionQuery(tMId: Id) {
  return {
    queryKey: solutionKeys.testSolution(tMId),
    queryFn: () => loadTestSolution(tMId),
    networkMode: 'always',
    staleTime: 0,
    gcTime: 0,
    refetchOnMount: 'always',
    refetchOnReconnect: false,
    refetchOnWindowFocus: false,
    retry: false,
  } as const;
}

export function useTestSolution(tMId: Id) {
  return useQuery(testSolutionQuery(tMId));
}

/** A question report; the reply's message, or null when it failed. */
export async function reportQuestion(fields: {
  reason: string;
  testmanagement_id: Id;
  question_id: Id;
  remarks: string;
}): Promise<string | null> {
  const s = await readSession();
  const r = await sendQuestionReport({ user_id: s.userId ?? '', ...fields });
  return r.ok ? (r.data.message ?? '') : null;
}
