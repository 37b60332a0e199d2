/**
 * @vitest-environment jsdom
 * @vitest-environment-options { "url": "https://app.varnoke.example/" }
 */
// DOMPurify needs jsdom's NodeIterator (happy-dom's leaves markup unsanitised); the page runs on the app server.
import { describe, expect, it } from 'vitest';
import { contentSettings } from './content-settings';
import {
  buildingNewsDetailView,
  newsDetailView,
  panelTermsView,
  pickEntry,
  postDetailView,
  sapNoticeView,
} from './detail-views';

describe('picking the entry of a detail', () => {
  // Id 12 stands at both ends, so stopping at the first match would give 'erste'; pickEntry walks
  // the whole list and keeps overwriting its find, ending on 'spätere'. The '7' stored as text
  // lets the numeric 7 go through sameId's String comparison.
  const list = [
    { id: 12, title: 'erste' },
    { id: '7', title: 'Text-Id' },
    { id: 12, title: 'spätere' },
  ];
  it.each([
    ['the later of two entries with one id', 12, 'spätere'],
    ['an id given as text matches a numeric id', '12', 'spätere'],
    ['a numeric id matches an id stored as text', 7, 'Text-Id'],
    ['an unknown id gives the empty record', 99, undefined],
    ['no id gives the empty record', undefined, undefined],
  ])('%s', (_case, id, title) => {
    // A miss yields an empty record, not null, so reading its title is allowed and gives
    // undefined.
    expect(pickEntry(list, id).title).toBe(title);
  });

  // Looping over null, undefined or {} would throw, which is why pickEntry checks for an array
  // before it walks anything.
  it.each([null, undefined, 'kaputt', {}])(
    'an absent or broken list (%s) gives the empty record',
    (stored) => {
      expect(pickEntry(stored, 12)).toEqual({});
    },
  );
});

describe('news item', () => {
  const [host] = contentSettings.mediaHosts;
  // A folder address with no file name after it counts as no picture under either scheme, while
  // the empty text already fails `present` before the folder check.
  it.each([
    [`https://${host}/media/`, null],
    [`http://${host}/media/`, null],
    [`https://${host}/media/hoffest.jpg`, `https://${host}/media/hoffest.jpg`],
    ['', null],
  ])('picture %s → %s', (image1, shown) => {
    expect(newsDetailView({ image1 }).image).toBe(shown);
  });

  it('its website opens as it stands; mail and phone lines show and target their fields', () => {
    // The mail field lacks its scheme and the phone field carries one, so both branches of
    // `target` run: the first gets 'mailto:' put in front, the second is left alone instead of
    // becoming 'tel:tel:0711 1234'.
    const view = newsDetailView({
      website: 'https://www.varnoke.example/hoffest',
      website_text_button: 'Mehr',
      emaillink: 'fest@varnoke.example',
      emailtext: 'Fragen an:',
      tellink: 'tel:0711 1234',
      teltext: 'Anrufen:',
    });
    expect(view.website).toEqual({ href: 'https://www.varnoke.example/hoffest', label: 'Mehr' });
    expect(view.mail).toEqual({
      text: 'Fragen an:',
      href: 'mailto:fest@varnoke.example',
      shown: 'fest@varnoke.example',
    });
    expect(view.phone).toEqual({ text: 'Anrufen:', href: 'tel:0711 1234', shown: 'tel:0711 1234' });
  });

  it('the empty record draws nothing but the frame of the screen', () => {
    // toEqual treats a key holding undefined like an absent one, so the id line documents the
    // shape but would also pass without the key.
    expect(newsDetailView({})).toEqual({
      id: undefined,
      image: null,
      titleHtml: '',
      textHtml: '',
      website: null,
      mail: null,
      phone: null,
    });
  });

  it('the text follows the news rules: links marked, a backslash-n kept, a frame behind the consent panel', () => {
    // In this literal '\\n' is two characters, a backslash and an n, not a line break.
    const view = newsDetailView({
      text: 'Karte\\n<a href="https://x.example/">hier</a><iframe src="https://maps.example/e"></iframe>',
    });
    expect(view.textHtml).toContain('Karte\\n');
    expect(view.textHtml).toContain('href="xxxhttps://x.example/" id="webviewfaq"');
    expect(view.textHtml).toContain('id="youtube_start_screen"');
    // The pattern wants a space before src, so an address parked in data-video-src passes and only
    // a frame that would load at once fails.
    expect(view.textHtml).not.toMatch(/<iframe[^>]* src=/);
  });
});

