// The addresses of the operations `src/api/coursearea.ts` calls, and the session values each carries.
import { addEndpoints, userFirst, type EndpointSession, type EndpointSpec } from './table';

export const specs = {
  subscriptionTestList: { base: 'main', path: 'test-list-by-subscription', method: 'GET' },
  notesListcourse: { base: 'main', path: 'notes-list', method: 'GET' },
  userSubscriptionDetails: { base: 'main', path: 'user-subscription-details', method: 'GET' },
  subscriptionTestTypeList: { base: 'main', path: 'test-type-list-by-subscription', method: 'GET' },
} as const satisfies Record<string, EndpointSpec>;

export const session: Partial<Record<keyof typeof specs, EndpointSession>> = {
  subscriptionTestList: { fields: userFirst },
  notesListcourse: { fields: userFirst },
  userSubscriptionDetails: { fields: userFirst },
  subscriptionTestTypeList: { fields: userFirst },
};

addEndpoints(specs, session);
