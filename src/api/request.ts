// The one way screens talk to the service: the caller's fields plus the session values the operation
// carries, a time limit, a 401 handled once, and the reply parsed once.
import type { ZodType } from 'zod';

import { getUniqueId } from '../platform/device';
import { hasValue } from '../lib/pick';
import { endSignIn, readSession } from '../services/session';
import { endpointOf, type EndpointName, type EndpointSession, type SessionField } from './endpoints';
import { timeLimit } from '../lib/timeLimit';

export type FieldValue = string | number | boolean | null | undefined;
export type Fields = Record<string, FieldValue | FieldValue[] | object>;

/** `timeout`: no reply within the call's time limit. */
export type ApiFailureReason = 'network' | 'timeout' | 'http' | 'parse' | 'shape';

export type ApiResult<T> =
  | { ok: true; status: number; data: T }
  | {
      ok: false;
      reason: ApiFailureReason;
      /** HTTP status, or null when no reply arrived. */
      status: number | null;
      /** The server's `message` when it is a text, for the user to see. */
      message: string | null;
      /** The parsed reply body, when there was one (field-keyed messages live here). */
      body: unknown;
    };

/** No call waits for ever; a caller with a limit of its own passes it. */
export const DEFAULT_TIME_LIMIT_MS = 20_000;

export type ApiFailure = Extract<ApiResult<never>, { ok: false }>;

export interface RequestOptions {
  signal?: AbortSignal;
  /** The time limit of this call, in ms (default `DEFAULT_TIME_LIMIT_MS`). */
  timeoutMs?: number;
  /** Multipart posts: the form to send instead of a JSON body. */
  form?: FormData;
}

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === '';
}

/**
 * GET fields become query parameters; a field without a value is left out, unless it is empty text
 * the operation sends as such. Values are URL-encoded.
 */
export function buildQuery(fields: Fields, sendsEmpty: readonly string[] = []): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(fields)) {
    if (isEmpty(value) && !(value === '' && sendsEmpty.includes(key))) continue;
    params.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  const text = params.toString();
  return text ? `?${text}` : '';
}

function messageOf(body: unknown): string | null {
  if (body && typeof body === 'object' && 'message' in body) {
    const m = (body as { message: unknown }).message;
    if (typeof m === 'string' && m.trim() !== '') return m;
  }
  return null;
}

/** The caller's fields with the session values the operation carries; a value the caller gave stays theirs. */
async function withSessionFields(
  carried: EndpointSession | undefined,
  fields: Fields,
): Promise<{ fields: Fields; token: string | null }> {
  if (!carried) return { fields, token: null };
  const session = await readSession();
  const values: Record<SessionField, () => Promise<string | null> | string | null> = {
    token: () => session.token,
    userId: () => session.userId,
    classId: () => session.classId,
    mobile: () => session.mobile,
    qaUserId: () => session.qaUserId,
    pushToken: () => session.pushToken,
    deviceId: () => getUniqueId().catch(() => null),
  };
  const out: Fields = {};
  for (const [field, wire] of Object.entries(carried.fields) as [SessionField, string][]) {
    if (fields[wire] === undefined) out[wire] = await values[field]();
  }
  const token = 'token' in carried.fields ? session.token : null;
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined || !(key in out)) out[key] = value;
  }
  return { fields: carried.order ? inOrder(out, carried.order) : out, token };
}

/** The named fields first, in that order, then the rest as they came. */
function inOrder(fields: Fields, order: readonly string[]): Fields {
  const out: Fields = {};
  for (const key of order) if (key in fields) out[key] = fields[key];
  for (const [key, value] of Object.entries(fields)) if (!(key in out)) out[key] = value;
  return out;
}

