// The addresses of the operations `src/api/mytests.ts` calls, and the session values each carries.
import { addEndpoints, userFirst, type EndpointSession, type EndpointSpec } from './table';

/**
 * Registers three read-only GET calls that list a user's tests: the whole list, the attempted ones
 * and the completed ones.
 */
export const specs = {
  myTestList: { base: 'main', path: 'user-test-list-all', method: 'GET', write: false },
  myTestListAttempted: { base: 'main', path: 'user-test-list-attempted', method: 'GET', write: false },
  myTestListCompleted: { base: 'main', path: 'user-test-list-completed', method: 'GET', write: false },
} as const satisfies Record<string, EndpointSpec>;

/**
 * `userFirst` puts user_id before class_id, the reverse of `user`; with no `order` here, that
 * sequence is what goes out.
 */
export const session: Partial<Record<keyof typeof specs, EndpointSession>> = {
  myTestList: { fields: userFirst },
  myTestListAttempted: { fields: userFirst },
  myTestListCompleted: { fields: userFirst },
};

addEndpoints(specs, session);
