// The one way screens talk to the service: send exactly the given fields, parse the reply once.
import type { ZodType } from 'zod';

import { ApiEndpoints, endpointSpecs, type EndpointName } from './endpoints';

export type FieldValue = string | number | boolean | null | undefined;
export type Fields = Record<string, FieldValue | FieldValue[] | object>;

export type ApiFailureReason = 'network' | 'http' | 'parse' | 'shape';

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

export interface RequestOptions {
  signal?: AbortSignal;
  /** Multipart posts: the form to send instead of a JSON body. */
  form?: FormData;
}

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === '';
}

/** GET fields become query parameters; a field without a value is left out. Values are URL-encoded. */
export function buildQuery(fields: Fields): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(fields)) {
    if (isEmpty(value)) continue;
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

export async function callApi<T>(
  name: EndpointName,
  fields: Fields,
  schema: ZodType<T>,
  options: RequestOptions = {},
): Promise<ApiResult<T>> {
  const spec = endpointSpecs[name];
  const url = ApiEndpoints[name];
  let response: Response;
  try {
    if (spec.method === 'GET' || spec.method === 'NONE') {
      response = await fetch(url + buildQuery(fields), { method: 'GET', signal: options.signal });
    } else if (spec.method === 'MULTIPART') {
      const form = options.form ?? new FormData();
      if (!options.form) {
        for (const [k, v] of Object.entries(fields)) if (!isEmpty(v)) form.append(k, String(v));
      }
      response = await fetch(url, {
        method: 'POST',
        headers: { Accept: 'application/json' },
        body: form,
        signal: options.signal,
      });
    } else {
      response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify(fields),
        signal: options.signal,
      });
    }
  } catch {
    return { ok: false, reason: 'network', status: null, message: null, body: undefined };
  }

  let body: unknown;
  try {
    const text = await response.text();
    body = text === '' ? {} : JSON.parse(text);
  } catch {
    return { ok: false, reason: 'parse', status: response.status, message: null, body: undefined };
  }

  if (!response.ok) {
    return { ok: false, reason: 'http', status: response.status, message: messageOf(body), body };
  }
  const parsed = schema.safeParse(body);
  if (!parsed.success) {
    return { ok: false, reason: 'shape', status: response.status, message: messageOf(body), body };
  }
  return { ok: true, status: response.status, data: parsed.data };
}
