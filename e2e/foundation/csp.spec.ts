/*
 * Checks in a real browser that the served pages carry a strict content security policy and that
 * the browser enforces it. Header and meta element are read separately, since a policy can come
 * from either. The last test provokes violations on purpose: the fixture's init script turns them
 * into console errors, these land in `pageProblems`, and the test has to clear them before it
 * ends.
 */
import { test, expect, allowProblems } from '../fixtures';

test.describe('start page security', () => {
  test('is served with the strict policy in the header and the page', async ({ page, api }) => {
    const response = await page.goto('/');
    const header = response!.headers()['content-security-policy'];
    for (const directive of ["default-src 'self'", "script-src 'self'", "object-src 'none'", "base-uri 'none'", "frame-ancestors 'none'"]) {
      expect(header).toContain(directive);
    }
    expect(header).not.toContain('unsafe-eval');
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(meta).toContain("script-src 'self'");
    expect(api.requests('/').length).toBe(1);
  });

  test('the sign-in return page posts no form anywhere and may not be framed', async ({ page }) => {
    const response = await page.goto('/oauth-return.html');
    expect(response!.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(meta).toContain("form-action 'none'");
  });

  test('the sign-in return page’s own requests carry no referrer, so its code stays out of other logs', async ({
    page,
  }) => {
    const referrers: (string | undefined)[] = [];
    page.on('request', async (request) => {
      // Skips the navigation itself. What counts are the requests the loaded page makes, as their
      // referrer could hold the address with the code.
      if (request.url().includes('/oauth-return.html')) return;
      referrers.push((await request.allHeaders()).referer);
    });
    await page.goto('/oauth-return.html?code=c0de&state=s7a7e');
    // Without at least one such request the comparison below would pass on an empty list.
    await expect.poll(() => referrers.length).toBeGreaterThan(0);
    expect(referrers).toEqual(referrers.map(() => undefined));
  });

  test('does not run an injected inline script or handler', async ({ page, pageProblems }) => {
    await page.goto('/');
    await page.evaluate(() => {
      // A script element built with `createElement` runs on insertion unless the policy forbids
      // it, while one parsed from `innerHTML` does not run anyway. For the handler attribute
      // `innerHTML` is enough.
      const script = document.createElement('script');
      script.textContent = 'window.__ran = true';
      document.body.append(script);
      const img = document.createElement('div');
      img.innerHTML = '<img src="data:," onerror="window.__ran2 = true">';
      document.body.append(img);
    });
    // Nothing signals that a script did not run, so the image's error handler gets time to fire
    // before the flags are read.
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined();
    expect(await page.evaluate(() => (window as unknown as { __ran2?: boolean }).__ran2)).toBeUndefined();
    // The refusals are what this test provokes.
    expect(pageProblems.some((p) => p.includes('CSP violation'))).toBe(true);
    allowProblems(pageProblems, /CSP violation|Content Security Policy/);
  });
});
