// The addresses of the operations `src/api/results.ts` calls, and the session values each carries.
import { addEndpoints, signedIn, exam, type EndpointSession, type EndpointSpec } from './table';

/**
 * Registers the calls that end a test, take feedback on it and read back its analysis, leaderboard
 * and performance figures. `endExam` is a write although it is sent as a GET.
 */
export const specs = {
  endExam: { base: 'main', path: 'end-exam', method: 'GET', write: true },
  testFeedback: { base: 'main', path: 'save-feedback', method: 'POST', write: true },
  resultAnalysis: { base: 'main', path: 'analysis-list', method: 'GET', write: false },
  leaderBoard: { base: 'main', path: 'test-leaderboard', method: 'GET', write: false },
  questionLevel: { base: 'main', path: 'test-by-question-level', method: 'GET', write: false },
  userPerformance: { base: 'main', path: 'user-performance', method: 'GET', write: false },
} as const satisfies Record<string, EndpointSpec>;

/**
 * The user's id goes out under three names here: `userID` for `endExam`, `User_ID` for
 * `testFeedback` and `user_id` for the four reads.
 */
export const session: Partial<Record<keyof typeof specs, EndpointSession>> = {
  endExam: { fields: exam },
  testFeedback: { fields: { token: 'token', userId: 'User_ID' } },
  resultAnalysis: { fields: signedIn },
  leaderBoard: { fields: signedIn },
  questionLevel: { fields: signedIn },
  userPerformance: { fields: signedIn },
};

addEndpoints(specs, session);
