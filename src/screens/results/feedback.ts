// The feedback's rules: rating labels, the send button's label and the page opened after a send.
import { isLiveTest } from '../exam/engine/returnRoute';
import { pickPresent } from '../../lib/pick';

export const MAX_RATING = [1, 2, 3, 4, 5] as const;

const LABELS = ['Very Unsatisfied', 'Unsatisfied', 'Neutral', 'Satisfied', 'Very Satisfied'] as const;

/** The label shown under the stars and sent as `q1`; null without a star. */
export function ratingLabel(rating: number): string | null {
  return rating >= 1 && rating <= 5 ? LABELS[rating - 1] : null;
}

/** "Submit" for a live test type, else "Submit & See Result" (also when the name is missing). */
export function sendLabel(testTypeName: unknown): string {
  return typeof testTypeName === 'string' && testTypeName.toLowerCase().includes('live')
    ? 'Submit'
    : 'Submit & See Result';
}

/** A scholarship test carries an id that is not absent, null, empty or the number 0. */
export function hasScholarship(id: unknown): boolean {
  return !(id === undefined || id === null || id === '' || id === 0);
}

const LIVE_KEYS = [
  'name',
  'mainData',
  'userId',
  'testTypeCode',
  'backType',
  'classId',
  'subjectId',
  'testTypeId',
  'chapterId',
  'backName',
  'testTypeName',
  'subscriptionId',
];

const RESULT_KEYS = [
  'name',
  'userId',
  'tMId',
  'subjectList',
  'backType',
  'classId',
  'subjectId',
  'testTypeId',
  'testTypeCode',
  'chapterId',
  'backName',
  'testTypeName',
  'subscriptionId',
  'videoId',
  'userName',
  'profileImg',
  'liveClassType',
  'courseLevelData',
];

export interface NextPage {
  name: 'LiveTestResult' | 'ScholarshipResult' | 'Result';
  params: Record<string, unknown>;
}

/**
 * The page after a sent feedback. A live code opens the live page, or the scholarship's page for a
 * scholarship test; anything else, a missing code included, opens the result.
 */
export function nextPage(p: Record<string, unknown>): NextPage {
  const code = typeof p.testTypeCode === 'string' ? p.testTypeCode : null;
  if (isLiveTest(code) && !hasScholarship(p.scholarshipId))
    return { name: 'LiveTestResult', params: pickPresent(p, LIVE_KEYS) };
  if (isLiveTest(code))
    return { name: 'ScholarshipResult', params: pickPresent(p, ['scholarName', 'resultDate']) };
  const params = pickPresent(p, RESULT_KEYS);
  // The olympiad of a sample test, for the way back; never as a scholarship, which would change the page.
  if (p.backType === 'Sample Test Start' && hasScholarship(p.scholarshipId))
    params.sampleOlympiadId = p.scholarshipId;
  return { name: 'Result', params };
}
