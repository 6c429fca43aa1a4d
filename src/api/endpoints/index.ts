// Every server operation's address: a configured base followed by its path, letter for letter.
// Screens name calls by these entries and never write a URL of their own. Each area's operations
// are declared in a file of their own here (`./<area>.ts`), which the area's calls import, so an
// area's chunk carries its own addresses; the request helper finds them by name.
import { apiBases } from '../../config';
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

export type EndpointMethod = 'GET' | 'POST' | 'MULTIPART' | 'NONE';

export interface EndpointSpec {
  base: 'main' | 'qa' | 'quiz';
  path: string;
  method: EndpointMethod;
}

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

/** The session values an operation can carry: filled by the request helper, never by a screen. */
export type SessionField = 'token' | 'userId' | 'classId' | 'mobile' | 'qaUserId' | 'pushToken' | 'deviceId';

export interface EndpointSession {
  /** Each session value it carries, under the name the operation gives it (body or query, by its method). */
  fields: Partial<Record<SessionField, string>>;
  /** A 401 ends the stored sign-in (only when a token was stored). */
  endsSignInOn401?: boolean;
  /**
   * The order the operation's fields go out in, where its session values sit among the caller's;
   * fields not named follow in the caller's order. Without it the session values go first.
   */
  order?: readonly string[];
  /** Query fields that go out even as empty text (a left-out one would mean something else). */
  sendsEmpty?: readonly string[];
}

export const user = { token: 'token', classId: 'class_id', userId: 'user_id' } as const;
export const signedIn = { token: 'token', userId: 'user_id' } as const;
export const exam = { token: 'token', userId: 'userID' } as const;
/** The user before the class, as the history and course operations send them. */
export const userFirst = { token: 'token', userId: 'user_id', classId: 'class_id' } as const;

/** An operation as the request helper sends it: its spec, its full URL, the session values it carries. */
export interface Endpoint {
  spec: EndpointSpec;
  /** The base as configured (no slash repair) followed by the path. */
  url: string;
  /** An operation without an entry carries none. */
  session?: EndpointSession;
}

const table = new Map<string, Endpoint>();

/** Adds an area's operations (each area's file calls this once, as it loads). */
export function addEndpoints(
  specs: Record<string, EndpointSpec>,
  session: Partial<Record<string, EndpointSession>>,
): void {
  for (const [name, spec] of Object.entries(specs)) {
    table.set(name, { spec, url: apiBases[spec.base] + spec.path, session: session[name] });
  }
}

/**
 * The operation of this name. An area's calls import its file; should one be called before its file
 * has loaded, every area's file is fetched first, so the call still goes out as declared.
 */
export async function endpointOf(name: EndpointName): Promise<Endpoint> {
  let found = table.get(name);
  if (!found) {
    await import('./all');
    found = table.get(name);
  }
  if (!found) throw new Error(`no operation named ${name}`);
  return found;
}
