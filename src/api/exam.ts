// Typed calls of the exam: details, the exam-start record, progress calls, the save pair, reports.
import { z } from 'zod';

import { keyWith, scopedKey, useScopeQuery, type QueryChoice } from './queries';
import { callApi, writeOutcome, type ApiResult, type Fields } from './request';
import type { Id } from './schema';
import './endpoints/exam';

const detailsReply = z
  .object({
    data: z
      .array(
        z
          .object({
            total_questions: z.union([z.number(), z.string()]).nullish(),
            full_marks: z.union([z.number(), z.string()]).nullish(),
            time: z.union([z.number(), z.string()]).nullish(),
            question_level: z.string().nullish(),
            total_coin: z.union([z.number(), z.string()]).nullish(),
          })
          .passthrough(),
      )
      .nullish()
      .catch(null),
    topic_list: z
      .array(z.object({ topic_name: z.string() }).passthrough())
      .nullish()
      .catch(null),
  })
  .passthrough();

export type TestDetailsReply = z.infer<typeof detailsReply>;

export function fetchTestDetails(userId: string | number, testId: string | number) {
  return callApi('testDetails', { user_id: userId, test_id: testId }, detailsReply);
}

// The record is checked field by field when the question map is built.
const examStartReply = z.object({ test_details: z.record(z.string(), z.unknown()) }).passthrough();

export function fetchExamStart(userId: string | number, testId: string | number) {
  return callApi('startExam', { user_id: userId, test_management_id: testId }, examStartReply);
}

export const examKeys = {
  all: ['exam'] as const,
  details: scopedKey('exam', 'details'),
  start: scopedKey('exam', 'start'),
};

/** The test's summary: questions, marks, minutes, level, coins and topics. */
export function useTestDetailsQuery(userId: Id, testId: Id, choice: QueryChoice = {}) {
  return useScopeQuery(
    keyWith(examKeys.details, String(userId), String(testId)),
    () => fetchTestDetails(userId, testId),
    (r) => r,
    choice,
  );
}

/** The service's record of the attempt, which both instruction pages read. */
export function useExamStartQuery(userId: Id, testId: Id, choice: QueryChoice = {}) {
  return useScopeQuery(
    keyWith(examKeys.start, String(userId), String(testId)),
    () => fetchExamStart(userId, testId),
    (r) => r.test_details,
    choice,
  );
}

const anyReply = z.unknown();

/** A progress call; it counts only as the service's "done". The caller's signal carries its time limit. */
export async function sendProgress(fields: Fields, signal?: AbortSignal): Promise<boolean> {
  const r = await callApi('saveRealProgress', fields, anyReply, { signal });
  return r.ok;
}

/**
 * One save of the pair. true: saved. false: refused, nothing applied. 'submitted': refused as already
 * submitted with other answers (409). 'unknown': no word of the service's own came (no reply, a
 * time-out, a 5xx, a page a Wi-Fi login answers with), so it may have been saved.
 */
export async function sendSave(
  fields: Fields,
  signal?: AbortSignal,
): Promise<boolean | 'unknown' | 'submitted'> {
  const r = await callApi('saveInParts', fields, anyReply, { signal });
  if (r.status === 409) return 'submitted';
  const outcome = writeOutcome(r);
  return outcome === 'done' ? true : outcome === 'refused' ? false : 'unknown';
}

const reportReply = z.object({ message: z.string().nullish() }).passthrough();

export function sendQuestionReport(fields: {
  user_id: string | number;
  reason: string;
  testmanagement_id: string | number;
  question_id: string | number;
  remarks: string;
}): Promise<ApiResult<z.infer<typeof reportReply>>> {
  return callApi('reportQusetion', fields, reportReply);
}
