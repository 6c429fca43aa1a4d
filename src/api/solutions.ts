// Typed calls of the solution viewer and practice: the test's solutions and the question report.
import { useMutation, useQuery } from '@tanstack/react-query';
import { z } from 'zod';

import { useForgetOnClose } from '../lib/useForgetOnClose';
import { queryClient } from '../services/queryClient';
import { readSession } from '../services/session';
import { sendQuestionReport } from './exam';
import { choiceOptions, scopedKey, useChosenScope, type QueryChoice, type SessionScope } from './queries';
import type { Id, Keyed, MarkingSchemeRow, QuestionRecord } from './questions';
import { ApiError, callApi, unwrap, type ApiResult } from './request';
import './endpoints/solutions';

/** The fields a question carries only in the solution reply, and practice's own two. */
export interface SolutionRecord extends QuestionRecord {
  answer?: string | number | null;
  e_answer_describe?: string | null;
  e_notes?: string | null;
  video_url?: string | null;
  video_thumbnail?: string | null;
  question_type_name?: string | null;
  mark_obtained?: number | string | null;
  coin?: number | string | null;
  attempt_status?: string | null;
  isActive?: number;
  marks?: string;
}

export interface SavedSolutionAnswer {
  ans: string | number | null;
  time?: number | string | null;
  is_partial_marks?: number | string | null;
}

export interface SolutionSection {
  subject_id: Id;
  subject_name: string;
  questions: Keyed<SolutionRecord>;
}

export interface TestSolution {
  SubjectwiseQuestion: Keyed<SolutionSection>;
  selectedAnswers?: Record<string, SavedSolutionAnswer> | unknown[] | null;
  SingleSelectQuestion: string[];
  MultipleSelectQuestion: string[];
  Matching: string[];
  NumericalValue: string[];
  NumericalTypeValue: string[];
  IntegerTypeValue: string[];
  MarkingScheme?: MarkingSchemeRow[] | null;
  qset: {
    total_questions?: number | string | null;
    is_marking_scheme?: number | string | null;
    mark_per_question?: number | string | null;
    penalty_per_question?: number | string | null;
  };
  CountSubjectwise_QArray: Record<string, { total: number | string }>;
}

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

export interface LoadedSolution<B = unknown> {
  /** The reply as it came, for practice, which starts from no answers. */
  reply: TestSolution;
  built: B;
}

/** Builds the viewer's data from a reply; null when the reply cannot be read as a solution. */
export type SolutionBuilder<B> = (reply: TestSolution) => B | null;

/** One load; a failure or an unreadable reply throws, so the shown data stays as it was. */
export async function loadTestSolution<B>(tMId: Id, build: SolutionBuilder<B>): Promise<LoadedSolution<B>> {
  const data = await unwrap(fetchTestSolution(tMId));
  const reply = data.test_solution as unknown as TestSolution;
  const built = build(reply);
  if (built === null) {
    throw new ApiError({
      ok: false,
      reason: 'shape',
      status: 200,
      message: 'The solutions could not be read.',
      body: data,
    });
  }
  return { reply, built };
}

export const solutionKeys = {
  all: ['solutions'] as const,
  testSolution: (s: SessionScope, tMId: Id) =>
    [...scopedKey('solutions', 'testSolution')(s), String(tMId)] as const,
};

const NO_SCOPE: SessionScope = { token: null, userId: null, classId: null };

/**
 * The test's solutions; tried on every opening whatever the connection (offline it fails at once
 * rather than waiting to be resumed), never again by itself.
 */
export function testSolutionQuery<B>(tMId: Id, build: SolutionBuilder<B>, scope: SessionScope = NO_SCOPE) {
  return {
    queryKey: solutionKeys.testSolution(scope, tMId),
    queryFn: () => loadTestSolution(tMId, build),
    networkMode: 'always',
    refetchOnMount: 'always',
    retry: false,
  } as const;
}

/** The solutions of one opening of the viewer or practice: closing it forgets them. */
export function useTestSolutionQuery<B>(tMId: Id, build: SolutionBuilder<B>, choice: QueryChoice = {}) {
  const { scope, ready } = useChosenScope(choice);
  const options = testSolutionQuery(tMId, build, scope);
  useForgetOnClose(options.queryKey);
  return useQuery({ ...options, ...choiceOptions(choice, ready), refetchOnMount: 'always' }, queryClient);
}

export interface QuestionReport {
  reason: string;
  testmanagement_id: Id;
  question_id: Id;
  remarks: string;
}

/** A question report; the reply's message. A report changes nothing this app reads again. */
export async function reportQuestion(fields: QuestionReport): Promise<string> {
  const s = await readSession();
  const r = await unwrap(sendQuestionReport({ user_id: s.userId ?? '', ...fields }));
  return r.message ?? '';
}

export function useQuestionReportMutation() {
  return useMutation({ mutationFn: reportQuestion }, queryClient);
}
