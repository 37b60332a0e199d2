/*
 * Builds one request per mailing operation and passes it to `send`, which first obtains the HTTP
 * client and then issues the request. No request goes out before the caller subscribes. Operations
 * that differ on Cloud Foundry pick their address, method and field names by the configured
 * environment. A failure reaches the subscriber as a text taken from the response, not as the
 * response object.
 */
import type { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, switchMap, throwError } from 'rxjs';
import { BackendEnvironment, MAILING_CONFIG } from './messages-config';
import { LazyHttpClient } from '../http/lazy-http-client';

const CF_BASE = '/v2/api/mail/user';

/** Asks the mailing backend to send or confirm e-mail and password tokens (offered by the kit; unused here). */
@Injectable({ providedIn: 'root' })
export class MailingService {
  private readonly http = inject(LazyHttpClient);
  private readonly config = inject(MAILING_CONFIG, { optional: true }) ?? { baseUrl: '' };

  private get cloudFoundry(): boolean {
    // CLOUD_FOUNDRY has the value 0, so this must be a comparison. A truthiness check would treat
    // it like a missing environment.
    return this.config.environment === BackendEnvironment.CLOUD_FOUNDRY;
  }

  requestMailForPasswordChange(emailAddress: string): Observable<unknown> {
    return this.send('POST', `${this.config.baseUrl}/SendMailNewPasswordLink`, { emailAddress });
  }

  /** Only the new address travels; the old one is the signed-in user's. */
  requestMailForMailChange(_oldAddress: string, emailAddressNew: string): Observable<unknown> {
    return this.send('POST', `${this.config.baseUrl}/SendMailNewEmailLink`, { emailAddressNew });
  }

  requestMailForMailVerification(emailAddress: string): Observable<unknown> {
    return this.send('POST', `${this.config.baseUrl}/SendMailUserActivation`, { emailAddress });
  }

  verifyEmail(token: string): Observable<unknown> {
    // The two backends differ in method and in the spelling of the field, `Token` against `token`,
    // so the bodies can't be shared.
    return this.cloudFoundry
      ? this.send('POST', `${CF_BASE}/MailToken_ValidateMailToken`, { Token: token })
      : this.send('PUT', `${this.config.baseUrl}/ActivateUser`, { token });
  }

  cfVerifyEmail(token: string): Observable<unknown> {
    // Uses the configured base address in every environment, unlike `verifyEmail`.
    return this.send('POST', `${this.config.baseUrl}/MailToken_ValidateMailToken`, { Token: token });
  }

  resendVerifyEmail(token: string): Observable<unknown> {
    return this.send('POST', `${this.config.baseUrl}/MailToken_ResendMailToken`, { Token: token });
  }

  setNewEmail(token: string): Observable<unknown> {
    return this.cloudFoundry
      ? this.send('POST', `${CF_BASE}/MailToken_ValidateMailToken`, { Token: token })
      : this.send('PUT', `${this.config.baseUrl}/UpdateEmail`, { token });
  }

  /** The password travels Base64-encoded (UTF-8 first, so umlauts survive). */
  setNewPassword(token: string, password: string): Observable<unknown> {
    // `btoa` rejects characters above 255, so each UTF-8 byte becomes one character first.
    // "Grüße1" has 6 characters but 8 bytes, as ü and ß take two each, which gives 12 Base64
    // characters.
    const encoded = btoa(String.fromCharCode(...new TextEncoder().encode(password)));
    return this.cloudFoundry
      ? this.send('POST', `${CF_BASE}/MailToken_ValidatePasswordToken`, { Token: token, Password: encoded })
      : this.send('PUT', `${this.config.baseUrl}/ResetPassword`, { token, password: encoded });
  }

  handleWebRequestError(failure: HttpErrorResponse): Observable<never> {
    // Angular reports status 0 when no response arrived, so there is no backend text to read and
    // its own message is passed on.
    if (failure.status === 0 || failure.error instanceof ErrorEvent) {
      console.log('An error occurred:', failure.message);
      return throwError(() => failure.message);
    }
    console.log(`Backend returned code [${failure.status} | ${failure.message}]`);
    // Each step is optional because the body may be null or have another shape. The subscriber
    // then gets undefined as the error value.
    const text = (failure.error as { error?: { message?: { value?: string } } } | null)?.error?.message
      ?.value;
    return throwError(() => text);
  }

  private send(method: 'POST' | 'PUT', url: string, body: unknown): Observable<unknown> {
    // `catchError` stands last, so it covers both obtaining the client and sending.
    return this.http.get().pipe(
      switchMap((http) => http.request(method, url, { body })),
      catchError((failure: HttpErrorResponse) => this.handleWebRequestError(failure)),
    );
  }
}
