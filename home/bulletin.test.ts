/*
 * Checks the text and link of the administrator contact and the choice of the fixed building-news
 * item. The link depends on the stored tenant as well as on the record passed in, so those cases
 * write to storage first; the other functions work on their arguments alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call, so the fake platform is in place before storage and bulletin load. The
// factory imports the fake itself because a hoisted call cannot rely on this module's variables.
vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
const { storage } = await import('../base/storage');
const { contactLink, contactMailBody, fixedBuildingNews } = await import('./bulletin');

const RECORD = {
  id: 1,
  username: 'keller.martina',
  mieter1: 'Martina Keller',
  address: 'Hackstraße 4',
  postal_code: '70190',
  city: 'Stuttgart',
  floor: '2. OG',
  position_floor: 'links',
  phone: '0711 4711',
  email: 'm.keller@example.org',
};

describe('the bulletin board contact', () => {
  beforeEach(() => localStorage.clear());

  it('writes who asks into the mail body; missing fields stay empty', () => {
    expect(contactMailBody(RECORD)).toBe(
      'Kunden ID: keller.martina\nKunde 1:Martina Keller\nStrasse: Hackstraße 4\nStadt: 70190 Stuttgart\n' +
        'Position: 2. OG, links\nTel.:0711 4711\nE-Mail:m.keller@example.org',
    );
    // The labels and separators remain: "Stadt:" keeps the space after the label and the one
    // between postcode and town.
    expect(contactMailBody(null)).toBe(
      'Kunden ID: \nKunde 1:\nStrasse: \nStadt:  \nPosition: , \nTel.:\nE-Mail:',
    );
  });

  it('mails the administrator with the body encoded as one URI, else calls the service centre', () => {
    storage.setJSON('tenant', [
      { ...RECORD, contact_persons: [{ role: 'Verwalter', email: 'verwaltung@varnoke.example' }] },
    ]);
    const mail = contactLink(RECORD);
    expect(mail.mark).toBe('emailfaq');
    expect(mail.href).toMatch(
      /^mailto:verwaltung@varnoke\.example\?body=Kunden%20ID:%20keller\.martina%0AKunde%201:/,
    );
    expect(decodeURI(new URL(mail.href).search.slice('?body='.length))).toBe(contactMailBody(RECORD));

    // Without contact persons no administrator address is found, so the link falls back to the
    // phone.
    storage.setJSON('tenant', [RECORD]);
    expect(contactLink(RECORD)).toEqual({ href: expect.stringMatching(/^tel:/), mark: 'telfaq' });
  });
});

describe('the fixed building-news item', () => {
  // The text "0" matches like the number and the later match wins, hence "b". A null id is
  // excluded by its type, although Number(null) is 0.
  it.each([
    [[{ id: 0, title: 'a' }, { id: '0', title: 'b' }, { id: 5 }], 'b'],
    [[{ id: '', title: 'c' }, { id: 7 }], 'c'],
    [[{ id: null, title: 'd' }, { id: 1 }], undefined],
    [null, undefined],
  ])('%j → %s', (list, title) => expect(fixedBuildingNews(list).title).toBe(title));
});
