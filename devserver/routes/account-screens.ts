/*
 * Serves and changes the signed-in user's tenant record. Each `/api/v1` handler gets the user from
 * `signedIn`, and those that need the record look it up by that user through `tenantRecords`,
 * never by an id from the request. The handlers write straight into the object they find and never
 * store it back, so they rely on it being the kept record itself. Failures take two forms: a
 * `detail` body with an error status, or an `error` object sent without one.
 */
import type { FastifyReply } from 'fastify';
import { signedIn } from '../auth';
import { sendJson, type RouteModule } from '../context';
import { documentContent } from '../fixtures/account-documents';
import { FIXTURE_ACCOUNTS } from '../fixtures/accounts';
import { floorPlanDocumentIds } from '../fixtures/defects-accounts';
import { floorPlanBase64 } from '../fixtures/defects-pictures';
import { tenantRecords } from './core';

/**
 * The endpoints of the account screens, part of the account domain: the older tenant endpoint (resume reload,
 * master-data save), one contract document's content (the defect wizard's floor plan among them), the
 * invitation, addition and deactivation of co-tenants, and the company website's newsletter form. Changes
 * rewrite the user's tenant record for the rest of the run, so the reload after them shows the new state.
 */

type Body = Record<string, unknown>;
type Tenant = Record<string, unknown>;

interface DemoPartner {
  partnerId: string;
  roleId?: string;
  name1?: string;
  name2?: string;
  contact?: { email?: string };
  isAppUser?: boolean;
}

interface SapParts {
  tenant?: { contact?: Record<string, unknown>; contracts?: { results?: Array<{ id: string }> } };
  dataTenants?: Array<{ contractId: string; partnerTo?: DemoPartner[] }>;
}

/**
 * A missing, array or primitive body becomes an empty object, so handlers read fields without a
 * guard and an absent field simply fails their comparisons.
 */
const bodyOf = (body: unknown): Body =>
  body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};

/**
 * Without `sapData` this returns a new object that is not attached to the record, so write only to
 * nested parts found through it.
 */
const sapOf = (record: Tenant): SapParts => (record.sapData ?? {}) as SapParts;

/**
 * Returns the record's own array, not a copy: a push or a field write on a partner changes the
 * record. An unknown contract gives undefined, and the strict comparison means a numeric
 * `contractId` never matches a string one.
 */
function partnersOf(record: Tenant, contractId: unknown): DemoPartner[] | undefined {
  return sapOf(record).dataTenants?.find((entry) => entry.contractId === contractId)?.partnerTo;
}

/** The backend's refusal inside a successful answer. */
function refusal(reply: FastifyReply, code: string, text: string): FastifyReply {
  return sendJson(reply, { error: { code, message: { lang: 'de', value: text } } });
}

/** E-mail addresses that already belong to an app account of the demo data. */
const takenEmails = () =>
  new Set(
    FIXTURE_ACCOUNTS.map((a) => String((a.tenant.checkeUser as { email?: string }).email).toLowerCase()),
  );

