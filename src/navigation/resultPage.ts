// The page that shows a finished test's result: opened after the feedback is sent, and by the exam
// for a result the service already holds.
import { pickPresent } from '../lib/pick';
import { isLiveTest } from '../lib/testTypes';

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
