import { settings } from '../base/settings';
import { storage } from '../base/storage';
import { timeLimitSignal } from './time-limit';

/** Page views and link tracking, sent by our own small sender to the configured "matomo.php" endpoint. */
export interface AnalyticsService {
  /** Sends a page view; does nothing while the user has said no ("noMatomo" = "true"). */
  trackPageView(title: string): void;
  /** Sends a click on a link out of the app (or a download); same choice as page views. */
  trackLink(url: string, kind: 'link' | 'download'): void;
  /** Sends one event (the embedded web app's page steps); same choice as page views. */
  trackEvent(event: TrackedEvent): void;
}

export interface TrackedEvent {
  category: string;
  action: string;
  name: string;
  value: string;
}

type Hit = { title: string } | { link: string; kind: 'link' | 'download' } | { event: TrackedEvent };

/** Names whose values must never reach the tracker, in a title or in an address. */
const SECRET_NAMES =
  /\b(authToken|otoken|access_token|refresh_token|token|code|code_verifier|password|username|client_secret)=([^&#\s]*)/gi;

/** Removes every value of a credential-like `name=value` pair from a text (titles carry server data). */
export function redactSecrets(text: string): string {
  return text.replace(SECRET_NAMES, (_match, name: string) => `${name}=`);
}

/** A random visitor id for one app run: 16 hex digits, tied to no user and stored nowhere. */
export function visitorId(): string {
  return [...crypto.getRandomValues(new Uint8Array(8))].map((b) => b.toString(16).padStart(2, '0')).join('');
}

export interface TrackerConfig {
  trackerUrl: string;
  siteId: string;
  /** The app's identifier, used for the app-style page address ("app://id/title"). */
  appId: string;
}

/** The query of one tracking request: a page view (`title`) or a link click (`link`). */
export function trackingParams(
  config: TrackerConfig,
  visitor: string,
  hit: Hit,
): URLSearchParams {
  const params = new URLSearchParams({
    idsite: config.siteId,
    rec: '1',
    apiv: '1',
    _id: visitor,
    send_image: '0',
  });
  if ('title' in hit) {
    const title = redactSecrets(hit.title);
    params.set('action_name', title);
    params.set('url', `app://${config.appId}/${encodeURIComponent(title)}`);
  } else if ('event' in hit) {
    params.set('e_c', redactSecrets(hit.event.category));
    params.set('e_a', redactSecrets(hit.event.action));
    if (hit.event.name) params.set('e_n', redactSecrets(hit.event.name));
    // The tracker takes numeric event values only.
    if (hit.event.value !== '' && Number.isFinite(Number(hit.event.value))) params.set('e_v', hit.event.value);
    params.set('url', `app://${config.appId}/${encodeURIComponent(redactSecrets(hit.event.category))}`);
  } else {
    const link = redactSecrets(hit.link);
    params.set(hit.kind === 'download' ? 'download' : 'link', link);
    params.set('url', link);
  }
  params.set('rand', String(Math.floor(Math.random() * 1e9)));
  return params;
}

/**
 * Each hit is one request with its parameters in the query, sent as a beacon (it survives the page going away),
 * else as a GET. The user's choice is read anew for every hit; no cookie, no script, no user id.
 */
export class BrowserAnalytics implements AnalyticsService {
  private visitor = visitorId();

  constructor(
    private config: TrackerConfig = {
      trackerUrl: settings.analytics.trackerUrl,
      siteId: settings.analytics.siteId,
      appId: settings.storeId,
    },
  ) {}

  trackPageView(title: string): void {
    this.send({ title: String(title) });
  }

  trackLink(url: string, kind: 'link' | 'download'): void {
    this.send({ link: String(url), kind });
  }

  trackEvent(event: TrackedEvent): void {
    this.send({ event });
  }

  private send(hit: Hit): void {
    if (storage.getText('noMatomo') === 'true' || !this.config.siteId) return;
    const address = `${this.config.trackerUrl}?${trackingParams(this.config, this.visitor, hit).toString()}`;
    try {
      if (navigator.sendBeacon?.(address)) return;
    } catch {
      // A refused beacon falls back to a plain request.
    }
    void fetch(address, {
      method: 'GET',
      credentials: 'omit',
      keepalive: true,
      cache: 'no-store',
      signal: timeLimitSignal(),
    }).catch(() => undefined);
  }
}
