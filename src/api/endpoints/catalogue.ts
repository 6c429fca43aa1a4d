// The addresses of the operations `src/api/catalogue.ts` calls, and the session values each carries.
import { addEndpoints, user, signedIn, type EndpointSession, type EndpointSpec } from './table';

/**
 * The keys are the names given to `callApi`, and they need not resemble the path:
 * `subjectTestList` goes to `test-list`. Paths begin without a slash because `ApiEndpoints` joins
 * base and path exactly as they stand.
 */
export const specs = {
  testTypeList: { base: 'main', path: 'test-type-list', method: 'GET', write: false },
  courseLevelList: { base: 'main', path: 'course-level-list', method: 'GET', write: false },
  subjectList: { base: 'main', path: 'subject-list', method: 'GET', write: false },
  dashBoardTestList: { base: 'main', path: 'dashbord-subject-test', method: 'GET', write: false },
  unitList: { base: 'main', path: 'unit-list', method: 'GET', write: false },
  chapterList: { base: 'main', path: 'chapter-list', method: 'GET', write: false },
  subjectTestList: { base: 'main', path: 'test-list', method: 'GET', write: false },
  unitTestList: { base: 'main', path: 'unit-test-list', method: 'NONE', write: false },
  chapterTestList: { base: 'main', path: 'chapter-test-list', method: 'GET', write: false },
  fullTestList: { base: 'main', path: 'full-test-list', method: 'GET', write: false },
  subjectSyllabus: { base: 'main', path: 'subject-by-syllabus', method: 'GET', write: false },
} as const satisfies Record<string, EndpointSpec>;

/**
 * An `order` names the caller's own fields beside the session's: `subject_id` for chapters and
 * `test_id` for the syllabus come from the call. Renaming such a field in a call means renaming it
 * here too.
 */
export const session: Partial<Record<keyof typeof specs, EndpointSession>> = {
  testTypeList: { fields: user },
  courseLevelList: { fields: user },
  subjectList: { fields: user, order: ['token', 'class_id', 'user_id'] },
  dashBoardTestList: { fields: user },
  unitList: { fields: user },
  chapterList: { fields: user, order: ['token', 'class_id', 'subject_id', 'user_id'] },
  subjectTestList: { fields: user },
  unitTestList: { fields: user },
  chapterTestList: { fields: user },
  fullTestList: { fields: user },
  subjectSyllabus: { fields: signedIn, order: ['token', 'test_id', 'user_id'] },
};

// The calling modules import this one for this step alone, by a bare import that binds no name, so
// removing that import as unused would drop the registration it brings.
addEndpoints(specs, session);