export const accountScreenRoutes: RouteModule = (app, ctx) => {
  app.get(
    '/api/v1/tenantV2/',
    signedIn(ctx, (user, _request, reply) => {
      // The answer is a list either way; a user without a record gets an empty one, not a 404.
      const record = tenantRecords(ctx).get(user);
      return sendJson(reply, record ? [record] : []);
    }),
  );

  // The demo password of every account is its user name.
  app.patch(
    '/api/v1/tenantV2/:id/',
    signedIn(ctx, (user, request, reply) => {
      const record = tenantRecords(ctx).get(user);
      const { id } = request.params as { id: string };
      if (!record || String(record.id) !== id) return sendJson(reply, { detail: 'Nicht gefunden.' }, 404);
      const body = bodyOf(request.body);
      // Checked before any write, so a wrong old password leaves the whole record as it was, even
      // when the body also carries an email. The new password itself is not stored: user
      // `keller.martina` still sends `keller.martina` as `old_password` next time.
      if (typeof body.new_password === 'string') {
        if (body.old_password !== user) return sendJson(reply, { detail: 'wrongPassword' }, 400);
        record.password_change = true;
      }
      // The address is held in two places of the record, and both must change together.
      const checked = record.checkeUser as Record<string, unknown>;
      if (typeof body.email === 'string' && body.email) {
        record.email = body.email;
        checked.email = body.email;
      }
      const contact = sapOf(record).tenant?.contact;
      // `in` tells a cleared number from one not sent: null is stored as an empty string, while an
      // absent field leaves the old number. Note the pairing: number 2 is `phone`, number 1 is
      // `mobile`.
      if (contact && 'sap_mob_number2' in body) contact.phone = body.sap_mob_number2 ?? '';
      if (contact && 'sap_mob_number1' in body) contact.mobile = body.sap_mob_number1 ?? '';
      return sendJson(reply, record);
    }),
  );

  app.post(
    '/api/v1/document_single/',
    signedIn(ctx, (user, request, reply) => {
      const docId = String(bodyOf(request.body).docId ?? '');
      // Floor plans are matched first, and only their answer names a `mimeType`.
      if (floorPlanDocumentIds(user).includes(docId))
        return sendJson(reply, { d: { contentAsBase64: floorPlanBase64(), mimeType: 'image/png' } });
      const content = documentContent(user, docId);
      if (content !== null) return sendJson(reply, { d: { contentAsBase64: content } });
      return sendJson(reply, { error: { code: 'notfound', message: 'Dokument nicht gefunden' } });
    }),
  );

  app.post(
    '/api/v1/idp/userSubtenant/',
    signedIn(ctx, (user, request, reply) => {
      const record = tenantRecords(ctx).get(user);
      const body = bodyOf(request.body);
      if (!record || body.userId !== user)
        return sendJson(reply, { detail: 'userId gehört nicht zur Anmeldung.' }, 403);
      const partner = partnersOf(record, body.contractId)?.find((p) => p.partnerId === body.partnerId);
      if (!partner)
        return refusal(
          reply,
          '/QUORVEX/TP_BE_X3/005',
          'Der Vertragspartner ist diesem Vertrag nicht zugeordnet.',
        );
      const email = String(body.email ?? '');
      // Both sides are lower-cased, so a different spelling of a taken address is still refused.
      if (takenEmails().has(email.toLowerCase()))
        return refusal(
          reply,
          '/QUORVEX/TP_BE_X3/044',
          'Diese E-Mail-Adresse ist bereits einem anderen Konto zugeordnet.',
        );
      if (email.endsWith('.invalid')) return refusal(reply, '/QUORVEX/TP_BE_X3/099', 'E-Mail existiert');
      // The spread keeps the partner's other contact fields and also works when there was no
      // contact yet.
      partner.contact = { ...partner.contact, email };
      partner.isAppUser = true;
      return sendJson(reply, { detail: 'Einladung verschickt.' });
    }),
  );

  app.post(
    '/api/v1/idp/userSubtenantPublic/',
    signedIn(ctx, (user, request, reply) => {
      const record = tenantRecords(ctx).get(user);
      const body = bodyOf(request.body);
      // A foreign `userId`, a missing record and an unknown contract all end in the same refusal,
      // whereas the invitation above answers the first two with 403.
      const partners = record && body.userId === user ? partnersOf(record, body.contractId) : undefined;
      if (!partners) return refusal(reply, '/QUORVEX/TP_BE_X3/005', 'Der Vertrag ist nicht bekannt.');
      // The id comes from the length before the push: with two partners listed, the new one gets
      // `4200002`.
      partners.push({
        partnerId: String(4200000 + partners.length),
        roleId: 'TRZ00B',
        name1: String(body.nameLast ?? ''),
        name2: String(body.nameFirst ?? ''),
        contact: { email: String(body.email ?? '') },
        isAppUser: true,
      });
      return sendJson(reply, { detail: 'Mitbewohner angelegt.' });
    }),
  );

  app.post(
    '/api/v1/deleteSubTenantSap/',
    signedIn(ctx, (user, request, reply) => {
      const record = tenantRecords(ctx).get(user);
      const body = bodyOf(request.body);
      const partner =
        record && body.userId === user
          ? partnersOf(record, body.contractId)?.find((p) => p.partnerId === body.partnerId)
          : undefined;
      // Partners with these two roles can't be deactivated, and an unknown partner gets the same
      // refusal.
      if (!partner || partner.roleId === 'TR0600' || partner.roleId === 'TR0601')
        return refusal(reply, '/QUORVEX/TP_BE_X3/010', 'Partner kann nicht deaktiviert werden.');
      // The entry stays in the list with only its flag cleared. Removing it would shorten the
      // list, and the next added partner could repeat an id already given out.
      partner.isAppUser = false;
      return sendJson(reply, { detail: 'Partner deaktiviert.' });
    }),
  );

  // The company website's form endpoint; it answers whatever the form holds, as the website does.
  app.post('/wp-admin/admin-ajax.php', async (_request, reply) => sendJson(reply, { success: true }));
};
