// The addresses of the operations `src/api/exam.ts` calls, and the session values each carries.
import { addEndpoints, signedIn, exam, type EndpointSession, type EndpointSpec } from './table';

/**
 * Registers the calls made around sitting a test. The `write` flag, not the method, marks a
 * change: `saveRealProgress` goes out as a GET, yet its reply counts as done only when the service
 * says so.
 */
export const specs = {
  testDetails: { base: 'main', path: 'test-details', method: 'GET', write: false },
  startExam: { base: 'main', path: 'exam-start', method: 'GET', write: false },
  saveRealProgress: { base: 'main', path: 'save-real-progress', method: 'GET', write: true },
  saveInParts: { base: 'main', path: 'save-in-parts', method: 'POST', write: true },
  reportQusetion: { base: 'main', path: 'question-report', method: 'POST', write: true },
} as const satisfies Record<string, EndpointSpec>;

/**
 * The two saves send the user's id as `userID`, the other three calls as `user_id`, so `exam` and
 * `signedIn` are not interchangeable.
 */
export const session: Partial<Record<keyof typeof specs, EndpointSession>> = {
  testDetails: { fields: signedIn },
  startExam: { fields: signedIn },
  saveRealProgress: { fields: exam },
  saveInParts: { fields: exam },
  reportQusetion: { fields: signedIn },
};

addEndpoints(specs, session);
