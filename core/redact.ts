/**
 * One redaction for every console line and every diagnostic report the app writes: secret fields are replaced by
 * key, query strings are cut from addresses, and the live session secrets are replaced wherever they appear.
 */
const MASK = '[redacted]';

/** Field names whose values never leave the app in a log line or a report (compared in lower case). */
const SECRET_FIELDS = new Set([
  'authtoken',
  'authorization',
  'otoken',
  'token',
  'refresh_token',
  'access_token',
  'id_token',
  'code_verifier',
  'password',
  'pwd',
  'secret',
]);
// "code" and "state" are not listed: the server's refusals carry a `code` worth reporting. The authorization
// code of a sign-in in progress is a held secret instead (`holdSecret`), masked wherever it appears.

const AUTH_HEADER = /\b(JWT|Bearer)\s+[A-Za-z0-9._~+/=-]+/g;

/** Ends of an address: a blank, a quote or an angle bracket. */
const ADDRESS_END = /[\s"'<>]/;

/**
 * Cuts the query and fragment from every address in `text`: a "?" or "#" whose run of address characters before it
 * holds a "/" starts a query, which runs to the next blank, quote or angle bracket. One pass over the text, so a
 * long text without blanks costs no more than a short one per character.
 */
function cutQueries(text: string): string {
  let out = '';
  let copied = 0;
  let hasSlash = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '/') {
      hasSlash = true;
    } else if (c === '?' || c === '#') {
      if (!hasSlash) continue;
      out += text.slice(copied, i);
      let end = i + 1;
      while (end < text.length && !ADDRESS_END.test(text[end])) end++;
      copied = end;
      i = end - 1;
      hasSlash = false;
    } else if (ADDRESS_END.test(c)) {
      hasSlash = false;
    }
  }
  return copied === 0 ? text : out + text.slice(copied);
}

let secretSource: () => Array<string | null | undefined> = () => [];

/** Names where the current secrets come from (the credential store); values shorter than 4 characters are ignored. */
export function setSecretSource(source: () => Array<string | null | undefined>): void {
  secretSource = source;
}

/** Secrets of a step in progress (a sign-in's authorization code and verifier), counted while it runs. */
const heldSecrets = new Map<string, number>();

/** Treats `value` as a live secret until the returned function is called (once). */
export function holdSecret(value: string): () => void {
  heldSecrets.set(value, (heldSecrets.get(value) ?? 0) + 1);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    const count = (heldSecrets.get(value) ?? 1) - 1;
    if (count > 0) heldSecrets.set(value, count);
    else heldSecrets.delete(value);
  };
}

function liveSecrets(): string[] {
  let stored: Array<string | null | undefined>;
  try {
    stored = secretSource();
  } catch {
    // A store that cannot be read yet holds nothing we could leak.
    stored = [];
  }
  return [...stored, ...heldSecrets.keys()].filter((s): s is string => typeof s === 'string' && s.length >= 4);
}

/** An address without its query and fragment ("/api/v1/x/?authToken=…" → "/api/v1/x/"). */
export function redactUrl(url: string): string {
  return redactText(url);
}

/** A text with every address query, Authorization value and live secret removed. */
export function redactText(text: string): string {
  let out = cutQueries(text).replace(AUTH_HEADER, `$1 ${MASK}`);
  for (const secret of liveSecrets()) out = out.split(secret).join(MASK);
  return out;
}

/** A deep copy of `value` with secret fields masked and every text redacted; the input is never changed. */
export function redact<T>(value: T): T {
  return redactValue(value, new WeakSet()) as T;
}

function redactValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (!value || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_FIELDS.has(key.toLowerCase()) ? MASK : redactValue(item, seen);
  }
  return out;
}

/** Writes one diagnostic line (info level) with every part redacted. */
export function logLine(...parts: unknown[]): void {
  console.info(...parts.map((part) => redact(part)));
}
