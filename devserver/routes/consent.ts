/*
 * Answers OData-style requests wrapped in POST envelopes from an in-memory partner entry. Each
 * envelope is recorded, the signed-in user's entry is found or seeded, and `readResource` parses
 * `extraData` so that response type and resource name can pick the branch. Reads and writes work
 * on the same entry, so a save shows in the next read. Branches that take a partner id compare it
 * with the entry's own id before they answer or change anything.
 */
import { signedIn } from '../auth';
import { sendJson, type DevContext, type RouteModule } from '../context';
import {
  CHANNEL_TITLES,
  consentRowsFor,
  partnerFor,
  type ConsentEvent,
  type ConsentRow,
  type PartnerRecord,
} from '../fixtures/consent';

/**
 * The consent tunnel "/api/v1/consentmanagemenWeb/": one POST per OData request, its `ODataProxyEnvelope`
 * answered as the app server does (payload in `d`, or `error` with a `code`). The partner is the signed-in
 * tenant's (session header and `authToken`); `userIsSave` and ids in the envelope never choose it, and another
 * partner's id is answered {"error":{"code":"404"}} with status 200. `UpdateUserAccount` is recorded, never acted on:
 * the sign-in stays as it is.
 */

interface PartnerEntry {
  partner: PartnerRecord;
  events: ConsentEvent[];
  /**
   * The single source of consent values: writes change these rows in place, and both the consent
   * list and the partner's channels are built from them.
   */
  consents: ConsentRow[];
}

export interface ConsentState {
  partners: Map<string, PartnerEntry>;
  /** Envelopes received, for tests (without `authToken`). */
  envelopes: Record<string, unknown>[];
  /** The `UpdateUserAccount` flags of the contact-data saves, by partner, in order. */
  accountUpdates: { PartnerId: string; UpdateUserAccount: unknown }[];
}

/**
 * The route pushes into the returned object and tests read it afterwards, so both must get the
 * same instance during a run.
 */
export function consentState(ctx: DevContext): ConsentState {
  return ctx.state<ConsentState>('consent', () => ({
    partners: new Map(),
    envelopes: [],
    accountUpdates: [],
  }));
}

/**
 * Describes a request body that is cast, not validated. That is why the handler passes `extraData`
 * through `String` and `bodyText` through `record`.
 */
interface Envelope {
  responseType?: string;
  extraData?: string;
  bodyText?: unknown[];
  requests?: { bodyText?: unknown; responseType?: string; extraData?: string }[];
}

interface Resource {
  name: string;
  /**
   * Named keys, as in Consent(PartnerId='…',ChannelId='SMS'). Stays empty when the single `key` is
   * set.
   */
  keys: Record<string, string>;
  /** A single unnamed key, as in Partner('id'). */
  key?: string;
  filter?: string;
}

const NO_ACCESS = { error: { code: '404', message: 'Kein Zugriff' } };
/**
 * Covers unreadable `extraData`, an unsupported pair of response type and resource, and a batch
 * containing anything but consents.
 */
const BAD_REQUEST = { error: { code: '400', message: 'Unbekannte Anfrage' } };

const unquote = (text: string) => text.replace(/''/g, "'");

