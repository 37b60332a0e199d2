/*
 * Exercises the consent tunnel with real envelopes: who may read or write which partner, what a
 * change leaves behind for later reads, and how the demo partners line up with their accounts.
 * Nearly all requests go through `tunnel`, which signs in as a chosen user, while a few checks
 * read `consentState`, `partnerFor` or `readResource` directly. The server is created once and
 * reset before each test, because contact data, consents and deletions otherwise last for the
 * whole run.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../server';
import { ACCOUNTS, FIXTURE_ACCOUNTS, accountByUsername } from '../fixtures/accounts';
import { partnerFor } from '../fixtures/consent';
import { consentState, readResource } from './consent';

let server: DevServer;
beforeAll(async () => {
  server = await createDevServer({ distDir: '/nonexistent', testApi: false });
});
beforeEach(() => server.ctx.reset());

/**
 * An account's `app_user_uuid` serves as its partner id. `own` belongs to the default user of
 * `tunnel`, `other` to a different account, so it must be refused for that user.
 */
const own = ACCOUNTS.mainTenant.tenant.app_user_uuid as string;
const other = ACCOUNTS.flatmate.tenant.app_user_uuid as string;

/**
 * Signs in as `username` and posts one envelope. Partner ids inside the envelope are independent
 * of this sign-in, which is what lets the tests ask for someone else's data.
 */
async function tunnel(envelope: Record<string, unknown>, username = ACCOUNTS.mainTenant.username) {
  const jwt = server.ctx.sessions.issueJwt(username);
  const res = await server.app.inject({
    method: 'POST',
    url: '/api/v1/consentmanagemenWeb/',
    headers: { authorization: `JWT ${jwt}`, 'content-type': 'application/json' },
    payload: envelope,
  });
  return {
    status: res.statusCode,
    body: res.json() as { d?: { results?: unknown[] } & Record<string, unknown>; error?: { code: string } },
  };
}

