/**
 * What the host reads in the web app's tunnel envelopes before it sends them: which partners an envelope names,
 * and whether it is step 1's save. The envelope is the web app's; none of it is trusted.
 */

/** One tunnelled request as the web app builds it (only the fields the host looks at). */
interface Envelope {
  responseType?: unknown;
  extraData?: unknown;
  bodyText?: unknown;
  requests?: unknown;
}

/** Decodes until nothing changes: the server may decode a path more than once. Null for text that cannot. */
function decoded(text: string): string | null {
  let current = text;
  for (let round = 0; round < 5; round += 1) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      return null;
    }
    if (next === current) return current;
    current = next;
  }
  return null;
}

const unquote = (text: string) => text.replace(/''/g, "'");

/** "Partner('id')" and every "PartnerId='id'" or "PartnerId eq 'id'", in any case and spacing. */
const PARTNER_KEY = /\bPartner\s*\(\s*'((?:[^']|'')*)'/gi;
const PARTNER_ID_TERM = /\bPartnerId\s*(?:=|\s+eq\s+)\s*'((?:[^']|'')*)'/gi;

/**
 * The id of a path that is one partner's key and nothing else ("Partner('id')", step 1's read, at every showing),
 * read without the patterns, whose compiled code the engine may have dropped since the last showing. Null for any
 * other path, or an id holding a quote: the patterns read those.
 */
function keyAlone(text: string): string | null {
  if (text.length < 11 || !text.startsWith("Partner('") || !text.endsWith("')")) return null;
  const id = text.slice(9, -2);
  return id.includes("'") ? null : id;
}

/** The partners a path names; null when it names one in a form the host cannot read. */
function pathPartners(path: unknown): string[] | null {
  if (path === undefined || path === null || path === '') return [];
  if (typeof path !== 'string') return null;
  const text = decoded(path);
  if (text === null) return null;
  const id = keyAlone(text);
  if (id !== null) return [id];
  const found = [...text.matchAll(PARTNER_KEY), ...text.matchAll(PARTNER_ID_TERM)].map((m) => unquote(m[1]));
  // A partner key or term the patterns did not take (no quotes, another literal form) is not passed on.
  const mentions = (text.match(/\bPartner(?:Id)?\b\s*(?:\(|=|\s+eq\b)/gi) ?? []).length;
  return mentions > found.length ? null : found;
}

/** The `PartnerId` fields of a body: the one-element list of an envelope, or a batch change's record. */
function bodyPartners(body: unknown): string[] | null {
  const records = Array.isArray(body) ? body : [body];
  const found: string[] = [];
  for (const record of records) {
    if (!record || typeof record !== 'object') continue;
    if (!Object.hasOwn(record, 'PartnerId')) continue;
    const id = (record as { PartnerId?: unknown }).PartnerId;
    if (typeof id !== 'string') return null;
    found.push(id);
  }
  return found;
}

/**
 * Every partner id an envelope names, in its paths and its bodies, a batch's changes included; null when the
 * envelope names one in a way the host cannot read, which counts as naming another partner.
 */
export function partnersOf(envelope: Envelope): string[] | null {
  const parts: { path: unknown; body: unknown }[] = [{ path: envelope.extraData, body: envelope.bodyText }];
  if (envelope.requests !== undefined) {
    if (!Array.isArray(envelope.requests)) return null;
    for (const change of envelope.requests as Envelope[])
      parts.push({ path: change?.extraData, body: change?.bodyText });
  }
  const all: string[] = [];
  for (const { path, body } of parts) {
    const inPath = pathPartners(path);
    const inBody = bodyPartners(body);
    if (!inPath || !inBody) return null;
    all.push(...inPath, ...inBody);
  }
  return all;
}

/** True when the envelope names no partner but `own` (an empty `own` allows none). */
export function onlyPartner(envelope: Envelope, own: string): boolean {
  const partners = partnersOf(envelope);
  return partners !== null && partners.every((id) => own !== '' && id === own);
}
