// The name of every operation, from each area's own entries (types only: nothing here runs).
import type { specs as accountSpecs } from './account';
import type { specs as catalogueSpecs } from './catalogue';
import type { specs as courseareaSpecs } from './coursearea';
import type { specs as examSpecs } from './exam';
import type { specs as homeSpecs } from './home';
import type { specs as liveclassSpecs } from './liveclass';
import type { specs as mytestsSpecs } from './mytests';
import type { specs as olympiadSpecs } from './olympiad';
import type { specs as paymentsSpecs } from './payments';
import type { specs as profileSpecs } from './profile';
import type { specs as qaSpecs } from './qa';
import type { specs as quizSpecs } from './quiz';
import type { specs as resultsSpecs } from './results';
import type { specs as roomsSpecs } from './rooms';
import type { specs as scholarshipSpecs } from './scholarship';
import type { specs as solutionsSpecs } from './solutions';
import type { specs as studySpecs } from './study';
import type { specs as userSpecs } from './user';

/**
 * Joins the keys of every area's `specs` into one union, so that a call can name only a declared
 * operation and a misspelled name fails to compile. The imports are types only and vanish at run
 * time, so using this type loads no area. It relies on each `specs` being checked with
 * `satisfies`, which keeps the literal keys; an annotation of `Record<string, EndpointSpec>` would
 * widen the union to `string`. A new area needs its own import and arm here.
 */
export type EndpointName =
  | keyof typeof accountSpecs
  | keyof typeof catalogueSpecs
  | keyof typeof courseareaSpecs
  | keyof typeof examSpecs
  | keyof typeof homeSpecs
  | keyof typeof liveclassSpecs
  | keyof typeof mytestsSpecs
  | keyof typeof olympiadSpecs
  | keyof typeof paymentsSpecs
  | keyof typeof profileSpecs
  | keyof typeof qaSpecs
  | keyof typeof quizSpecs
  | keyof typeof resultsSpecs
  | keyof typeof roomsSpecs
  | keyof typeof scholarshipSpecs
  | keyof typeof solutionsSpecs
  | keyof typeof studySpecs
  | keyof typeof userSpecs;
