/*
 * Drives ConsentService against a fake `window.api_call` and checks the envelopes that reach it,
 * so paths, key order, escaping and batching are tested as the host page would receive them. Each
 * test installs the fake through host(), gets the service from service(), awaits the returned
 * observable and then compares the recorded array. The fake lives on the shared window, which is
 * why it is removed after every test.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { BackendNode, MustRevalidateStrategy, ODATA_CONFIG, ODATA_CLIENT } from '../kit/services';
import { createODataClient } from '../kit/services/odata/odata-client';
import { ConsentService, InvalidPartnerIdError } from './consent.service';

/** The host page: records each envelope and answers it with `reply`. */
function host(reply: unknown) {
  const envelopes: Record<string, unknown>[] = [];
  Object.assign(window, {
    api_call: (
      _p: string,
      _m: string,
      data: Record<string, unknown>,
      cb: { success: (r: unknown) => void },
    ) => {
      envelopes.push(data);
      // Answers within the call itself, so no timers or waiting are needed before `envelopes` is
      // compared.
      cb.success(reply);
    },
  });
  return envelopes;
}

/**
 * `useProxy` makes requests take the `api_call` way, and `proxyUser` comes back in the envelopes
 * as `userIsSave`.
 */
function service(): ConsentService {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ODATA_CONFIG,
        useValue: {
          backendUrls: [{ backendNode: BackendNode.PUBLIC, url: '/api/v1/consentmanagemenWeb' }],
          useProxy: true,
          proxyUser: '100000001',
          noInternalErrorNav: true,
          mustRevalidateStrategy: MustRevalidateStrategy.IGNORE,
        },
      },
      { provide: ODATA_CLIENT, useValue: createODataClient() },
    ],
  });
  return TestBed.inject(ConsentService);
}

afterEach(() => delete (window as unknown as Record<string, unknown>)['api_call']);

describe('ConsentService', () => {
  // The empty id fails the `+` of the id pattern, the other two hold characters outside its set
  // (space and quote, slash).
  it.each(['', "x' or PartnerId ne 'y", 'a/b'])('refuses the partner id %j without a request', async (id) => {
    const envelopes = host({ d: {} });
    const consent = service();
    await expect(firstValueFrom(consent.readPartner(id))).rejects.toBeInstanceOf(InvalidPartnerIdError);
    await expect(
      firstValueFrom(consent.setConsents(id, [{ EventId: 'NEWS', ChannelId: 'SMS', Consent: true }])),
    ).rejects.toBeInstanceOf(InvalidPartnerIdError);
    // Covers both calls above: checked() runs its send callback only for a valid id, so neither
    // the read nor the batch got as far as the host.
    expect(envelopes).toEqual([]);
  });

  it('reads the partner by its key, and a read without a value fails', async () => {
    // An answer without `d` carries no payload. The request still goes out; required() then turns
    // the missing value into the error.
    const envelopes = host({});
    const consent = service();
    await expect(firstValueFrom(consent.readPartner('6f1c-2a9e'))).rejects.toThrow(/no value/);
    expect(envelopes).toEqual([
      { userIsSave: '100000001', responseType: 'GET', extraData: "Partner('6f1c-2a9e')", bodyText: [''] },
    ]);
  });

  it('writes consent rows and deletions by their three keys, quotes doubled', async () => {
    const envelopes = host({ d: {} });
    const consent = service();
    await firstValueFrom(consent.setConsents('P-1', [{ EventId: "N'S", ChannelId: 'SMS', Consent: false }]));
    // The default value lets a delete that completes without emitting resolve; firstValueFrom
    // would otherwise reject with an EmptyError.
    await firstValueFrom(
      consent.deleteAdditional('AdditionalPhoneNumbers', {
        PartnerId: 'P-1',
        AddressNumber: '0001',
        SerialNumber: '002',
      }),
      { defaultValue: undefined },
    );
    // The batch travels as one envelope with its changes under `requests`. The keys follow
    // consentPath's order, channel before event, and not the order of the change object.
    expect(envelopes[0]['requests']).toEqual([
      {
        bodyText: { Consent: false },
        responseType: 'PATCH',
        extraData: "Consent(PartnerId='P-1',ChannelId='SMS',EventId='N''S')",
      },
    ]);
    expect(envelopes[1]).toMatchObject({
      responseType: 'DELETE',
      extraData: "AdditionalPhoneNumbers(PartnerId='P-1',AddressNumber='0001',SerialNumber='002')",
    });
  });

  it('percent-encodes the keys of a consent row, so an id holding an escape keeps its meaning once decoded', async () => {
    const envelopes = host({ d: {} });
    await firstValueFrom(
      service().setConsents('P-1', [{ EventId: 'NEWS%27,X', ChannelId: 'S%2CMS', Consent: true }]),
    );
    const [change] = envelopes[0]['requests'] as { extraData: string }[];
    // Each "%" becomes "%25" and the comma "%2C", so `S%2CMS` is sent as `S%252CMS`. Sent as it
    // stands, `%27` would decode to a quote and end the literal early.
    expect(change.extraData).toBe("Consent(PartnerId='P-1',ChannelId='S%252CMS',EventId='NEWS%2527%2CX')");
    expect(decodeURIComponent(change.extraData)).toBe(
      "Consent(PartnerId='P-1',ChannelId='S%2CMS',EventId='NEWS%27,X')",
    );
  });
});
