/*
 * The tests run ODataFileService with a real OData client whose requests leave through a stubbed
 * `window.api_call`, so the expectations see what is sent over the tunnel. `fakeTunnel` must be
 * called before the service makes a request, and the array it returns fills up as envelopes
 * arrive. `setUp` replaces the offline switches with spies that share one flag and log each change
 * in order. Between them, the envelopes and the switch log show what was requested and how offline
 * mode was handled around it.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import {
  BackendNode,
  MustRevalidateStrategy,
  ODATA_CONFIG,
  ODATA_CLIENT,
  ODataOfflineService,
} from '../services';
import { createODataClient } from '../services/odata/odata-client';
import type { IBaseFile } from './base-file';
import { ODataFileService } from './odata-file.service';

/** The host page's tunnel: records each envelope and answers with the next reply. */
function fakeTunnel(replies: unknown[]) {
  const envelopes: Record<string, unknown>[] = [];
  Object.assign(window, {
    api_call: (
      _path: string,
      _method: string,
      data: Record<string, unknown>,
      callbacks: { success: (r: unknown) => void; error: (f: unknown) => void },
    ) => {
      envelopes.push(data);
      // Replies are used up in request order; a request beyond the end of the list is answered
      // with undefined as a success.
      const reply = replies.shift();
      // The timeout makes the answer asynchronous, as a real host call would be. The text 'fail'
      // is a marker that selects the error callback.
      setTimeout(() => (reply === 'fail' ? callbacks.error({ status: 500 }) : callbacks.success(reply)));
    },
    ErrorPopUpWebComp: () => undefined,
  });
  return envelopes;
}

function setUp(offlineModeOn = false) {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ODATA_CONFIG,
        useValue: {
          backendUrls: [{ backendNode: BackendNode.STANDARD, url: '/api/v1/consentmanagemenWeb' }],
          useProxy: true,
          noInternalErrorNav: true,
          mustRevalidateStrategy: MustRevalidateStrategy.IGNORE,
        },
      },
      { provide: ODATA_CLIENT, useValue: createODataClient() },
    ],
  });
  // This is the same root instance that ODataFileService injects below, so the spies also act on
  // the service's own calls.
  const offline = TestBed.inject(ODataOfflineService);
  const switches: string[] = [];
  // All three spies share this flag, so a switch made by the service shows in its next query of
  // the mode.
  let on = offlineModeOn;
  vi.spyOn(offline, 'isOfflineModeEnabled').mockImplementation(() => on);
  vi.spyOn(offline, 'disableOfflineMode').mockImplementation(() => void ((on = false), switches.push('off')));
  vi.spyOn(offline, 'enableOfflineMode').mockImplementation(() => void ((on = true), switches.push('on')));
  return { service: TestBed.inject(ODataFileService), switches };
}

// `uploadFile` logs its requests, which would clutter the test output.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not touch `api_call`, because it was assigned to the window directly;
  // without the delete it would leak into the next test.
  delete (window as { api_call?: unknown }).api_call;
});

describe('ODataFileService', () => {
  it('uploads one change to the notification’s files, travelling the tunnel as "PATCH"', async () => {
    const envelopes = fakeTunnel([{ d: { __batchResponses: [] } }]);
    const { service } = setUp();
    // The temporary id is built from the clock, so a fixed time makes it predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    await firstValueFrom(
      service.uploadFile('QUJD', 'a.pdf', 'application/pdf', 'T1', '4711', 'APP', BackendNode.STANDARD),
    );
    expect(envelopes).toHaveLength(1);
    // The JSON round trip leaves plain data, dropping undefined members before the strict look at
    // the body.
    const body = JSON.parse(JSON.stringify(envelopes[0]));
    expect(body.responseType).toBe('batch');
    expect(body.requests).toEqual([
      {
        responseType: 'PATCH',
        extraData: "notifications(applicationId='APP',id='4711')/files",
        bodyText: {
          id: '#temp1700000000000',
          applicationId: 'APP',
          referenceId: '4711',
          typeId: 'T1',
          mimeType: 'application/pdf',
          name: 'a.pdf',
          content: { contentAsBase64: 'QUJD' },
        },
      },
    ]);
  });

  it('makes no request for a record with content, and leaves offline mode alone', async () => {
    const envelopes = fakeTunnel([]);
    const { service, switches } = setUp(true);
    const file: IBaseFile = { name: 'a', mimeType: 'image/png', content: { contentAsBase64: 'QQ==' } };
    expect(await firstValueFrom(service.getFileWithContent(file, BackendNode.STANDARD, true))).toBe(file);
    // Bypassing was requested with offline mode on, yet the early return comes before both the
    // switch and the request.
    expect([envelopes, switches]).toEqual([[], []]);
  });

  it('reads the content past the offline store with the id escaped twice, and switches it back on', async () => {
    const envelopes = fakeTunnel([{ d: { content: { contentAsBase64: 'QUJD' } } }]);
    const { service, switches } = setUp(true);
    const file: IBaseFile = { id: 'a-b', referenceId: '4711', name: 'a.pdf', mimeType: 'application/pdf' };
    const result = await firstValueFrom(service.getFileWithContent(file, BackendNode.STANDARD, true));
    expect(result).toBe(file);
    expect(file.content).toEqual({ contentAsBase64: 'QUJD' });
    // The hyphen becomes %2D, and escaping its percent sign as %25 gives a%252Db. Without an
    // applicationId the key has just two parts.
    expect(envelopes[0]['extraData']).toBe(
      "files(id='a%252Db',referenceId='4711')?$expand=content&$select=content%2FcontentAsBase64",
    );
    // A single 'on' also shows that the second restore, from `finalize`, does nothing.
    expect(switches).toEqual(['off', 'on']);
  });

  it('passes a failed read on and still gives the offline store back', async () => {
    fakeTunnel(['fail']);
    const { service, switches } = setUp(true);
    const file: IBaseFile = { id: '1', referenceId: '2', applicationId: 'A', name: 'a', mimeType: 'x/y' };
    await expect(
      firstValueFrom(service.getFileWithContent(file, BackendNode.STANDARD, true)),
    ).rejects.toBeDefined();
    expect(switches).toEqual(['off', 'on']);
    // The record is filled only when an answer arrives, so a failure leaves it as it was.
    expect(file.content).toBeUndefined();
  });
});
