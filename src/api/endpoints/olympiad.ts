// The addresses of the operations `src/api/olympiad.ts` calls, and the session values each carries.
import { addEndpoints, signedIn, type EndpointSession, type EndpointSpec } from './table';

/**
 * Registers the olympiad's enrolment, class list, result and leaderboard calls; the rest of the
 * olympiad reads are declared with the scholarship operations.
 */
export const specs = {
  olympiadEnroll: { base: 'main', path: 'olympiad-enroll-now', method: 'POST', write: true },
  olympiadClassList: { base: 'main', path: 'olympiad-class-list', method: 'NONE', write: false },
  olympiadResult: { base: 'main', path: 'olympiad-result-list', method: 'GET', write: false },
  olympiadLeaderboard: { base: 'main', path: 'olympiad-leaderboard', method: 'GET', write: false },
} as const satisfies Record<string, EndpointSpec>;

/**
 * `olympiadEnroll` and `olympiadClassList` have no entry, so the table stores no session for them
 * and nothing is filled in from the sign-in.
 */
export const session: Partial<Record<keyof typeof specs, EndpointSession>> = {
  olympiadResult: { fields: signedIn, order: ['token', 'user_id', 'test_id', 'olympiad_level_id'] },
  olympiadLeaderboard: {
    fields: signedIn,
    order: ['token', 'user_id', 'test_id', 'olympiad_id', 'olympiad_level_id', 'page'],
  },
};

addEndpoints(specs, session);
