import { TestBed } from '@angular/core/testing';
import moment from 'moment';
import { firstValueFrom, toArray } from 'rxjs';
import { BackendNode, MustRevalidateStrategy, type ODataModuleConfig, ODATA_CONFIG } from './odata-config';
import { LoaderService, type LoaderState } from '../messages/loader.service';
import { MessageService } from '../messages/message.service';
import { createODataClient, type ODataClient, type ODataRequest, type ODataResponse } from './odata-client';
import { ODATA_CLIENT, ODataService } from './odata.service';
import { ODataQuery } from './odata-query';

/**
 * For the type checker this is just unknown; the second half documents the shape that makes
 * `fakeHost` call the error callback.
 */
type Reply = unknown | { fail: { status: number; responseText: string } };

/** The host page's side: records envelopes and answers each from the queue (or by a function). */
function fakeHost(answer: (envelope: Record<string, unknown>) => Reply) {
  const envelopes: Record<string, unknown>[] = [];
  const popUps: unknown[] = [];
  // Answers wait here until `flush`, so a test can look at the state while requests are still
  // open.
  const pending: (() => void)[] = [];
  const host = {
    api_call: (
      _path: string,
      _method: string,
      data: Record<string, unknown>,
      callbacks: { success: (r: unknown) => void; error: (f: unknown) => void },
    ) => {
      envelopes.push(data);
      // The answer is worked out when the request arrives, and only its delivery is delayed.
      const reply = answer(data) as { fail?: { status: number; responseText: string } };
      pending.push(() =>
        reply && typeof reply === 'object' && 'fail' in reply
          ? callbacks.error(reply.fail)
          : callbacks.success(reply),
      );
    },
    ErrorPopUpWebComp: (reply: unknown) => popUps.push(reply),
  };
  // `splice(0)` empties the queue before the callbacks run, so each answer is delivered once, and
  // a request started by a callback waits for the next flush.
  return { host, envelopes, popUps, flush: () => pending.splice(0).forEach((send) => send()) };
}

/**
 * Tunnel settings shared by the tests; `extra` is spread last, so its members win over these.
 */
function proxyConfig(extra: Partial<ODataModuleConfig> = {}): ODataModuleConfig {
  return {
    backendUrls: [
      { backendNode: BackendNode.STANDARD, url: '/api/v1/consentmanagemenWeb' },
      { backendNode: BackendNode.PUBLIC, url: '/api/v1/consentmanagemenWeb' },
    ],
    useProxy: true,
    proxyUser: '123456789',
    noInternalErrorNav: true,
    mustRevalidateStrategy: MustRevalidateStrategy.IGNORE,
    ...extra,
  };
}

/**
 * The default client answers 599 with an empty body. A request that missed the tunnel would
 * therefore fail the test instead of reaching a network.
 */
function setUp(
  config: ODataModuleConfig,
  client: ODataClient = createODataClient(async () => ({ statusCode: 599, headers: {}, body: '' })),
) {
  TestBed.configureTestingModule({
    providers: [
      { provide: ODATA_CONFIG, useValue: config },
      { provide: ODATA_CLIENT, useValue: client },
    ],
  });
  return TestBed.inject(ODataService);
}

/**
 * Stays set after a test, so it runs again after tests that install no host; deleting members that
 * are already gone does nothing.
 */
let restore: () => void;
function onWindow(host: object): void {
  Object.assign(window, host);
  restore = () =>
    Object.keys(host).forEach((key) => delete (window as unknown as Record<string, unknown>)[key]);
}
afterEach(() => restore?.());

