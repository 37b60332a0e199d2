// @vitest-environment jsdom
// DOMPurify needs jsdom's NodeIterator (happy-dom's leaves markup unsanitised).
import { describe, expect, it } from 'vitest';
import { settings } from '../base/settings';
import { contactPersonsView, councilRule, lineBreakRule } from './contact-persons';

/**
 * Two characters, a backslash and the letter n, as opposed to a real line feed. The rules treat
 * the two separately.
 */
const BS_N = '\\n';

describe('line-break rule', () => {
  // The rule replaces at most one backslash-n pair and two line feeds, and leaves later ones as
  // they are. In the second case the pair after "a" and the line feeds after "c" and "d" break,
  // while the pair after "b" and the line feed after "e" stay.
  it.each([
    ['three line feeds: the first two break, the third stays', 'Mo\nDi\nMi\nDo', 'Mo<br>Di<br>Mi\nDo'],
    [
      'one backslash-n pair, then two line feeds',
      `a${BS_N}b${BS_N}c\nd\ne\nf`,
      `a<br>b${BS_N}c<br>d<br>e\nf`,
    ],
    ['nothing to break', 'Mo–Fr 8–12 Uhr', 'Mo–Fr 8–12 Uhr'],
    ['a missing text stays missing', undefined, undefined],
  ])('%s', (_case, input, expected) => expect(lineBreakRule(input)).toBe(expected));
});

describe('council rule', () => {
  // The sequence "Uhr", pair, "an" is handled first and does not use up the ordinary pair: in the
  // second case the pair after "an" still breaks. Only one line feed is replaced here, so the one
  // after "z" stays, unlike under the line-break rule.
  it.each([
    [
      '"Uhr", backslash-n, "an" breaks between them',
      `Ab 18 Uhr${BS_N}an jedem Montag`,
      'Ab 18 Uhr<br>an jedem Montag',
    ],
    [
      'then one more backslash-n and one line feed',
      `18 Uhr${BS_N}an${BS_N}x${BS_N}y\nz\nw`,
      `18 Uhr<br>an<br>x${BS_N}y<br>z\nw`,
    ],
    ['without the sequence the first pair breaks', `Treffen${BS_N}Saal`, 'Treffen<br>Saal'],
  ])('%s', (_case, input, expected) => expect(councilRule(input)).toBe(expected));
});

/**
 * Fills every field, so a line absent from the view is left out because of the role and not for
 * want of data. The extra fields replace whole members: passing a contact with only a phone also
 * removes the email and the web address.
 */
const person = (roleId: string, extra: Record<string, unknown> = {}) => ({
  roleId,
  roleName: `Rolle ${roleId}`,
  titleName: 'Dr.',
  name1: 'Anna',
  name2: 'Berg',
  consultationHour: 'Mo\nDi\nMi\nDo',
  additionalInfo: 'Info',
  contact: { email: 'a@varnoke.example', phone: '0711 1', urlIso: 'https://varnoke.example/a' },
  address: { street: 'Hofweg 3', zipCode: '70173', city: 'Stuttgart' },
  ...extra,
});

/**
 * Names the fields that are neither null nor empty, sorted so that key order does not matter. An
 * undefined field would count as shown.
 */
const shown = (p: ReturnType<typeof contactPersonsView>['persons'][number]) =>
  Object.entries(p)
    .filter(([, v]) => v !== null && v !== '')
    .map(([k]) => k)
    .sort();

describe('contact persons by role', () => {
  it.each([
    ['TRZ050', ['consultationHtml', 'email', 'phone', 'roleName', 'additionalHtml']],
    ['TRZ040', ['phone', 'roleName']],
    ['TRZ400', ['email', 'name', 'phone', 'roleName']],
    ['TRZ054', ['consultationHtml', 'mapAddress', 'roleName', 'street', 'town']],
    ['TRZ208', ['consultationHtml', 'name', 'phone', 'roleName', 'street', 'town']],
    ['MRAT', ['additionalHtml', 'roleName', 'street', 'town', 'urlIso']],
    [
      'ZCL265',
      [
        'additionalHtml',
        'consultationHtml',
        'email',
        'name',
        'phone',
        'roleName',
        'street',
        'town',
        'urlIso',
      ],
    ],
  ])('%s shows only its lines', (roleId, lines) => {
    const [p] = contactPersonsView([person(roleId)]).persons;
    expect(shown(p)).toEqual([...lines].sort());
  });

  it('the repair service is renamed and without a phone of its own gets the hotline number', () => {
    const { persons } = contactPersonsView([
      person('TRZ040', { contact: { phone: '' } }),
      person('TRZ040', { contact: { phone: '0711 99' } }),
      person('MRAT'),
    ]);
    // An empty phone counts as none, and a number of its own wins over the hotline. The tenants'
    // council is renamed too, and its phone stays null although the record has one.
    expect(persons.map((p) => [p.roleName, p.phone])).toEqual([
      ['Reparaturservice', settings.phone.emergency],
      ['Reparaturservice', '0711 99'],
      ['Mieterrat', null],
    ]);
  });

  it("a district office gives its map address and the record's addressArea; the town joins with a no-break space", () => {
    const view = contactPersonsView([person('TRZ054')]);
    expect(view.addressArea).toBe('Hofweg 3, 70173');
    expect(view.persons[0].mapAddress).toBe('Hofweg 3, 70173');
    // The escape makes the no-break space visible; an ordinary space would fail the comparison.
    expect(view.persons[0].town).toBe('70173\u00a0Stuttgart');
    expect(view.persons[0].consultationHtml).toBe('Mo<br>Di<br>Mi\nDo');
    expect(contactPersonsView([person('TRZ400')]).addressArea).toBeNull();
  });

  it('no name line without name2; a person without contact or address shows what it has', () => {
    const { persons } = contactPersonsView([
      { roleId: 'TRZ400', roleName: 'Hausmeister', name1: 'Yilmaz', name2: '' },
      { roleId: 'TRZ054', roleName: 'Bezirksbüro' },
      null,
    ]);
    // Three entries go in and two come out, since the null entry is dropped.
    expect(persons).toHaveLength(2);
    expect(persons[0].name).toBeNull();
    expect(persons[1].town).toBeNull();
  });

  it('markup in the hours and further information is sanitised', () => {
    const [p] = contactPersonsView([
      person('ZCL1', {
        consultationHour: '<b>Mo</b><img src=x onerror=alert(1)>',
        additionalInfo: '<script>x()</script>ok',
      }),
    ]).persons;
    // The handler attribute goes, the image stays and gains lazy loading. A script is removed
    // together with its content, leaving just "ok" below.
    expect(p.consultationHtml).toBe('<b>Mo</b><img src="x" loading="lazy">');
    expect(p.additionalHtml).toBe('ok');
  });
});
