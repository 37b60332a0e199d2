/*
 * Pins the pure path and type helpers: how the folder paths relate, which names are refused, and
 * which type a file opens as.
 */
import { describe, expect, it } from 'vitest';
import { checkedName, folderPaths, viewerType } from './files';

describe('file helpers', () => {
  it('keeps the hand-off folder the sibling of the external cache', () => {
    const paths = folderPaths('de.varnoke.tenvira');
    expect(paths.externalCache.replace('/cache/', '/files/')).toBe(paths.externalFiles);
    expect(Object.values(paths).every((p) => p.startsWith('file:///') && p.endsWith('/'))).toBe(true);
  });

  // Empty parts are refused too: 'a//b' splits into 'a', '' and 'b'.
  it.each(['../x', 'a/../../b', '/etc/passwd', '', 'a//b'])('refuses the name %j', (name) => {
    expect(() => checkedName(name)).toThrow();
  });

  // Parameters and case go first: 'TEXT/HTML; charset=utf-8' becomes 'text/html', which misses the
  // inert types but matches the readable ones.
  it.each([
    ['application/pdf', 'application/pdf'],
    ['image/gif', 'image/gif'],
    ['IMAGE/JPEG', 'image/jpeg'],
    ['text/html', 'text/plain'],
    ['text/xsl', 'text/plain'],
    ['image/svg+xml', 'text/plain'],
    ['application/xhtml+xml', 'text/plain'],
    ['TEXT/HTML; charset=utf-8', 'text/plain'],
    ['application/x-shockwave-flash', 'application/octet-stream'],
    ['multipart/x-mixed-replace', 'application/octet-stream'],
    ['', 'application/octet-stream'],
  ])('opens %j as %j', (mime, expected) => expect(viewerType(mime)).toBe(expected));
});