describe('ODataService through the host page', () => {
  it('sends a read as an envelope and delivers the results, the loader up until both of two reads are answered', async () => {
    const fake = fakeHost(() => ({ d: { results: [{ EventId: 'NEWS' }] } }));
    onWindow(fake.host);
    const service = setUp(proxyConfig());
    const states: LoaderState[] = [];
    TestBed.inject(LoaderService).loaderState.subscribe((s) => states.push(s));
    // `firstValueFrom` subscribes at once, so both envelopes are recorded before either answer is
    // released.
    const first = firstValueFrom(service.get(new ODataQuery().Query('Events'), BackendNode.PUBLIC));
    const second = firstValueFrom(
      service.get(new ODataQuery().Query('Consent').Filter("PartnerId eq 'P1'"), BackendNode.PUBLIC),
    );
    expect(fake.envelopes).toEqual([
      { userIsSave: '123456789', responseType: 'GET', extraData: 'Events', bodyText: [''] },
      {
        userIsSave: '123456789',
        responseType: 'GET',
        extraData: "Consent?$filter=PartnerId%20eq%20'P1'",
        bodyText: [''],
      },
    ]);
    // The server reads the members in this order.
    expect(fake.envelopes.map((envelope) => Object.keys(envelope))).toEqual([
      ['userIsSave', 'responseType', 'extraData', 'bodyText'],
      ['userIsSave', 'responseType', 'extraData', 'bodyText'],
    ]);
    expect(states.at(-1)?.isLoading).toBe(true);
    fake.flush();
    expect(await first).toEqual([{ EventId: 'NEWS' }]);
    await second;
    // A single false follows the loading states, at the very end: the first answer must not take
    // the loader down while the second read is open.
    expect(states.map((s) => s.isLoading)).toEqual([false, true, true, false]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // One `hide` too many. The warning shows that both reads had already given back their share of
    // the counter.
    TestBed.inject(LoaderService).hide();
    expect(warn).toHaveBeenCalledWith('Loader counter below 0');
  });

  it('shows a read reply to ErrorPopUpWebComp and completes without a value when it carries no payload', async () => {
    const reply = { error: { code: '404' } };
    const fake = fakeHost(() => reply);
    onWindow(fake.host);
    const service = setUp(proxyConfig());
    // `toArray` turns a completion without values into an empty list; `firstValueFrom` alone would
    // reject there.
    const values = firstValueFrom(service.get("Partner('P2')", BackendNode.PUBLIC).pipe(toArray()));
    fake.flush();
    expect(await values).toEqual([]);
    // The tunnel hands read replies to the pop-up, errors included, and then reports success with
    // an undefined payload.
    expect(fake.popUps).toEqual([reply]);
  });

  // Three outcomes of a successful write: an update without payload still yields true, a deletion
  // only completes, and a post hands its payload on with the "/Date(0)/" text unread. The pop-up
  // stays unused, because the tunnel calls it for reads alone.
  it.each([
    [
      'update without payload delivers true',
      (s: ODataService) => s.patch("Consent(PartnerId='P1')", { Consent: true }, BackendNode.PUBLIC),
      {},
      [true],
    ],
    [
      'delete delivers no value',
      (s: ODataService) => s.delete("AdditionalEmailAddresses(PartnerId='P1')", BackendNode.PUBLIC),
      {},
      [],
    ],
    [
      'post delivers the payload as it is',
      (s: ODataService) => s.post('Partner_ResendMailchange', { PartnerId: 'P1' }),
      { d: { ok: '/Date(0)/' } },
      [{ ok: '/Date(0)/' }],
    ],
  ])('%s', async (_name, call, reply, expected) => {
    const fake = fakeHost(() => reply);
    onWindow(fake.host);
    const values = firstValueFrom(call(setUp(proxyConfig())).pipe(toArray()));
    fake.flush();
    expect(await values).toEqual(expected);
    expect(fake.popUps).toEqual([]);
  });

  it.each([
    [
      'post',
      (s: ODataService) => s.post('Partner_UpdateContactData', { PartnerId: 'P1' }, BackendNode.PUBLIC),
    ],
    [
      'batch',
      (s: ODataService) =>
        s.batch([{ requestUri: "Consent(PartnerId='P1')", method: 'PATCH', data: { Consent: true } }]),
    ],
  ])('a %s the server refuses inside its reply fails with the reply', async (_name, call) => {
    // The host calls its success callback here. The tunnel makes a failure of it because the reply
    // has an `error` and no `d`.
    const fake = fakeHost(() => ({ error: { code: '500' } }));
    onWindow(fake.host);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The catch turns the failure into a plain value to compare, and it is attached before the
    // flush triggers the rejection.
    const outcome = firstValueFrom(call(setUp(proxyConfig()))).catch((failure: unknown) => failure);
    fake.flush();
    expect(await outcome).toMatchObject({ reply: { error: { code: '500' } } });
    log.mockRestore();
  });

  it('fails with the status and answer text of a failed host request, and logs no token or address query', async () => {
    // The token sits in the answer text, which the failure may carry to the caller but the log
    // must not. The tunnel logs only the response type and the status.
    const fake = fakeHost(() => ({
      fail: { status: 500, responseText: '{"detail":"x","authToken":"at_secret"}' },
    }));
    onWindow(fake.host);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const outcome = firstValueFrom(setUp(proxyConfig()).get('Events')).catch((failure: unknown) => failure);
    fake.flush();
    expect(await outcome).toMatchObject({ status: 500 });
    const lines = log.mock.calls.map((call) => call.join(' '));
    expect(lines.join('\n')).not.toMatch(/at_secret|\?authToken/);
    log.mockRestore();
  });

  it('sends a batch as "PATCH" changes with their records; without a proxy user no userIsSave', async () => {
    const fake = fakeHost(() => ({ d: { __batchResponses: [] } }));
    onWindow(fake.host);
    const service = setUp(proxyConfig({ proxyUser: '' }));
    // One change names its target by a query and the other by text; both must arrive as plain
    // request text in `extraData`.
    const query = new ODataQuery().Query('Consent', [{ PartnerId: 'P1' }, { ChannelId: 'SMS' }]);
    const done = firstValueFrom(
      service.batch([
        { requestUri: query, method: 'PATCH', data: { Consent: true } },
        {
          requestUri: "Consent(PartnerId='P1',ChannelId='TELE')",
          method: 'POST',
          data: { Consent: false },
          request: {},
        },
      ]),
    );
    fake.flush();
    expect(await done).toEqual({ __batchResponses: [] });
    // Each entry says PATCH, even the change given as POST, and the extra `request` member is not
    // sent. The envelope has passed through JSON text, so a missing `userIsSave` is truly absent
    // and not just undefined.
    expect(fake.envelopes).toEqual([
      {
        responseType: 'batch',
        requests: [
          {
            bodyText: { Consent: true },
            responseType: 'PATCH',
            extraData: "Consent(PartnerId='P1',ChannelId='SMS')",
          },
          {
            bodyText: { Consent: false },
            responseType: 'PATCH',
            extraData: "Consent(PartnerId='P1',ChannelId='TELE')",
          },
        ],
      },
    ]);
  });

  it("drops a record's entity tag in the envelope and its __metadata from the caller's record", async () => {
    const fake = fakeHost(() => ({ d: {} }));
    onWindow(fake.host);
    // Holds both things that must change on the way out: metadata to strip and a moment to write
    // as OData text.
    const record = {
      __metadata: { etag: 'W/"1"' },
      Email: 'a@example.com',
      ValidToDate: moment('2024-03-01T10:15:00'),
    };
    const done = firstValueFrom(setUp(proxyConfig()).post('Partner_UpdateContactData', record));
    fake.flush();
    await done;
    // The caller's own object is altered, not just a copy, so code that needs the entity tag later
    // has to keep it elsewhere.
    expect(record).not.toHaveProperty('__metadata');
    // The single record travels inside an array, and its date has the 19-character form because
    // the member name ends in "Date".
    expect(fake.envelopes[0]).toMatchObject({
      bodyText: [{ Email: 'a@example.com', ValidToDate: '2024-03-01T10:15:00' }],
    });
    expect(JSON.stringify(fake.envelopes[0])).not.toContain('etag');
  });
});

describe('ODataService direct', () => {
  // Replaces only the transport, so the client's own body parsing and status check still run.
  // `sent` keeps the requests as the transport received them.
  function directClient(answer: (request: ODataRequest) => ODataResponse) {
    const sent: ODataRequest[] = [];
    const client = createODataClient(async (request) => {
      sent.push(request);
      return answer(request);
    });
    return { client, sent };
  }

  it('sends "If-Match" from the entity tag and shows a "sap-message" with its details', async () => {
    const header = JSON.stringify({
      message: 'Gespeichert',
      severity: 'success',
      details: [
        { message: 'A', severity: 'info' },
        { message: 'B', severity: 'warning' },
      ],
    });
    // 201 lies within 200 to 299, so the client reports success and the message comes from the
    // header alone.
    const { client, sent } = directClient(() => ({
      statusCode: 201,
      headers: { 'sap-message': header, 'content-type': 'application/json' },
      body: '{"d":{}}',
    }));
    const service = setUp(proxyConfig({ useProxy: false }), client);
    const add = vi.spyOn(TestBed.inject(MessageService), 'add').mockImplementation(() => undefined);
    await firstValueFrom(service.post('Partner_UpdateContactData', { __metadata: { etag: 'W/"7"' }, A: 1 }));
    // The address is the configured backend URL, a slash and the request text. The body has lost
    // `__metadata`, whose tag moves to the header.
    expect(sent[0]).toMatchObject({
      method: 'POST',
      requestUri: '/api/v1/consentmanagemenWeb/Partner_UpdateContactData',
      body: '{"A":1}',
    });
    expect(sent[0].headers['If-Match']).toBe('W/"7"');
    // The main message comes first and its details follow in order. Severities arrive as numbers:
    // success 0, info 1, warning 2. Further arguments of `add` are cut off before comparing.
    expect(add.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['Gespeichert', 0],
      ['A', 1],
      ['B', 2],
    ]);
  });

  it('with detailed errors shows the error text as one ERROR message when there are no details', async () => {
    // The empty detail list is the point of this body: with nothing to list, the text has to come
    // from `message.value`.
    const body = JSON.stringify({
      error: { code: 'X', message: { value: 'Nicht erlaubt' }, innererror: { errordetails: [] } },
    });
    const { client } = directClient(() => ({
      statusCode: 400,
      headers: { 'content-type': 'application/json' },
      body,
    }));
    const service = setUp(proxyConfig({ useProxy: false, getDetailedErrors: true }), client);
    const add = vi.spyOn(TestBed.inject(MessageService), 'add').mockImplementation(() => undefined);
    // Showing the message does not swallow the failure: the caller still gets it, with the
    // response attached.
    await expect(firstValueFrom(service.get('Partner'))).rejects.toMatchObject({
      response: { statusCode: 400 },
    });
    expect(add).toHaveBeenCalledWith('Nicht erlaubt', 'error');
  });
});
