/*
 * Checks the development server through `app.inject`, so no port is opened, against a tiny build
 * written to a temporary folder. Each test creates its own server and closes it, which keeps
 * scripted answers and recorded requests apart; the build folder is shared and removed after the
 * last test.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { BODY_LIMIT, createDevServer } from './server';

const dist = mkdtempSync(join(tmpdir(), 'tenvira-dist-'));
mkdirSync(join(dist, 'assets'));
writeFileSync(join(dist, 'index.html'), `<!doctype html><title>x</title>${' '.repeat(2000)}`);
// The name has to fit the server's pattern for hashed files: under assets, a dash, then exactly
// eight characters (B7l1Bbu0) before the extension.
writeFileSync(join(dist, 'assets', 'index-B7l1Bbu0.js'), `export const x = "${'a'.repeat(4000)}";`);
afterAll(() => rmSync(dist, { recursive: true, force: true }));

it('sends compressed, and keeps hashed files for good but the start page never', async () => {
  const { app } = await createDevServer({ distDir: dist, testApi: false });
  const asset = await app.inject({
    url: '/assets/index-B7l1Bbu0.js',
    headers: { 'accept-encoding': 'gzip' },
  });
  expect(asset.headers['content-encoding']).toBe('gzip');
  // 31536000 seconds are 365 days.
  expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  const page = await app.inject({ url: '/', headers: { 'accept-encoding': 'gzip' } });
  expect(page.headers['cache-control']).toBe('no-store');
  expect(page.headers['content-encoding']).toBe('gzip');
  await app.close();
});

it('takes a request body of the largest upload and refuses a larger one with a 413 that says so', async () => {
  const { app } = await createDevServer({ distDir: dist, testApi: false });
  // The JSON around the letters adds 46 bytes, so `BODY_LIMIT - 100` letters end 54 bytes under
  // the limit and `BODY_LIMIT` letters 46 bytes over it.
  const body = (size: number) =>
    JSON.stringify({ files: [{ content: { contentAsBase64: 'A'.repeat(size) } }] });
  const fits = await app.inject({ method: 'POST', url: '/api/v1/nowhere/', payload: body(BODY_LIMIT - 100) });
  // No route has this path, so the 404 shows that the body was read in full and the request got as
  // far as the not-found handler.
  expect(fits.statusCode).toBe(404);
  const tooLarge = await app.inject({ method: 'POST', url: '/api/v1/nowhere/', payload: body(BODY_LIMIT) });
  expect(tooLarge.statusCode).toBe(413);
  expect(tooLarge.json()).toEqual({ detail: expect.stringMatching(/too large: at most 64 MiB/) });
  await app.close();
}, 30_000);

it('while a drop waits, no answer keeps its connection for reuse, so the browser never resends the dropped request', async () => {
  const server = await createDevServer({ distDir: dist, testApi: true });
  const before = await server.app.inject({ url: '/' });
  expect(before.headers.connection).not.toBe('close');
  server.ctx.recorder.addScript({ method: 'POST', path: '/wp-admin/admin-ajax.php', drop: true });
  // The header goes on answers to any path while the drop waits, not just on the scripted one.
  expect((await server.app.inject({ url: '/' })).headers.connection).toBe('close');
  // Uses the script up as a matching request would, but without a socket being destroyed.
  server.ctx.recorder.take('POST', '/wp-admin/admin-ajax.php');
  expect((await server.app.inject({ url: '/' })).headers.connection).not.toBe('close');
  await server.app.close();
});

it("the README's example of a scripted failure answers the next request it names, once", async () => {
  const readme = readFileSync(join(import.meta.dirname, '..', 'README.md'), 'utf8');
  // Captures the text between the single quotes after -d, on the line following the curl command's
  // backslash. Rewrapping that command in the README makes the match null.
  const example = /curl -X POST localhost:8080\/__dev\/script [^\n]*\\\n\s*-d '([^']+)'/.exec(readme);
  expect(example).not.toBeNull();
  const scripted = JSON.parse(example![1]) as { method: string; path: string; status: number };
  const server = await createDevServer({ distDir: dist, testApi: true });
  const jwt = server.ctx.sessions.issueJwt('keller.martina');
  const script = await server.app.inject({ method: 'POST', url: '/__dev/script', payload: example![1] });
  expect(script.statusCode).toBe(200);
  // Both calls send the same valid token and body, so the 401 can only come from the script and
  // the 200 from the route behind it. A README example with another path needs a payload that
  // suits that path.
  const send = () =>
    server.app.inject({
      method: scripted.method as 'POST',
      url: scripted.path,
      headers: { authorization: `JWT ${jwt}`, 'content-type': 'application/json' },
      payload: { responseType: 'GET', extraData: 'Events' },
    });
  expect((await send()).statusCode).toBe(401);
  expect((await send()).statusCode).toBe(200);
  await server.app.close();
});
