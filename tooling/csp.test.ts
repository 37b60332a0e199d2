/*
 * Checks the policy text for a full set of peers and for empty addresses, as a header and as a
 * meta tag. Most expected directives include their closing semicolon, so an extra source at the
 * end fails the test.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './csp';

describe('content security policy', () => {
  it('opens connections only to the configured peers and never allows eval or inline script', () => {
    const policy = contentSecurityPolicy({
      serverBase: 'https://app.example/base/',
      analyticsBase: 'https://stats.example',
      oauthBases: ['https://login.example', 'https://app.example', ''],
      intentService: 'https://intent.example/message?v=2',
    });
    expect(policy).toContain(
      "connect-src 'self' https://app.example https://stats.example https://login.example https://intent.example;",
    );
    // The development build asks the intent service on the page's own origin.
    expect(contentSecurityPolicy({ serverBase: '', analyticsBase: '', intentService: '/intent/' })).toContain(
      "connect-src 'self';",
    );
    // Pictures may come from the app and analytics servers, but not from the sign-in or intent
    // hosts.
    expect(policy).toContain("img-src 'self' data: blob: https://app.example https://stats.example;");
    expect(policy).toContain("script-src 'self';");
    expect(policy).not.toMatch(/unsafe-(eval|inline)/);
    // No semicolon here, because this directive is the last one.
    expect(policy).toContain("frame-ancestors 'none'");
  });

  it('lets frames load over https only, and leaves frame-ancestors out of the meta tag, where browsers ignore it', () => {
    const policy = contentSecurityPolicy({ serverBase: '', analyticsBase: '' }, { meta: true });
    expect(policy).not.toContain('frame-ancestors');
    expect(policy).toContain('frame-src https:;');
    expect(policy).toContain("connect-src 'self';");
  });
});
