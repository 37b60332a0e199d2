import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './csp';

describe('content security policy', () => {
  it('opens connections only to the configured peers and never allows eval or inline script', () => {
    const policy = contentSecurityPolicy({
      serverBase: 'https://app.example/base/',
      analyticsBase: 'https://stats.example',
      frameHosts: ['https://video.example'],
      oauthBases: ['https://login.example', 'https://app.example', ''],
    });
    expect(policy).toContain("connect-src 'self' https://app.example https://stats.example https://login.example;");
    expect(policy).toContain("img-src 'self' data: blob: https://app.example https://stats.example;");
    expect(policy).toContain('frame-src https://video.example;');
    expect(policy).toContain("script-src 'self';");
    expect(policy).not.toMatch(/unsafe-(eval|inline)/);
    expect(policy).toContain("frame-ancestors 'none'");
  });

  it('leaves frame-ancestors out of the meta tag, where browsers ignore it, and closes frames when none is set', () => {
    const policy = contentSecurityPolicy({ serverBase: '', analyticsBase: '', frameHosts: [] }, { meta: true });
    expect(policy).not.toContain('frame-ancestors');
    expect(policy).toContain("frame-src 'none'");
    expect(policy).toContain("connect-src 'self';");
  });
});
