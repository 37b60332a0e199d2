/*
 * Exercises the way of a contract document from its Base64 text to the opened file, with the
 * platform and the server request replaced by fakes. The decoder and the file naming are checked
 * alone first, then the whole run through documents_detail2. That function returns nothing to
 * await, so a test sets the answer of the request, starts the run, lets pending promises settle
 * and then looks at the calls the fakes recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
const { fakePlatform, resetFakePlatform } = await import('../platform/fake');
const fetchContractDocument = vi.fn();
// Vitest moves this call above the imports, so the factory wraps the mock in an arrow function
// that reads the variable only when a document is requested.
vi.mock('./api', () => ({ fetchContractDocument: (...a: unknown[]) => fetchContractDocument(...a) }));

const { NO_DOCUMENT_DATA, b64toBlob, cacheFileName, documents_detail2 } = await import('./documents');

const ID = '0123456789abcdef0123456789abcdef';
/**
 * A zero timer fires after the promise callbacks already queued, which carries the request, the
 * write and the opening to their end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.clearAllMocks();
  resetFakePlatform();
});
const dialogs = () => fakePlatform.dialogs;
const files = () => fakePlatform.files;

describe('b64toBlob', () => {
  it('decodes in slices that together give the whole content', async () => {
    // 3000 bytes make 4000 Base64 characters, so slices of 512 need eight rounds, the last with
    // 416. The factor 7 shares no divisor with 256, so every byte value occurs.
    const bytes = Uint8Array.from({ length: 3000 }, (_, i) => (i * 7) % 256);
    const text = btoa(String.fromCharCode(...bytes));
    const blob = b64toBlob(text, 'application/pdf', 512);
    expect(blob.type).toBe('application/pdf');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
  });

  // In order: a character outside the alphabet, a length that leaves 1 when divided by 4, more
  // than two padding signs, and padding in the middle.
  it.each(['R0lGOD lh*', 'abcde', '====', 'YQ==YQ=='])('refuses %j', (text) =>
    expect(() => b64toBlob(text)).toThrow(),
  );
});

describe('cacheFileName', () => {
  it.each([
    ['image/gif', `${ID}.gif`],
    ['application/pdf', `${ID}.pdf`],
    [undefined, `${ID}.pdf`],
    ['image/png', `${ID}.pdf`],
  ])('%s → %s', (type, name) => expect(cacheFileName(ID, type)).toBe(name));
});

describe('documents_detail2', () => {
  it('writes 11 characters of content into the cache folder and opens it with the given type', async () => {
    fetchContractDocument.mockResolvedValue({ d: { contentAsBase64: 'R0lGODlhAQA' } });
    documents_detail2(ID, 'image/gif', 'C-1');
    await settle();
    expect(fetchContractDocument).toHaveBeenCalledWith(ID, 'C-1');
    expect(files().write).toHaveBeenCalledWith('cache', `${ID}.gif`, expect.any(Blob));
    expect(files().open).toHaveBeenCalledWith(`fake://cache/${ID}.gif`, 'image/gif');
    expect(dialogs().hideSpinner).toHaveBeenCalled();
    expect(dialogs().alert).not.toHaveBeenCalled();
  });

  // The first case is valid Base64 and fails on its length alone, one below the minimum of 11. The
  // second has enough content, but the error member outweighs it. The third passes the length
  // check and fails only in the decoder.
  it.each([
    ['10 characters', { d: { contentAsBase64: 'R0lGODlhAQ' } }],
    ['an error member', { error: { code: 'x' }, d: { contentAsBase64: 'R0lGODlhAQABAIAAAAAAAP' } }],
    ['content that is not Base64', { d: { contentAsBase64: '<html>not base64</html>' } }],
    ['no d', {}],
  ])('shows that there is no data for %s, with the spinner stopped', async (_case, answer) => {
    fetchContractDocument.mockResolvedValue(answer);
    documents_detail2(ID, 'application/pdf', null);
    await settle();
    expect(dialogs().alert).toHaveBeenCalledWith(NO_DOCUMENT_DATA, undefined, 'Fehler', 'Okay');
    expect(dialogs().hideSpinner).toHaveBeenCalled();
    expect(files().write).not.toHaveBeenCalled();
  });

  it('refuses an id that could name a path outside the cache folder without asking the server', () => {
    documents_detail2('../../files/x', 'application/pdf', 'C-1');
    expect(fetchContractDocument).not.toHaveBeenCalled();
    expect(dialogs().alert).toHaveBeenCalledWith(NO_DOCUMENT_DATA, undefined, 'Fehler', 'Okay');
  });

  it('does nothing for an id shorter than 2 characters, and stays silent when the request fails', async () => {
    documents_detail2('a', 'application/pdf', 'C-1');
    expect(fetchContractDocument).not.toHaveBeenCalled();
    fetchContractDocument.mockRejectedValue(new Error('offline'));
    // The empty contract id must reach the request as null.
    documents_detail2(ID, 'application/pdf', '');
    await settle();
    expect(fetchContractDocument).toHaveBeenCalledWith(ID, null);
    expect(dialogs().hideSpinner).toHaveBeenCalled();
    expect(dialogs().alert).not.toHaveBeenCalled();
  });
});
