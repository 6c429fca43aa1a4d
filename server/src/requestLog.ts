// What the request log may hold of a call: never a token, password, code or ticket. Several GET
// operations carry the sign-in token in the query string, so addresses are logged with it blanked.
import type { FastifyRequest } from 'fastify';

const SECRET_NAME = /token|password|otp|code|ticket|secret|key|auth|session/i;

/** The address with the value of every secret-looking query parameter replaced. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const params = new URLSearchParams(url.slice(q + 1));
  const kept: string[] = [];
  for (const [name, value] of params) {
    const shown = SECRET_NAME.test(name) ? 'REDACTED' : value;
    kept.push(`${encodeURIComponent(name)}=${encodeURIComponent(shown)}`);
  }
  return `${url.slice(0, q)}?${kept.join('&')}`;
}

/** The logger's view of a request: no body and no headers (they may carry credentials). */
export function logRequest(req: FastifyRequest) {
  return {
    method: req.method,
    url: redactUrl(req.url),
    remoteAddress: req.ip,
  };
}

export const requestLogger = {
  level: 'info',
  serializers: { req: logRequest },
};