export async function callApi<T>(
  name: EndpointName,
  callerFields: Fields,
  schema: ZodType<T>,
  options: RequestOptions = {},
): Promise<ApiResult<T>> {
  const { spec, url, session: carried } = await endpointOf(name);
  const { fields, token } = await withSessionFields(carried, callerFields);
  const limit = timeLimit(options.timeoutMs ?? DEFAULT_TIME_LIMIT_MS, options.signal);
  const signal = limit.signal;
  let response: Response;
  let body: unknown;
  try {
    try {
      if (spec.method === 'GET' || spec.method === 'NONE') {
        response = await fetch(url + buildQuery(fields, carried?.sendsEmpty), {
          method: 'GET',
          signal,
        });
      } else if (spec.method === 'MULTIPART') {
        const form = options.form ?? new FormData();
        if (!options.form) {
          for (const [k, v] of Object.entries(fields)) if (!isEmpty(v)) form.append(k, String(v));
        }
        response = await fetch(url, {
          method: 'POST',
          headers: { Accept: 'application/json' },
          body: form,
          signal,
        });
      } else {
        response = await fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
          body: JSON.stringify(fields),
          signal,
        });
      }
    } catch {
      return {
        ok: false,
        reason: limit.timedOut() ? 'timeout' : 'network',
        status: null,
        message: null,
        body: undefined,
      };
    }

    try {
      const text = await response.text();
      body = text === '' ? {} : JSON.parse(text);
    } catch {
      if (limit.timedOut()) {
        return { ok: false, reason: 'timeout', status: null, message: null, body: undefined };
      }
      return { ok: false, reason: 'parse', status: response.status, message: null, body: undefined };
    }
  } finally {
    limit.done();
  }

  if (!response.ok) {
    // Only a sign-in that was stored and sent can be ended; a guest's 401 has nothing to end.
    if (response.status === 401 && carried?.endsSignInOn401 && hasValue(token)) {
      void endSignIn();
    }
    return { ok: false, reason: 'http', status: response.status, message: messageOf(body), body };
  }
  if (spec.write && !landed(body)) {
    return { ok: false, reason: 'shape', status: response.status, message: messageOf(body), body };
  }
  const parsed = schema.safeParse(body);
  if (!parsed.success) {
    return { ok: false, reason: 'shape', status: response.status, message: messageOf(body), body };
  }
  return { ok: true, status: response.status, data: parsed.data };
}

/**
 * The service's own word that a write was done: a readable reply whose `status` is true (or 1). A
 * page that a Wi-Fi login or a proxy answers with, or any other body, says nothing of the kind,
 * whatever its HTTP status. Every write's reply is judged here, before its own schema.
 */
export function landed(body: unknown): boolean {
  const status = statusOf(body);
  return status === true || status === 1 || status === '1';
}

function statusOf(body: unknown): unknown {
  return body && typeof body === 'object' ? (body as { status?: unknown }).status : undefined;
}

/**
 * How a write went, as far as the phone can know. done: the service said so. refused: turned down
 * with a 4xx, or a reply of the service saying `status` false, so nothing was applied. unknown: no
 * reply, a time-out, a 5xx (a gateway's, or a failure after the write: they look the same) or a
 * success status that is not the service's word; it may have been applied.
 */
export type WriteOutcome = 'done' | 'refused' | 'unknown';

export function writeOutcome(r: ApiResult<unknown>): WriteOutcome {
  if (r.ok) return 'done';
  if (r.status === null) return 'unknown';
  if (r.status >= 400 && r.status < 500) return 'refused';
  // A 5xx says nothing of what was applied before it, whatever its body.
  const status = r.status < 300 ? statusOf(r.body) : undefined;
  return status === false || status === 0 || status === '0' ? 'refused' : 'unknown';
}

/** A failed call as a thrown error, for query functions: it keeps the server's message. */
export class ApiError extends Error {
  readonly serverMessage: string | null;
  readonly status: number | null;
  readonly reason: ApiFailureReason;
  readonly failure: ApiFailure;
  constructor(failure: ApiFailure) {
    super(failure.message ?? 'The service did not answer as expected.');
    this.failure = failure;
    this.serverMessage = failure.message;
    this.status = failure.status;
    this.reason = failure.reason;
  }
}

/**
 * The data of a successful call; a failure is thrown as an `ApiError`. Takes a result or a call on its
 * way, so query functions can pass the call itself.
 */
export function unwrap<T>(result: ApiResult<T>): T;
export function unwrap<T>(result: Promise<ApiResult<T>>): Promise<T>;
export function unwrap<T>(result: ApiResult<T> | Promise<ApiResult<T>>): T | Promise<T> {
  if (result instanceof Promise) return result.then((r) => unwrap(r));
  if (!result.ok) throw new ApiError(result);
  return result.data;
}
