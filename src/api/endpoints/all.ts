// Every area's operations at once: for the request helper's fallback and for the tests of the table.
import { apiBases } from '../../config';
import type { EndpointName } from './names';
import type { EndpointSession, EndpointSpec } from './table';
import { session as accountSession, specs as accountSpecs } from './account';
import { session as catalogueSession, specs as catalogueSpecs } from './catalogue';
import { session as courseareaSession, specs as courseareaSpecs } from './coursearea';
import { session as examSession, specs as examSpecs } from './exam';
import { session as homeSession, specs as homeSpecs } from './home';
import { session as liveclassSession, specs as liveclassSpecs } from './liveclass';
import { session as mytestsSession, specs as mytestsSpecs } from './mytests';
import { session as olympiadSession, specs as olympiadSpecs } from './olympiad';
import { session as paymentsSession, specs as paymentsSpecs } from './payments';
import { session as profileSession, specs as profileSpecs } from './profile';
import { session as qaSession, specs as qaSpecs } from './qa';
import { session as quizSession, specs as quizSpecs } from './quiz';
import { session as resultsSession, specs as resultsSpecs } from './results';
import { session as roomsSession, specs as roomsSpecs } from './rooms';
import { session as scholarshipSession, specs as scholarshipSpecs } from './scholarship';
import { session as solutionsSession, specs as solutionsSpecs } from './solutions';
import { session as studySession, specs as studySpecs } from './study';
import { session as userSession, specs as userSpecs } from './user';

/**
 * The record type demands a spec for each `EndpointName`, so leaving out an area whose names are
 * in that union stops the build. Names must be unique across areas: with spreads the later one
 * wins silently, so a name in both the account and user tables would take the user row. Importing
 * the area modules also runs whatever they do on load, such as the `addEndpoints` calls of account
 * and catalogue.
 */
export const endpointSpecs: Record<EndpointName, EndpointSpec> = {
  ...accountSpecs,
  ...catalogueSpecs,
  ...courseareaSpecs,
  ...examSpecs,
  ...homeSpecs,
  ...liveclassSpecs,
  ...mytestsSpecs,
  ...olympiadSpecs,
  ...paymentsSpecs,
  ...profileSpecs,
  ...qaSpecs,
  ...quizSpecs,
  ...resultsSpecs,
  ...roomsSpecs,
  ...scholarshipSpecs,
  ...solutionsSpecs,
  ...studySpecs,
  ...userSpecs,
};

/**
 * Partial, because an operation may have no session entry. The compiler therefore says nothing
 * when an area is forgotten here, unlike in `endpointSpecs`, so a new area needs its line added in
 * both places. Keep the areas in the same order as above: should a name ever occur twice, its spec
 * and its session values then come from the same area, provided both tables list it.
 */
export const endpointSession: Partial<Record<EndpointName, EndpointSession>> = {
  ...accountSession,
  ...catalogueSession,
  ...courseareaSession,
  ...examSession,
  ...homeSession,
  ...liveclassSession,
  ...mytestsSession,
  ...olympiadSession,
  ...paymentsSession,
  ...profileSession,
  ...qaSession,
  ...quizSession,
  ...resultsSession,
  ...roomsSession,
  ...scholarshipSession,
  ...solutionsSession,
  ...studySession,
  ...userSession,
};

/** Full URL texts. The base is used as configured (no slash repair). */
export const ApiEndpoints = Object.fromEntries(
  Object.entries(endpointSpecs).map(([name, spec]) => [name, apiBases[spec.base] + spec.path]),
) as Record<EndpointName, string>;
