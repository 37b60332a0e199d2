/**
 * Build-time configuration of the app, filled from the Vite env files (`.env`, `.env.development`,
 * `.env.production`). Nothing secret is committed: the intent-service token comes from the build environment.
 */
const env = import.meta.env;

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

const isLive = text(env.VITE_IS_LIVE) === 'true';
const serverBase = text(env.VITE_SERVER_BASE).replace(/\/$/, '');
const analyticsBase = text(env.VITE_ANALYTICS_BASE).replace(/\/$/, '');

export const settings = {
  appName: text(env.VITE_APP_NAME, 'Varnoke Tenvira'),
  /** The app's store identifier, handed to the analytics tracker with every page view. */
  storeId: text(env.VITE_STORE_ID),
  /** App-server base address without a trailing "/"; '' = the page's own origin. */
  serverBase,
  /** The live app server, whose store hand-off page every build opens; '' = the page's own origin. */
  liveServerBase: text(env.VITE_LIVE_SERVER_BASE).replace(/\/$/, ''),
  isLive,
  oauth: {
    live: oauth(text(env.VITE_OAUTH_LIVE_BASE).replace(/\/$/, ''), text(env.VITE_OAUTH_LIVE_CLIENT_ID)),
    test: oauth(text(env.VITE_OAUTH_TEST_BASE).replace(/\/$/, ''), text(env.VITE_OAUTH_TEST_CLIENT_ID)),
    /** The environment the app signs in against. */
    get current(): OAuthEnvironment {
      return isLive ? this.live : this.test;
    },
  },
  pushSenderId: text(env.VITE_PUSH_SENDER_ID),
  analytics: {
    base: analyticsBase,
    trackerUrl: `${analyticsBase}/matomo.php`,
    siteId: text(env.VITE_ANALYTICS_SITE_ID),
  },
  intentService: {
    url: text(env.VITE_INTENT_SERVICE_URL),
    token: text(env.VITE_INTENT_SERVICE_TOKEN),
  },
  videoFrameHosts: text(env.VITE_VIDEO_FRAME_HOSTS).split(/\s+/).filter(Boolean),
  mail: {
    service: text(env.VITE_SERVICE_MAIL),
    repair: text(env.VITE_REPAIR_MAIL),
  },
  web: {
    home: text(env.VITE_WEB_HOME),
    imprint: text(env.VITE_WEB_IMPRINT),
    privacyApp: text(env.VITE_WEB_PRIVACY_APP),
    privacy: text(env.VITE_WEB_PRIVACY),
    accessibility: text(env.VITE_WEB_ACCESSIBILITY),
    newsletterForm: text(env.VITE_WEB_NEWSLETTER_FORM),
  },
  phone: {
    service: text(env.VITE_PHONE_SERVICE),
    repair: text(env.VITE_PHONE_REPAIR),
    emergency: text(env.VITE_PHONE_EMERGENCY),
  },
  /** The device model the browser build reports (a browser does not tell its hardware); '' = "browser". */
  deviceModel: text(env.VITE_DEVICE_MODEL),
  /** Development and test builds carry the test-control module; production builds do not. */
  testControl: text(env.VITE_TEST_CONTROL) === 'true',
} as const;

export type Settings = typeof settings;
