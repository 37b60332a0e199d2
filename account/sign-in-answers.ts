/**
 * The sign-in after the redirect: the code traded for tokens, the app server's checks ("/api/v1/checkTenant/",
 * "/api-token-auth/") and the session start. Loaded while the sign-in browser opens, so the login screen does
 * without it.
 */
import { platform } from '../platform';
import type { InAppBrowserEventData } from '../platform/in-app-browser';
import { login, type TokenAuthAnswer } from '../core/api';
import type { ApiError, ApiExchange } from '../core/api-errors';
import { checkTenant, type CheckTenantEntry } from './api';
import { initMatomo, report, LOG_login } from '../core/reports';
import { init_index, init_index_isInactive } from '../core/session';
import { state } from '../core/state';
import { storage } from '../base/storage';
import { cutAddress, postDefectErrorReport, withoutSecrets } from './error-report';
import {
  alert,
  endSignIn,
  SERVER_ERROR,
  SESSION_START_DELAY_MS,
  signInTrace,
  TRY_LATER,
} from './sign-in-state';

export { cutAddress, withoutSecrets };

const NO_CONTRACT = 'Leider ist dieser Account nicht mit einem gültigen Vertrag verknüpft.';
const UNREACHABLE = 'Der Server ist leider nicht zu erreichen. Bitte versuchen Sie es später nochmal!';
const UNVERIFIED =
  'Ihre E-Mail-Adresse wurde noch nicht verifiziert. Bitte bestätigen Sie diese über den erhaltenen Link.';

/** A load start of the sign-in browser that names no address. */
export function reportNoAddress(event: InAppBrowserEventData | null | undefined): void {
  reportRow({
    step: 'no tokenURL !evt.url login',
    tenant: signInTrace.evtURLToCheckError,
    message: withoutSecrets(event ?? null),
    values: null,
    label: 'No URL Avaiable',
  });
}

export function reportRow(row: {
  step: string;
  tenant: string | null;
  message: unknown;
  values: unknown;
  label: string;
}): void {
  postDefectErrorReport({
    API_CALL_NOW: row.step,
    tenant: row.tenant,
    'tenant-email': signInTrace.evtURLToCheckError,
    error_message: row.message,
    error_values: row.values,
    pushToken: row.label,
  });
}

/** A failed app-server request as a report shows it: status, status text and answer text. */
function requestOf(error: ApiError): unknown {
  return { status: error.status, statusText: error.statusText, responseText: error.responseText };
}

export async function requestToken(tokenUrl: string, params: Record<string, string>): Promise<void> {
  let answer: { status: number; data: string };
  try {
    answer = await platform.http.postQuery(tokenUrl, params);
  } catch (error) {
    platform.dialogs.hideSpinner();
    alert(TRY_LATER, SERVER_ERROR);
    const text = error instanceof Error ? error.message : String(error);
    reportRow({
      step: 'aHttpError error error login',
      tenant: signInTrace.evtURLToCheckError,
      message: text,
      values: { status: 0, error: text },
      label: 'aHttpError Error Avaiable',
    });
    endSignIn();
    return;
  }
  tokenAnswer(answer);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function textField(value: unknown, field: string): string | null {
  if (!value || typeof value !== 'object') return null;
  const found = (value as Record<string, unknown>)[field];
  return typeof found === 'string' && found !== '' ? found : null;
}

function tokenAnswer(answer: { status: number; data: string }): void {
  const parsed = parseJson(answer.data);
  const accessToken = textField(parsed, 'access_token');
  if (!accessToken) {
    platform.dialogs.hideSpinner();
    alert(TRY_LATER, SERVER_ERROR);
    reportRow({
      step: 'tokenURL no !data.access_token login',
      tenant: signInTrace.evtTokenURLToCheckError,
      message: withoutSecrets(parsed),
      values: { status: answer.status, data: parsed === null ? null : withoutSecrets(parsed) },
      label: 'No Access_Token Avaiable',
    });
    endSignIn();
    return;
  }
  platform.credentials.set('otoken', accessToken);
  // An answer without a new refresh token keeps the stored one rather than storing nothing.
  const refreshToken = textField(parsed, 'refresh_token');
  if (refreshToken) platform.credentials.set('refresh_token', refreshToken);
  void checkTenant(accessToken, {
    success: (data, _status, exchange) => checkTenantAnswer(data, exchange),
    error: (error) => {
      platform.dialogs.hideSpinner();
      alert(`${UNREACHABLE}!`, 'Fehler');
      reportRow({
        step: '/api/v1/checkTenant/?authToken= error error login',
        tenant: signInTrace.evtTokenURLToCheckError,
        message: requestOf(error),
        values: error.message,
        label: 'Check User Error Avaiable',
      });
      endSignIn();
    },
  });
}

function checkTenantAnswer(data: unknown, exchange: ApiExchange): void {
  const request = { status: exchange.status, statusText: 'success', responseText: exchange.responseText };
  if (data === null || data === undefined || data === '') {
    noContract('/api/v1/checkTenant/?authToken= !data login', 'No Data Avaiable', request);
    return;
  }
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  if (!first || typeof first !== 'object') {
    noContract('/api/v1/checkTenant/?authToken= data.length < 1 login', 'No Data length Avaiable', request);
    return;
  }
  signInTrace.loginUserToCheckError = data;
  initMatomo('App _ User Login');
  const entry = first as CheckTenantEntry;
  const username = typeof entry.username === 'string' ? entry.username : '';
  const waiting = entry.is_inactive === true;
  if (waiting && entry.email_verify !== true) {
    platform.dialogs.hideSpinner();
    alert(UNVERIFIED, 'Fehler');
    endSignIn();
    return;
  }
  platform.credentials.set('is_inactive', String(waiting));
  platform.credentials.set('email_verify', String(entry.email_verify === true));
  void login(username, username, {
    success: (answer) => tokenAuthAnswer(answer, username, waiting),
    error: (error) => tokenAuthFailed(requestOf(error), waiting),
  });
}

function noContract(step: string, label: string, request: unknown): void {
  platform.dialogs.hideSpinner();
  alert(NO_CONTRACT, 'Server Fehler');
  reportRow({
    step,
    tenant: signInTrace.evtTokenURLToCheckError,
    message: request,
    values: null,
    label,
  });
  endSignIn();
}

function tokenAuthAnswer(answer: TokenAuthAnswer, username: string, waiting: boolean): void {
  // A success without a token cannot start a session: it fails like a refusal.
  if (!username || !textField(answer, 'token')) {
    tokenAuthFailed({ status: 200, statusText: 'success', responseText: '' }, waiting);
    return;
  }
  endSignIn();
  void platform.push.cancelAllLocal();
  platform.credentials.set('token', answer.token);
  platform.credentials.set('username', username);
  platform.credentials.set('password', username);
  state.hasInitIndex = false;
  // The saved app link now rides on the pending link of this session; it must not come back at every sign-in.
  storage.remove('savedeeplinkPayload', 'savedeeplinkData');
  setTimeout(() => (waiting ? init_index_isInactive() : init_index()), SESSION_START_DELAY_MS);
  report(LOG_login, '');
}

function tokenAuthFailed(request: unknown, waiting: boolean): void {
  platform.dialogs.hideSpinner();
  alert(UNREACHABLE, 'Fehler');
  reportRow({
    step: 'login error error login',
    tenant: signInTrace.evtTokenURLToCheckError,
    message: request,
    values: withoutSecrets(signInTrace.loginUserToCheckError),
    label: waiting
      ? 'User not existing in Backend isInactive and email_verify'
      : 'User not existing in Backend',
  });
  endSignIn();
}
