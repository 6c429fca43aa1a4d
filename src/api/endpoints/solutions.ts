// The addresses of the operations `src/api/solutions.ts` calls, and the session values each carries.
import { addEndpoints, signedIn, type EndpointSession, type EndpointSpec } from './table';

export const specs = {
  testSolution: { base: 'main', path: 'test-solution', method: 'GET', write: false },
} as const satisfies Record<string, EndpointSpec>;

export const session: Partial<Record<keyof typeof specs, EndpointSession>> = {
  testSolution: { fields: signedIn },
};

addEndpoints(specs, session);
