/*
 * Passes step 1's save and batch envelopes to the watched callbacks and calls error or success by
 * hand, so nothing is sent. Each test then looks at the entries handed back and the pending deep
 * link, both shared state that is reset before every test. Taking the entries also clears the
 * link.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../platform/index', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
const { HttpStatusError, RefusedError } = await import('../core/api-errors');
const { dropAllEntries } = await import('../core/kept-entries');
const { resetSessionState, state } = await import('../core/state');
const { takeKeptContactData, watchedSave } = await import('./webapp-kept-save');

const OWN = '6f1c-2a9e';
const exchange = {
  method: 'POST' as const,
  path: '/api/v1/consentmanagemenWeb/',
  status: 401,
  responseText: '',
};
const save = {
  responseType: 'POST',
  extraData: 'Partner_UpdateContactData',
  bodyText: [{ PartnerId: OWN, Email: 'neu@example.com', Phone: '', Mobile: '(+49) 1520000111' }],
};
/**
 * The doubled quote is the escape inside a quoted key, so 'N''S' is kept as N'S.
 */
const batch = {
  responseType: 'batch',
  requests: [
    {
      bodyText: { Consent: true },
      responseType: 'PATCH',
      extraData: `Consent(PartnerId='${OWN}',ChannelId='SMS',EventId='N''S')`,
    },
  ],
};
const fail = (envelope: object, error = new RefusedError(exchange, 'Unauthorized')) =>
  watchedSave(envelope, { error: vi.fn() }).error!(error, 'error', error.message);

beforeEach(() => {
  localStorage.setItem('tenant', JSON.stringify([{ username: 'oeztuerk.lena', app_user_uuid: OWN }]));
  dropAllEntries();
  state.deeplinkPayload = null;
  state.deeplinkData = null;
});

describe("step 1's entries across the re-login", () => {
  it('keeps what a save and its batch refused by the session carried, returns to the screen, and hands them out once', () => {
    fail(save);
    // The batch names the same partner as the save, so its consents join the kept contact values;
    // another partner's would replace them.
    fail(batch);
    expect(state.deeplinkPayload).toEqual(['', 'webcomp/']);
    // A partner id that does not match gets null before anything is spent, so the next call still
    // finds the entries.
    expect(takeKeptContactData('other')).toBeNull();
    expect(takeKeptContactData(OWN)).toEqual({
      partnerId: OWN,
      Email: 'neu@example.com',
      Phone: '',
      Mobile: '(+49) 1520000111',
      consents: [{ EventId: "N'S", ChannelId: 'SMS', Consent: true }],
    });
    expect(takeKeptContactData(OWN)).toBeNull();
    expect(state.deeplinkPayload).toBeNull();
  });

  it('keeps nothing after another failure: the step shows it, the tenant stays', () => {
    fail(save, new HttpStatusError({ ...exchange, status: 500 }, 'Server Error'));
    expect(takeKeptContactData(OWN)).toBeNull();
    expect(state.deeplinkPayload).toBeNull();
  });

  it('a save that goes in spends them; the end of the session drops them and the way back', () => {
    fail(save);
    watchedSave(save, { success: vi.fn() }).success!({ d: {} }, 'success', exchange);
    expect(takeKeptContactData(OWN)).toBeNull();
    expect(state.deeplinkPayload).toBeNull();

    fail(save);
    resetSessionState();
    dropAllEntries();
    expect(state.deeplinkPayload).toBeNull();
    expect(takeKeptContactData(OWN)).toBeNull();
  });

  it('another tenant signed in finds nothing', () => {
    fail(save);
    // Only the username differs: the partner check alone would still hand the entries out, so the
    // null must come from the owner they are kept under.
    localStorage.setItem('tenant', JSON.stringify([{ username: 'keller.martina', app_user_uuid: OWN }]));
    expect(takeKeptContactData(OWN)).toBeNull();
  });
});
