/** Log redaction: no token, code, secret or Authorization value ever reaches a log line. */
const SECRET_PARAMS = /([?&](?:authToken|code|refresh_token|access_token|id_token|code_verifier|password|token|state)=)[^&#\s]*/gi;
const SECRET_FIELDS = new Set([
  'authtoken',
  'code',
  'refresh_token',
  'access_token',
  'id_token',
  'code_verifier',
  'password',
  'token',
  'authorization',
  'otoken',
]);

export function redactUrl(url: string): string {
  return url.replace(SECRET_PARAMS, '$1[redacted]');
}

/** A deep copy of `value` with every secret field replaced. */
export function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [
        k,
        SECRET_FIELDS.has(k.toLowerCase()) ? '[redacted]' : redactValue(v),
      ]),
    );
  }
  return value;
}
