import type { ODataClient, ODataError, ODataRequest, ODataSuccess } from './odata-client';
import { PROXY_PATH, type ODataProxyEnvelope, type ProxyReply } from './odata-proxy';

/** What the host page offers the web app (the phone app's contract). */
export interface HostPage {
  api_call?: (
    path: string,
    method: string,
    data: unknown,
    callbacks: { success: (reply: unknown) => void; error: (failed: HostFailure) => void },
  ) => void;
  ErrorPopUpWebComp?: (reply: unknown) => void;
  /** Step 1's entries that a save refused by the session carried (the re-login restarted the page), once. */
  keptContactData?: (partnerId: string) => unknown;
}

/** A failed tunnel request: what `api_call` tells (status and answer text), or the refusing reply of a write. */
export interface HostFailure {
  message?: string;
  status?: number;
  responseText?: string;
  reply?: ProxyReply;
}

function replySummary(reply: unknown): string {
  if (!reply || typeof reply !== 'object') return 'no record';
  const r = reply as ProxyReply;
  if (r.error) return `error ${String(r.error.code ?? '')}`.trim();
  return 'd' in r ? 'payload' : 'no payload';
}

/**
 * Replaces the client's `read` and `request` for every user of the client: the envelope in the request's body goes
 * as one POST through the host page's `api_call`, so it carries the host's credentials.
 */
export function installTunnel(client: ODataClient, host: HostPage = window as unknown as HostPage): void {
  const send = (asRead: boolean) => (request: ODataRequest, success: ODataSuccess, error: ODataError) => {
    let envelope: ODataProxyEnvelope;
    try {
      envelope = JSON.parse(request.body ?? '') as ODataProxyEnvelope;
    } catch {
      return error({ message: 'The request carries no envelope' });
    }
    if (!host.api_call) return error({ message: 'The host page offers no api_call' });
    host.api_call(PROXY_PATH, 'POST', envelope, {
      success: (reply) => {
        console.log('OData tunnel reply:', envelope.responseType, replySummary(reply));
        if (asRead) host.ErrorPopUpWebComp?.(reply);
        const answer = (reply ?? {}) as ProxyReply;
        // A write the server refused inside a successful reply is a failure, not a save.
        if (!asRead && answer.error && !('d' in answer)) {
          return error({ message: `Refused: ${String(answer.error.code ?? '')}`, reply: answer });
        }
        success(answer.d);
      },
      error: (failed) => {
        console.log('OData tunnel request failed:', envelope.responseType, failed?.status ?? 0);
        error({
          message: failed?.message ?? 'request failed',
          status: failed?.status ?? 0,
          responseText: String(failed?.responseText ?? '').slice(0, 500),
        });
      },
    });
  };
  client.read = send(true);
  client.request = send(false);
}
