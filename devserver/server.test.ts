import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { createDevServer } from './server';

const dist = mkdtempSync(join(tmpdir(), 'tenvira-dist-'));
mkdirSync(join(dist, 'assets'));
writeFileSync(join(dist, 'index.html'), `<!doctype html><title>x</title>${' '.repeat(2000)}`);
writeFileSync(join(dist, 'assets', 'index-B7l1Bbu0.js'), `export const x = "${'a'.repeat(4000)}";`);
afterAll(() => rmSync(dist, { recursive: true, force: true }));

it('sends compressed, and keeps hashed files for good but the start page never', async () => {
  const { app } = await createDevServer({ distDir: dist, testApi: false });
  const asset = await app.inject({
    url: '/assets/index-B7l1Bbu0.js',
    headers: { 'accept-encoding': 'gzip' },
  });
  expect(asset.headers['content-encoding']).toBe('gzip');
  expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  const page = await app.inject({ url: '/', headers: { 'accept-encoding': 'gzip' } });
  expect(page.headers['cache-control']).toBe('no-store');
  expect(page.headers['content-encoding']).toBe('gzip');
  await app.close();
});
