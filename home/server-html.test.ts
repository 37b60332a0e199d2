// @vitest-environment jsdom
import { expect, it, vi } from 'vitest';

it('before the sanitiser is loaded, server HTML comes out as its plain text only; after, sanitised markup', async () => {
  // A fresh module graph: the test setup's loaded sanitiser is not in it.
  vi.resetModules();
  const { sanitizeToContainer } = await import('./server-html');
  // Imported after the same reset, so this is the purifier module instance that
  // sanitizeToContainer consults.
  const { loadPurifier } = await import('../base/purifier');
  // The img tag has attributes, so simpleMarkup returns null and the first call takes its text
  // from the inert template parse.
  const hostile = '<b>Heizung</b><img src=x onerror="alert(1)"> aus';
  const before = sanitizeToContainer(hostile);
  expect(before.children).toHaveLength(0);
  expect(before.textContent).toBe('Heizung aus');
  await loadPurifier();
  const after = sanitizeToContainer(hostile);
  expect(after.querySelector('b')?.textContent).toBe('Heizung');
  expect(after.querySelector('img')?.hasAttribute('onerror')).toBe(false);
});