// The page's own origin comes from the jsdom url option at the top of the file; the first frame's
// address has to stay on that host for this case to mean anything.
it("a frame of the page's own origin is dropped, one of another https host waits behind consent", () => {
  const view = newsDetailView({
    text: '<iframe src="https://app.varnoke.example/own"></iframe><iframe src="https://maps.example/e"></iframe>',
  });
  const frames = [...new DOMParser().parseFromString(view.textHtml, 'text/html').querySelectorAll('iframe')];
  // Comparing the whole list proves both halves: the foreign frame is kept with its address
  // parked, and the own one is gone, not merely parked too.
  expect(frames.map((f) => f.getAttribute('data-video-src'))).toEqual(['https://maps.example/e']);
});

it('building news: the picture over https, even the bare media folder', () => {
  const [host] = contentSettings.mediaHosts;
  // newsDetailView alone would turn this folder into null; buildingNewsDetailView computes its own
  // image and spreads it last, so its value wins.
  expect(buildingNewsDetailView({ image1: `http://${host}/media/` }).image).toBe(`https://${host}/media/`);
  expect(buildingNewsDetailView({ image1: null }).image).toBeNull();
});

describe('offer and FAQ answer', () => {
  const video = 'https://www.youtube-nocookie.com/embed/v1';
  // `as const` keeps 'service' and 'offers' as literal types, which the PostKind parameter
  // requires.
  it.each([
    ['service', { image1_faq: 'faq.jpg', youtube_faq: video }, 'faq.jpg'],
    ['offers', { image1_offers: 'offer.jpg', youtube_offers: video }, 'offer.jpg'],
  ] as const)('%s: its own picture and video fields', (kind, fields, image) => {
    const view = postDetailView(
      { ...fields, title: { rendered: 'Titel' }, content: { rendered: contentSettings.blockedVideoBlock } },
      kind,
    );
    expect(view.image).toBe(image);
    expect(view.titleHtml).toBe('Titel');
    expect(view.contentHtml).toContain(`data-video-src="${video}"`);
  });

  it("the other kind's fields are not read", () => {
    // With kind 'offers' the lookup goes to image1_offers, which this entry lacks, so the filled
    // FAQ picture must not show through.
    const view = postDetailView({ image1_faq: 'faq.jpg', content: { rendered: 'x' } }, 'offers');
    expect(view.image).toBeNull();
  });
});

describe('panel terms', () => {
  // The match is strict and runs over every field value of an entry, so '2' finds the text '2'
  // under any key but not the number 2; without a match, title and text both come from the kind's
  // fallback.
  it.each([
    [
      'kinds "1" and "2": the contest terms show the "2" entry',
      [
        { title: 'Datenschutz', text_input: 'D', kind: '1' },
        { title: 'Bedingungen', text_input: 'B', kind: '2' },
      ],
      '2',
      'Bedingungen',
      'B',
    ],
    [
      'only kind "1": the contest fallback',
      [{ title: 'Datenschutz', text_input: 'D', kind: '1' }],
      '2',
      'Teilnahmebedingungen',
      'Aktuell ist keine Teilnahmebedingung aktiviert.',
    ],
    [
      'the number 2 is no kind',
      [{ title: 'Zahl', text_input: 'Z', kind: 2 }],
      '2',
      'Teilnahmebedingungen',
      'Aktuell ist keine Teilnahmebedingung aktiviert.',
    ],
    [
      'the kind may stand in any field',
      [{ title: 'Irgendwo', text_input: 'I', other: '1' }],
      '1',
      'Irgendwo',
      'I',
    ],
    [
      'no list: the privacy fallback',
      null,
      '1',
      'Datenschutzbestimmungen',
      'Aktuell ist keine Datenschutzbestimmung aktiviert.',
    ],
  ] as const)('%s', (_case, list, kind, title, text) => {
    expect(panelTermsView(list, kind)).toEqual({ titleHtml: title, textHtml: text });
  });
});

it('SAP notice: the last one with the date, compared loosely', () => {
  // Both notices share one date, so the date alone can't decide; the later position does, through
  // the same pickEntry walk, here keyed on createdAtDate instead of id.
  const notices = [
    { createdAtDate: '/Date(1)/', title: 'alt', text: 'a' },
    { createdAtDate: '/Date(1)/', title: 'neu', text: '<b>n</b>' },
  ];
  expect(sapNoticeView(notices, '/Date(1)/')).toEqual({ titleHtml: 'neu', textHtml: '<b>n</b>' });
  // Unlike the panel terms, a missing notice has no fallback wording: the empty record gives two
  // empty texts.
  expect(sapNoticeView(undefined, '/Date(1)/')).toEqual({ titleHtml: '', textHtml: '' });
});