/** Reads "Name", "Name('k')", "Name(a='1',b='2')" and "Name?$filter=…" from an envelope's decoded `extraData`. */
export function readResource(extraData: string): Resource | undefined {
  let text: string;
  try {
    // Malformed percent escapes make `decodeURIComponent` throw. Returning undefined lets the
    // caller answer with an error body instead of failing the request.
    text = decodeURIComponent(extraData);
  } catch {
    return undefined;
  }
  // For "Consent(PartnerId='x',ChannelId='SMS')" this yields the name Consent and the text between
  // the parentheses. The underscore is allowed for names such as Partner_UpdateContactData.
  const match = /^([A-Za-z_]+)(?:\((.*)\))?(?:\?\$filter=(.*))?$/.exec(text);
  if (!match) return undefined;
  const [, name, inner, filter] = match;
  const resource: Resource = { name, keys: {}, filter };
  if (inner === undefined) return resource;
  // The whole inner text must be one quoted literal. Named pairs start with a letter, so they fall
  // through to the loop below.
  const single = /^'((?:[^']|'')*)'$/.exec(inner);
  if (single) {
    resource.key = unquote(single[1]);
    return resource;
  }
  // Text that does not fit name='value' is skipped. A missing PartnerId therefore stays undefined
  // and later fails the ownership check.
  for (const part of inner.matchAll(/([A-Za-z]+)='((?:[^']|'')*)'/g))
    resource.keys[part[1]] = unquote(part[2]);
  return resource;
}

/**
 * Accepts exactly one comparison. A compound filter such as "PartnerId eq 'a' or PartnerId eq 'b'"
 * gives undefined, which the caller refuses.
 */
function partnerIdOfFilter(filter: string | undefined): string | undefined {
  return filter ? /^PartnerId eq '((?:[^']|'')*)'$/.exec(filter)?.[1]?.replace(/''/g, "'") : undefined;
}

/**
 * Serves twice: to compute `HasAdditionalContactData` and to limit which resources a DELETE may
 * touch.
 */
const ADDITIONAL = ['AdditionalEmailAddresses', 'AdditionalPhoneNumbers', 'AdditionalMobileNumbers'] as const;

/**
 * Turns the flat entry into the nested OData shape, with lists wrapped in `results`. The spread
 * comes first so the wrapped lists replace the plain arrays. An event without consent rows gets an
 * empty channel list.
 */
function partnerPayload(entry: PartnerEntry): Record<string, unknown> {
  const { partner, consents, events } = entry;
  return {
    ...partner,
    HasAdditionalContactData: ADDITIONAL.some((list) => partner[list].length > 0),
    AdditionalEmailAddresses: { results: partner.AdditionalEmailAddresses },
    AdditionalPhoneNumbers: { results: partner.AdditionalPhoneNumbers },
    AdditionalMobileNumbers: { results: partner.AdditionalMobileNumbers },
    Events: {
      results: events.map((event) => ({
        EventId: event.EventId,
        Title: event.Title,
        Description: event.Description,
        Channels: {
          results: consents
            .filter((row) => row.EventId === event.EventId)
            .map((row) => ({
              ChannelId: row.ChannelId,
              Title: CHANNEL_TITLES[row.ChannelId] ?? row.ChannelId,
              Consent: row.Consent,
            })),
        },
      })),
    },
  };
}

/**
 * Accepts an object or a list whose first element is one. Anything else, such as [''], becomes an
 * empty object, so field reads give undefined instead of throwing.
 */
function record(value: unknown): Record<string, unknown> {
  const first = Array.isArray(value) ? value[0] : value;
  return first && typeof first === 'object' ? (first as Record<string, unknown>) : {};
}

