/*
 * Checks which HTTP method, address and body each mailing call sends, and how failures reach the
 * caller. `setUp` builds the service on Angular's testing backend, and `sent` subscribes and waits
 * until the request turns up there. The tests then answer the request by hand and look at the
 * result. One table runs without an environment, the other with Cloud Foundry.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, type Observable } from 'rxjs';
import { BackendEnvironment, MAILING_CONFIG, type MailingConfig } from './messages-config';
import { MailingService } from './mailing.service';

function setUp(config: MailingConfig) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: MAILING_CONFIG, useValue: config },
    ],
  });
  return { mailing: TestBed.inject(MailingService), backend: TestBed.inject(HttpTestingController) };
}

/** Subscribes, waits for the lazily loaded HTTP stack to send, and hands back the request and the result. */
async function sent(backend: HttpTestingController, call: Observable<unknown>) {
  // Subscribing has to come before the wait, because the request goes out only on subscription.
  const result = firstValueFrom(call);
  let request: TestRequest | undefined;
  await vi.waitFor(() => {
    // With no request yet the destructuring gives undefined, the expectation throws and `waitFor`
    // tries again. `match` also takes what it finds off the backend's open list.
    [request] = backend.match(() => true);
    expect(request).toBeDefined();
  });
  return { request: request!, result };
}

describe('MailingService', () => {
  // Fails a test that sent a request nobody picked up, such as a second one for the same call.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // A row holds the operation, its arguments, and the expected method, address and body. In the
  // mail change row the old address is an argument but is missing from the body.
  it.each([
    [
      'requestMailForPasswordChange',
      ['a@b.de'],
      'POST',
      '/mail/SendMailNewPasswordLink',
      { emailAddress: 'a@b.de' },
    ],
    [
      'requestMailForMailChange',
      ['old@b.de', 'new@b.de'],
      'POST',
      '/mail/SendMailNewEmailLink',
      { emailAddressNew: 'new@b.de' },
    ],
    [
      'requestMailForMailVerification',
      ['a@b.de'],
      'POST',
      '/mail/SendMailUserActivation',
      { emailAddress: 'a@b.de' },
    ],
    ['verifyEmail', ['t1'], 'PUT', '/mail/ActivateUser', { token: 't1' }],
    ['cfVerifyEmail', ['t1'], 'POST', '/mail/MailToken_ValidateMailToken', { Token: 't1' }],
    ['resendVerifyEmail', ['t1'], 'POST', '/mail/MailToken_ResendMailToken', { Token: 't1' }],
    ['setNewEmail', ['t1'], 'PUT', '/mail/UpdateEmail', { token: 't1' }],
    [
      'setNewPassword',
      ['t1', 'Grüße1'],
      'PUT',
      '/mail/ResetPassword',
      { token: 't1', password: 'R3LDvMOfZTE=' },
    ],
  ] as const)('%s: %s %s', async (operation, args, method, url, body) => {
    const { mailing, backend } = setUp({ baseUrl: '/mail' });
    // The cast gives the operations one signature, since they take one or two arguments. `mailing`
    // is still `this` in the call.
    const call = (mailing[operation] as (...a: string[]) => Observable<unknown>)(...args);
    const { request, result } = await sent(backend, call);
    expect([request.request.method, request.request.url, request.request.body]).toEqual([method, url, body]);
    request.flush({ done: true });
    expect(await result).toEqual({ done: true });
  });

  // These are the operations that choose their address by environment. `baseUrl` is set here too,
  // which shows that it is ignored in this case.
  it.each([
    ['verifyEmail', ['t1'], '/v2/api/mail/user/MailToken_ValidateMailToken', { Token: 't1' }],
    ['setNewEmail', ['t1'], '/v2/api/mail/user/MailToken_ValidateMailToken', { Token: 't1' }],
    [
      'setNewPassword',
      ['t1', 'pw'],
      '/v2/api/mail/user/MailToken_ValidatePasswordToken',
      { Token: 't1', Password: 'cHc=' },
    ],
  ] as const)('%s on Cloud Foundry posts to its own path', async (operation, args, url, body) => {
    const { mailing, backend } = setUp({ baseUrl: '/mail', environment: BackendEnvironment.CLOUD_FOUNDRY });
    const call = (mailing[operation] as (...a: string[]) => Observable<unknown>)(...args);
    const { request, result } = await sent(backend, call);
    expect([request.request.method, request.request.url, request.request.body]).toEqual(['POST', url, body]);
    // A null body is still emitted as a value, so `firstValueFrom` resolves instead of rejecting
    // for an empty stream.
    request.flush(null);
    await result;
  });

  it("fails with the backend's OData error text, or with the message of a failed connection", async () => {
    // Keeps the expected failures out of the test output and records them for the checks below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { mailing, backend } = setUp({ baseUrl: '/mail' });
    const answered = await sent(backend, mailing.resendVerifyEmail('t1'));
    answered.request.flush(
      { error: { message: { value: 'Token abgelaufen' } } },
      { status: 400, statusText: 'Bad' },
    );
    await expect(answered.result).rejects.toBe('Token abgelaufen');
    // Only the start is matched, because the rest is Angular's own wording.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Backend returned code \[400 \| /));

    const refused = await sent(backend, mailing.resendVerifyEmail('t2'));
    // Status 0 leads to the branch for a failed connection, which rejects with Angular's message.
    // That message names the address, so the check looks for it.
    refused.request.error(new ProgressEvent('error'), { status: 0 });
    await expect(refused.result).rejects.toEqual(expect.stringContaining('/mail/MailToken_ResendMailToken'));
    expect(log).toHaveBeenCalledWith('An error occurred:', expect.any(String));
  });
});
