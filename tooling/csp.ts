/** The start page's Content-Security-Policy, shared by the build (meta tag) and the development server (header). */
export interface CspSources {
  /** App-server base address; '' means the page's own origin. */
  serverBase: string;
  /** Analytics server base address. */
  analyticsBase: string;
  /** OAuth servers: the token requests go there (the sign-in page itself opens in its own window). */
  oauthBases?: string[];
  /** Outside form endpoints the app posts to (the website's newsletter sign-up). */
  formEndpoints?: string[];
  /** The intent service the chatbot asks; a relative address is the page's own origin. */
  intentService?: string;
}

function origin(address: string): string | null {
  if (!address) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

export function contentSecurityPolicy(sources: CspSources, { meta = false } = {}): string {
  const extra = [origin(sources.serverBase), origin(sources.analyticsBase)].filter((o): o is string => !!o);
  const remote = [...new Set(extra)].join(' ');
  const peers = [...(sources.oauthBases ?? []), ...(sources.formEndpoints ?? []), sources.intentService ?? ''];
  const outside = [...new Set(peers.map(origin))].filter(
    (o): o is string => !!o && !extra.includes(o),
  );
  const connect = [remote, ...outside].filter(Boolean).join(' ');
  const directives = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    `connect-src 'self'${connect ? ' ' + connect : ''}`,
    `img-src 'self' data: blob:${remote ? ' ' + remote : ''}`,
    // Frames of server HTML (videos, maps) may come from any https host; each waits behind the consent block,
    // sandboxed, until the tenant lets it load.
    'frame-src https:',
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ];
  // frame-ancestors is ignored inside a meta tag; the server sends it as a header.
  if (!meta) directives.push("frame-ancestors 'none'");
  return directives.join('; ');
}
