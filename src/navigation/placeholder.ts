// What a placeholder screen prints of its parameters: never a secret.
const SECRET_KEY = /token|password|passwd|secret|api_?key|otp/i;

export const MASK = '••••••';

/** A copy of the parameters with every secret-looking key's value masked, at any depth. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 6) return '…';
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [
        k,
        SECRET_KEY.test(k) && v !== undefined && v !== null && v !== '' ? MASK : maskSecrets(v, depth + 1),
      ]),
    );
  }
  return value;
}

export function describeParams(params: unknown): string {
  if (params === undefined || params === null) return 'No parameters';
  try {
    return JSON.stringify(maskSecrets(params), null, 2);
  } catch {
    return 'Parameters cannot be shown';
  }
}