export const consentRoutes: RouteModule = (app, ctx) => {
  app.post(
    '/api/v1/consentmanagemenWeb/',
    signedIn(ctx, async (user, request, reply) => {
      const envelope = (request.body ?? {}) as Envelope;
      const { authToken: _token, ...kept } = envelope as Record<string, unknown>;
      // Recording happens before any check, so refused requests can be inspected too.
      consentState(ctx).envelopes.push(kept);
      const partners = consentState(ctx).partners;
      const seed = partnerFor(user);
      if (!seed) return sendJson(reply, NO_ACCESS);
      const id = seed.partner.PartnerId;
      // Seeds only on the first request. Setting the entry again would discard the changes made
      // during the run.
      if (!partners.has(id)) partners.set(id, { ...seed, consents: consentRowsFor(id, seed.events) });
      const entry = partners.get(id)!;
      // Strict comparison, so an absent id never counts as the user's own.
      const own = (id: unknown) => id === entry.partner.PartnerId;

      if (envelope.responseType === 'batch') {
        const changes = envelope.requests ?? [];
        const resources = changes.map((change) => readResource(String(change.extraData ?? '')));
        // Both checks cover the entire batch before the first write. If the second of three
        // changes names another partner, none of the three is applied.
        if (resources.some((r) => r?.name !== 'Consent')) return sendJson(reply, BAD_REQUEST);
        if (resources.some((r) => !own(r?.keys.PartnerId))) return sendJson(reply, NO_ACCESS);
        changes.forEach((change, index) => {
          const keys = resources[index]!.keys;
          const row = entry.consents.find(
            (c) => c.ChannelId === keys.ChannelId && c.EventId === keys.EventId,
          );
          const value = record(change.bodyText).Consent;
          // A change without a matching row or a boolean value leaves the rows alone. The answer
          // still lists one 204 per change.
          if (row && typeof value === 'boolean') row.Consent = value;
        });
        return sendJson(reply, {
          d: { __batchResponses: [{ __changeResponses: changes.map(() => ({ statusCode: '204' })) }] },
        });
      }

      const resource = readResource(String(envelope.extraData ?? ''));
      if (!resource) return sendJson(reply, BAD_REQUEST);
      const body = record(envelope.bodyText);
      // A missing response type gives a key like 'undefined Partner', which ends in the default
      // branch as a bad request.
      switch (`${envelope.responseType} ${resource.name}`) {
        case 'GET Partner':
          return sendJson(reply, own(resource.key) ? { d: partnerPayload(entry) } : NO_ACCESS);
        case 'GET Events':
          return sendJson(reply, { d: { results: entry.events } });
        case 'GET Consent':
          return sendJson(
            reply,
            own(partnerIdOfFilter(resource.filter)) ? { d: { results: entry.consents } } : NO_ACCESS,
          );
        case 'POST Partner_UpdateContactData': {
          if (!own(body.PartnerId)) return sendJson(reply, NO_ACCESS);
          for (const field of ['Email', 'Phone', 'Mobile'] as const) {
            // An empty string counts as a value and clears the field, while an absent field keeps
            // its old content.
            if (typeof body[field] === 'string') entry.partner[field] = body[field] as string;
          }
          consentState(ctx).accountUpdates.push({ PartnerId: id, UpdateUserAccount: body.UpdateUserAccount });
          return sendJson(reply, { d: { Partner_UpdateContactData: { Success: true } } });
        }
        case 'POST Partner_ResendMailchange':
          return sendJson(
            reply,
            own(body.PartnerId) ? { d: { Partner_ResendMailchange: { Success: true } } } : NO_ACCESS,
          );
        case 'PATCH Consent':
        case 'PUT Consent': {
          if (!own(resource.keys.PartnerId)) return sendJson(reply, NO_ACCESS);
          const row = entry.consents.find(
            (c) => c.ChannelId === resource.keys.ChannelId && c.EventId === resource.keys.EventId,
          );
          if (row && typeof body.Consent === 'boolean') row.Consent = body.Consent;
          return sendJson(reply, {});
        }
        // Handles deletes from the three additional lists, whose names share one code path.
        // Unsupported requests are rejected before ownership is looked at.
        default: {
          const list = ADDITIONAL.find((name) => name === resource.name);
          if (envelope.responseType !== 'DELETE' || !list) return sendJson(reply, BAD_REQUEST);
          if (!own(resource.keys.PartnerId)) return sendJson(reply, NO_ACCESS);
          // An entry goes only when both numbers match; 0001/002 leaves 0001/003 in place. Numbers
          // that match nothing leave the list as it was.
          entry.partner[list] = entry.partner[list].filter(
            (e) =>
              !(
                e.AddressNumber === resource.keys.AddressNumber &&
                e.SerialNumber === resource.keys.SerialNumber
              ),
          );
          return sendJson(reply, {});
        }
      }
    }),
  );
};