describe('the consent tunnel stand-in', () => {
  it('answers 401 without a sign-in', async () => {
    const res = await server.app.inject({ method: 'POST', url: '/api/v1/consentmanagemenWeb/', payload: {} });
    expect(res.statusCode).toBe(401);
  });

  // The last column is 'd' for a payload or the error code expected in the body.
  it.each([
    ['the own partner', { responseType: 'GET', extraData: `Partner('${own}')`, bodyText: [''] }, 'd'],
    ['the purposes', { responseType: 'GET', extraData: 'Events', bodyText: [''] }, 'd'],
    [
      'the own consents',
      { responseType: 'GET', extraData: `Consent?$filter=PartnerId%20eq%20'${own}'`, bodyText: [''] },
      'd',
    ],
    ['another partner', { responseType: 'GET', extraData: `Partner('${other}')`, bodyText: [''] }, '404'],
    [
      'another partner, whatever userIsSave says',
      {
        userIsSave: '123456789',
        responseType: 'GET',
        extraData: `Consent?$filter=PartnerId%20eq%20'${other}'`,
      },
      '404',
    ],
    [
      'a write for another partner',
      {
        responseType: 'POST',
        extraData: 'Partner_UpdateContactData',
        bodyText: [{ PartnerId: other, Email: 'x@example.com' }],
      },
      '404',
    ],
    ['an unknown request', { responseType: 'GET', extraData: 'Secrets' }, '400'],
  ])('%s', async (_name, envelope, expected) => {
    const { status, body } = await tunnel(envelope);
    // Refusals also arrive with HTTP 200, so the status alone says nothing about success and the
    // body has to be checked.
    expect(status).toBe(200);
    if (expected === 'd') expect(body.d).toBeDefined();
    else expect(body).toMatchObject({ error: { code: expected } });
  });

  // The order matters: three kinds of write come first, then the reads at the end show all of them
  // together. Splitting the steps into separate tests would lose the changes at the reset.
  it('keeps changes for the run: contact data, consents by batch, deleted entries', async () => {
    await tunnel({
      responseType: 'POST',
      extraData: 'Partner_UpdateContactData',
      bodyText: [
        { PartnerId: own, Email: 'neu@example.com', Phone: '', Mobile: '', UpdateUserAccount: false },
      ],
    });
    // A batch carries its changes in `requests`, each with an own `extraData` and a plain object
    // as `bodyText` instead of a list.
    const batch = await tunnel({
      responseType: 'batch',
      requests: [
        {
          bodyText: { Consent: true },
          responseType: 'PATCH',
          extraData: `Consent(PartnerId='${own}',ChannelId='SMS',EventId='DEALS')`,
        },
      ],
    });
    expect(batch.body.d).toHaveProperty('__batchResponses');
    const removed = await tunnel({
      responseType: 'DELETE',
      extraData: `AdditionalEmailAddresses(PartnerId='${own}',AddressNumber='0001',SerialNumber='002')`,
      bodyText: [''],
    });
    expect(removed.body).toEqual({});
    const partner = (await tunnel({ responseType: 'GET', extraData: `Partner('${own}')` })).body.d as Record<
      string,
      { results: unknown[] } | string
    >;
    expect(partner.Email).toBe('neu@example.com');
    // Entry 002 was deleted above, and the exact array match proves that 003 is the sole entry
    // left.
    expect((partner.AdditionalEmailAddresses as { results: unknown[] }).results).toEqual([
      expect.objectContaining({ SerialNumber: '003' }),
    ]);
    const consents = (
      await tunnel({ responseType: 'GET', extraData: `Consent?$filter=PartnerId%20eq%20'${own}'` })
    ).body.d?.results;
    expect(consents).toContainEqual({ PartnerId: own, EventId: 'DEALS', ChannelId: 'SMS', Consent: true });
  });

  // Columns are the username, whether extra contact entries exist, the event ids in order, and the
  // phone number exactly as formatted in the fixture.
  it.each([
    [ACCOUNTS.mainTenant.username, true, ['NEWS', 'DEALS', 'SURVEYS'], '(+49) 7116543210'],
    [ACCOUNTS.privacyPending.username, false, ['NEWS', 'DEALS', 'SURVEYS'], '0711 8877665'],
    [ACCOUNTS.flatmate.username, false, ['NEWS', 'DEALS', 'SURVEYS'], '(+49) 7116543210'],
    [ACCOUNTS.unverified.username, false, ['NEWS', 'DEALS', 'SURVEYS'], '0711 2233445'],
    [ACCOUNTS.superAdmin.username, false, ['NEWS', 'NEWSLETTER'], '(+49) 711123400'],
  ])('the demo partner of %s', async (username, additional, events, phone) => {
    // Each account asks for its own partner under its own sign-in, since a foreign id would be
    // answered with an error and no `d`.
    const id = accountByUsername(username)!.tenant.app_user_uuid as string;
    const partner = (await tunnel({ responseType: 'GET', extraData: `Partner('${id}')` }, username)).body
      .d as {
      HasAdditionalContactData: boolean;
      Phone: string;
      Events: { results: { EventId: string; Channels: { results: { Title: string }[] } }[] };
    };
    expect(partner.HasAdditionalContactData).toBe(additional);
    expect(partner.Phone).toBe(phone);
    expect(partner.Events.results.map((e) => e.EventId)).toEqual(events);
    // Titles are checked on the first event only. Their order follows the order of the consent
    // rows.
    expect(partner.Events.results[0].Channels.results.map((c) => c.Title)).toEqual([
      'E-Mail',
      'Telefon',
      'SMS',
      'Push',
    ]);
    // The purposes list and the events nested in the partner must agree, as both come from the
    // same entry.
    const purposes = await tunnel({ responseType: 'GET', extraData: 'Events' }, username);
    expect((purposes.body.d?.results as { EventId: string }[]).map((e) => e.EventId)).toEqual(events);
  });

  // Accounts without an `app_user_uuid` have no id to serve as partner and are left out of the
  // table.
  it.each(FIXTURE_ACCOUNTS.filter((a) => a.tenant.app_user_uuid).map((a) => [a.username]))(
    "the partner of %s has the account's own address and numbers",
    (username) => {
      const record = accountByUsername(username)!.tenant as {
        sapData: { tenant: { contact: Record<string, string>; address: Record<string, string> } };
      };
      const { contact, address } = record.sapData.tenant;
      const partner = partnerFor(username)!.partner;
      // Reduces both notations to the same digits: '(+49) 7116543210' becomes 497116543210 and
      // then 7116543210, while '0711 6543210' becomes 07116543210 and then also 7116543210.
      const digits = (n: string) => n.replace(/\D/g, '').replace(/^(49|0)/, '');
      expect(`${partner.Street} ${partner.HouseNumber1}`).toBe(address.street);
      expect([partner.ZipCode, partner.City]).toEqual([address.zipCode, address.city]);
      expect([digits(partner.Phone), digits(partner.Mobile)]).toEqual([
        digits(contact.phone),
        digits(contact.mobile),
      ]);
    },
  );

  it('records UpdateUserAccount without touching the sign-in', async () => {
    await tunnel({
      responseType: 'POST',
      extraData: 'Partner_UpdateContactData',
      bodyText: [
        { PartnerId: own, Email: 'neu@example.com', Phone: '', Mobile: '', UpdateUserAccount: true },
      ],
    });
    // The exact match shows that one save adds one record, holding just the id and the flag.
    expect(consentState(server.ctx).accountUpdates).toEqual([{ PartnerId: own, UpdateUserAccount: true }]);
    expect(accountByUsername(ACCOUNTS.mainTenant.username)!.tenant.email).toBe('martina.keller@example.de');
  });

  it('reads resources with quoted keys and filters', () => {
    // A doubled quote inside a quoted key stands for one quote, so the name must come back as
    // O'Brien.
    expect(readResource("Partner('O''Brien')")).toMatchObject({ name: 'Partner', key: "O'Brien" });
    expect(readResource("Consent?$filter=PartnerId%20eq%20'x'")).toMatchObject({
      name: 'Consent',
      filter: "PartnerId eq 'x'",
    });
    // The last escape sequence is cut short, so decoding throws, and the reader must turn that
    // into undefined.
    expect(readResource('%E0%A4%A')).toBeUndefined();
  });
});
