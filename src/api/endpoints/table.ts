// The table every area's file adds its operations to, and the shapes those entries take. It imports
// no area file, so the areas and the lookup in `index.ts` can both depend on it.
import { apiBases } from '../../config';

export type EndpointMethod = 'GET' | 'POST' | 'MULTIPART' | 'NONE';

export interface EndpointSpec {
  base: 'main' | 'qa' | 'quiz';
  path: string;
  method: EndpointMethod;
  /**
   * The operation changes what the service holds. Its reply counts as done only when the service
   * says so (`landed` in the request helper), whatever its HTTP status.
   */
  write: boolean;
}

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

/** The operation of this name, once its area's file has loaded. */
export function addedEndpoint(name: string): Endpoint | undefined {
  return table.get(name);
}
