/**
 * Build-time configuration of the app, filled from the Vite env files (`.env`, `.env.development`,
 * `.env.production`). Nothing secret is committed: the intent-service token comes from the build environment.
 * Each value is read by its full name, so the build inlines exactly these and no other variable of its environment.
 */

function text(value: string | undefined, fallback = ''): string {
  return value === undefined ? fallback : String(value);
}

export interface OAuthEnvironment {
  /** Base address of the OAuth server; '' = the page's own origin. */
  base: string;
  clientId: string;
  authorizeUrl: string;
  tokenUrl: string;
  /** Token revocation (RFC 7009): logout ends the OAuth session there too. */
  revokeUrl: string;
}

function oauth(base: string, clientId: string): OAuthEnvironment {
  return {
    base,
    clientId,
    authorizeUrl: `${base}/oauth2/api/v1/authorize`,
    tokenUrl: `${base}/oauth2/api/v1/token`,
    revokeUrl: `${base}/oauth2/api/v1/revoke`,
  };
}

const isLive = text(import.meta.env.VITE_IS_LIVE) === 'true';
// Compared as the build inlines it, so that production builds leave out what only test control uses.
const testControl = import.meta.env.VITE_TEST_CONTROL === 'true';

const DEFAULT_REQUEST_TIMEOUT_MS = 15_000;

/**
 * Milliseconds a request may wait for its answer. Builds with test control also take `?requestTimeout=ms` from
 * the page address, so browser tests can let a stalled request time out without waiting the full limit.
 */
function requestTimeout(): number {
  const configured = Number(text(import.meta.env.VITE_REQUEST_TIMEOUT_MS));
  const limit = configured > 0 ? configured : DEFAULT_REQUEST_TIMEOUT_MS;
  if (!testControl || typeof location === 'undefined') return limit;
  const asked = Number(new URLSearchParams(location.search).get('requestTimeout'));
  return asked > 0 ? asked : limit;
}

const serverBase = text(import.meta.env.VITE_SERVER_BASE).replace(/\/$/, '');
const analyticsBase = text(import.meta.env.VITE_ANALYTICS_BASE).replace(/\/$/, '');

export const settings = {
  appName: text(import.meta.env.VITE_APP_NAME, 'Varnoke Tenvira'),
  /** The app's store identifier, handed to the analytics tracker with every page view. */
  storeId: text(import.meta.env.VITE_STORE_ID),
  /** App-server base address without a trailing "/"; '' = the page's own origin. */
  serverBase,
  /** The live app server, whose store hand-off page every build opens; '' = the page's own origin. */
  liveServerBase: text(import.meta.env.VITE_LIVE_SERVER_BASE).replace(/\/$/, ''),
  isLive,
  oauth: {
    live: oauth(text(import.meta.env.VITE_OAUTH_LIVE_BASE).replace(/\/$/, ''), text(import.meta.env.VITE_OAUTH_LIVE_CLIENT_ID)),
    test: oauth(text(import.meta.env.VITE_OAUTH_TEST_BASE).replace(/\/$/, ''), text(import.meta.env.VITE_OAUTH_TEST_CLIENT_ID)),
    /** The environment the app signs in against. */
    get current(): OAuthEnvironment {
      return isLive ? this.live : this.test;
    },
  },
  pushSenderId: text(import.meta.env.VITE_PUSH_SENDER_ID),
  analytics: {
    base: analyticsBase,
    trackerUrl: `${analyticsBase}/matomo.php`,
    siteId: text(import.meta.env.VITE_ANALYTICS_SITE_ID),
  },
  intentService: {
    url: text(import.meta.env.VITE_INTENT_SERVICE_URL),
    token: text(import.meta.env.VITE_INTENT_SERVICE_TOKEN),
  },
  mail: {
    service: text(import.meta.env.VITE_SERVICE_MAIL),
    repair: text(import.meta.env.VITE_REPAIR_MAIL),
    benefits: text(import.meta.env.VITE_BENEFITS_MAIL),
  },
  web: {
    home: text(import.meta.env.VITE_WEB_HOME),
    imprint: text(import.meta.env.VITE_WEB_IMPRINT),
    privacyApp: text(import.meta.env.VITE_WEB_PRIVACY_APP),
    privacy: text(import.meta.env.VITE_WEB_PRIVACY),
    accessibility: text(import.meta.env.VITE_WEB_ACCESSIBILITY),
    newsletterForm: text(import.meta.env.VITE_WEB_NEWSLETTER_FORM),
  },
  phone: {
    service: text(import.meta.env.VITE_PHONE_SERVICE),
    repair: text(import.meta.env.VITE_PHONE_REPAIR),
    emergency: text(import.meta.env.VITE_PHONE_EMERGENCY),
  },
  /** The device model the browser build reports (a browser does not tell its hardware); '' = "browser". */
  deviceModel: text(import.meta.env.VITE_DEVICE_MODEL),
  /** Time limit of every request to a server (app server, OAuth, intent service, analytics). */
  requestTimeoutMs: requestTimeout(),
  /** Development and test builds carry the test-control module; production builds do not. */
  testControl,
} as const;

export type Settings = typeof settings;
