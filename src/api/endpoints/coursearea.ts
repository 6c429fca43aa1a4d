// The addresses of the operations `src/api/coursearea.ts` calls, and the session values each carries.
import { addEndpoints, userFirst, type EndpointSession, type EndpointSpec } from './table';

/**
 * Registers four read-only GET calls on the main base with the shared table as the module loads;
 * the request helper then finds each one by its key here.
 */
export const specs = {
  subscriptionTestList: { base: 'main', path: 'test-list-by-subscription', method: 'GET', write: false },
  notesListcourse: { base: 'main', path: 'notes-list', method: 'GET', write: false },
  userSubscriptionDetails: { base: 'main', path: 'user-subscription-details', method: 'GET', write: false },
  subscriptionTestTypeList: {
    base: 'main',
    path: 'test-type-list-by-subscription',
    method: 'GET',
    write: false,
  },
} as const satisfies Record<string, EndpointSpec>;

/**
 * No entry sets an `order`, so token, user_id and class_id go out first and the caller's own
 * fields follow them.
 */
export const session: Partial<Record<keyof typeof specs, EndpointSession>> = {
  subscriptionTestList: { fields: userFirst },
  notesListcourse: { fields: userFirst },
  userSubscriptionDetails: { fields: userFirst },
  subscriptionTestTypeList: { fields: userFirst },
};

addEndpoints(specs, session);
