// @vitest-environment jsdom
// happy-dom's NodeIterator stops after a removal, which makes DOMPurify leave markup unsanitised; jsdom walks it right.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { purifier } from '../base/purifier';
import hostile from './testdata/xss-vectors.json';
import { contentSettings } from './content-settings';
import {
  applyRules,
  dropNewsAhead,
  OFFER_CLEANUP,
  rewrite_content_html,
  rewrite_news_html,
  rewrite_offer_html,
  rewriteNewsAhead,
  sanitize_html,
} from './html-rules';
import {
  plainTextOf,
  sanitizeToContainer,
  simpleMarkup,
  withoutInlineAttributesAndBase,
} from './server-html';
import { apply_video_choice, open_youtube_video_faq, youtubeChange } from './video-consent';
import { moreNewsItems } from './more-news-view';
import { newsDetailView, panelTermsView, postDetailView, sapNoticeView } from './detail-views';
import { contactPersonsView } from './contact-persons';
import { guestNewsCards } from './dashboard-view';

/**
 * The consent cases expect this address in `data-video-src` at first, and in `src` only once a
 * video is revealed.
 */
const VIDEO = 'https://www.youtube-nocookie.com/embed/abc123';

/**
 * Reading markup through the parser lets the cases compare elements and attributes, so differences
 * in quoting or escaping do not fail them.
 */
function parse(markup: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  return holder;
}

describe('unescape rules', () => {
  it.each([
    ['content: backslash-n becomes a line break', 'content', 'a\\nb', 'a\nb'],
    ['news: backslash-n stays as two characters', 'news', 'a\\nb', 'a\\nb'],
    ['escaped slash and quote', 'news', '<b class=\\"x\\">1<\\/b>', '<b class="x">1</b>'],
    ['pairs that the first slash pass creates are caught by the second', 'content', 'a\\\\/b', 'a/b'],
  ])('%s', (_name, kind, input, expected) => {
    // Content rules take the entry's video address as a second argument, null when there is none;
    // news rules take the text alone. In the last row two backslashes stand before the slash: the
    // first pass takes one away and leaves an escaped slash, which the second pass turns into a
    // plain one.
    const out = kind === 'content' ? rewrite_content_html(input, null) : rewrite_news_html(input);
    expect(parse(out).innerHTML).toBe(parse(expected).innerHTML);
  });

  it('runs each literal rule once, in order, without overlaps', () => {
    // The first two letters are replaced and the search goes on behind them, so the third "a"
    // finds no partner and stays: "aaa" gives "ba", with one rule and one pass.
    expect(applyRules('aaa', [['aa', 'b']])).toBe('ba');
    // Each rule works on the result of the one before: x becomes y, then y becomes z. In the
    // opposite order the result would stop at y, so the order of a rule list is part of its
    // meaning.
    expect(
      applyRules('x', [
        ['x', 'y'],
        ['y', 'z'],
      ]),
    ).toBe('z');
  });
});

describe('link rules', () => {
  // What one anchor must look like afterwards. A null means the attribute is absent, not empty,
  // and `cls` is given only where the link is made untappable.
  type Mark = { id: string | null; href: string | null; cls?: string };
  // A marked web link carries the id `webviewfaq` and its address behind the prefix "xxx"; mail
  // and phone links get ids of their own and keep their address unchanged.
  const web = (href: string): Mark => ({ id: 'webviewfaq', href: `xxx${href}` });
  const plain = (href: string | null): Mark => ({ id: null, href });
  // Every example through both rule sets: [name, server markup, content rules, news rules].
  const cases: [string, string, Mark, Mark][] = [
    [
      'https web link',
      '<a href="https://a.example/p">A</a>',
      web('https://a.example/p'),
      web('https://a.example/p'),
    ],
    [
      'http web link',
      '<a href="http://a.example/p">A</a>',
      web('http://a.example/p'),
      web('http://a.example/p'),
    ],
    [
      'mail link',
      '<a href="mailto:info@a.example">A</a>',
      { id: 'emailfaq', href: 'mailto:info@a.example' },
      { id: 'emailfaq', href: 'mailto:info@a.example' },
    ],
    [
      'phone link',
      '<a href="tel:0711 12-34">A</a>',
      { id: 'telfaq', href: 'tel:0711 12-34' },
      { id: 'telfaq', href: 'tel:0711 12-34' },
    ],
    [
      'rel form: marked by the content rules with rel dropped, unknown to the news rules',
      '<a rel="noreferrer noopener" href="https://a.example">A</a>',
      web('https://a.example'),
      plain('https://a.example'),
    ],
    [
      'rel form of a mail link',
      '<a rel="noreferrer noopener" href="mailto:a@a.example">A</a>',
      { id: 'emailfaq', href: 'mailto:a@a.example' },
      plain('mailto:a@a.example'),
    ],
    [
      'rel form of a phone link',
      '<a rel="noreferrer noopener" href="tel:0711">A</a>',
      { id: 'telfaq', href: 'tel:0711' },
      plain('tel:0711'),
    ],
    [
      'single quotes stay unmarked',
      "<a href='https://a.example'>A</a>",
      plain('https://a.example'),
      plain('https://a.example'),
    ],
    [
      'another attribute before href stays unmarked',
      '<a target="_blank" href="https://a.example">A</a>',
      plain('https://a.example'),
      plain('https://a.example'),
    ],
    [
      'capitals stay unmarked',
      '<A HREF="https://a.example">A</A>',
      plain('https://a.example'),
      plain('https://a.example'),
    ],
    [
      'extra blanks stay unmarked',
      '<a  href="https://a.example">A</a>',
      plain('https://a.example'),
      plain('https://a.example'),
    ],
    [
      'script link: untappable in news, unmarked in content, never a script',
      '<a href="javascript:alert(1)">A</a>',
      plain(null),
      { id: null, href: null, cls: 'not-active' },
    ],
    [
      'a forged id of server HTML is dropped',
      '<a id="webviewfaq" href="https://a.example">A</a>',
      plain('https://a.example'),
      plain('https://a.example'),
    ],
  ];

  // The two expectations differ for the rel forms and for the script link, so a change to one rule
  // set has to be checked against its own column.
  it.each(cases)('%s', (_name, input, content, news) => {
    for (const [out, expected] of [
      [rewrite_content_html(input, null), content],
      [rewrite_news_html(input), news],
    ] as const) {
      const anchor = parse(out).querySelector('a')!;
      expect(anchor.textContent).toBe('A');
      expect(anchor.getAttribute('id')).toBe(expected.id);
      expect(anchor.getAttribute('href')).toBe(expected.href);
      // Checked for marked links only: an unmarked link may keep the `rel` it came with, as the
      // rel forms do under the news rules.
      if (expected.id) expect(anchor.hasAttribute('rel')).toBe(false);
      // Cases without `cls` demand that the class is missing, so a rule that disables too many
      // links fails here as well.
      expect(anchor.classList.contains('not-active')).toBe(expected.cls === 'not-active');
    }
  });

  // The marker looks like one the app might set, yet the link ends up without an id. Marking has
  // to come from the link's own opening text, never from an attribute that the server supplies.
  it('a guessed marker attribute in server HTML marks nothing', () => {
    const out = rewrite_news_html('<a data-tvmark="0:web" href="#x">A</a>');
    expect(parse(out).querySelector('a')!.getAttribute('id')).toBeNull();
  });
});

describe('video consent block', () => {
  // The video choice lives in localStorage and would otherwise carry over from one case to the
  // next.
  beforeEach(() => localStorage.clear());

  it('content rules: every blocked-video block becomes a consent block with the entry video, spacer after it', () => {
    // Taken from the settings instead of being written out, so the input follows the block the
    // rules look for.
    const block = contentSettings.blockedVideoBlock;
    const out = parse(rewrite_content_html(`<p>Vorher</p>${block}<p>Mitte</p>${block}<p>Danach</p>`, VIDEO));
    // Two blocks go in and two panels come out, so the replacement does not stop at the first
    // match. At this stage the returned markup still repeats the id for each block.
    expect(out.querySelectorAll('#youtube_start_screen')).toHaveLength(2);
    const frames = out.querySelectorAll('iframe');
    expect(frames).toHaveLength(2);
    for (const frame of frames) {
      expect(frame.id).toBe('youtube_iframe_data');
      // Without `src` the browser requests nothing from the video host; the address only waits in
      // a data attribute until the video is revealed.
      expect(frame.hasAttribute('src')).toBe(false);
      expect(frame.getAttribute('data-video-src')).toBe(VIDEO);
      expect(frame.getAttribute('allow')).toContain('picture-in-picture');
      expect(frame.parentElement!.id).toBe('youtube_iframe_container');
      // The hidden element is the container around the frame, and the spacer follows that
      // container, not the frame itself. Revealing a video therefore means both showing the
      // container and giving the frame its address.
      expect(frame.parentElement!.hidden).toBe(true);
      expect(frame.parentElement!.nextElementSibling!.className).toBe('video-consent__spacer');
    }
    expect(out.textContent).toContain(
      'Mit dem Laden des Videos akzeptieren Sie die Datenschutzerklärung von YouTube.',
    );
    // The box starts unticked, so remembering the choice takes an act of the user.
    expect(out.querySelector<HTMLInputElement>('#checkbox_youtube_long_time')!.checked).toBe(false);
    expect(out.textContent).toContain('Danach');
  });

  it('an entry without a usable video address leaves the frame without a source', () => {
    // A missing address, plain http and a script address are treated alike: the frame is still
    // drawn, as the non-null assertion below requires, but it has nothing to load.
    for (const address of [
      null,
      'http://www.youtube-nocookie.com/embed/x',
      'javascript:alert(1)',
    ]) {
      const frame = parse(rewrite_content_html(contentSettings.blockedVideoBlock, address)).querySelector(
        'iframe',
      )!;
      expect(frame.hasAttribute('data-video-src')).toBe(false);
    }
  });

  it('update notices skip the video steps: the website block stays, its privacy link is a web link', () => {
    // With `video: false` the block is left as it came, but the link rules still run over it. That
    // is why its privacy link shows up marked, with the prefixed address.
    const out = parse(rewrite_content_html(contentSettings.blockedVideoBlock, VIDEO, { video: false }));
    expect(out.querySelector('#youtube_start_screen')).toBeNull();
    expect(out.querySelector('#webviewfaq')!.getAttribute('href')).toBe(
      'xxxhttps://policies.google.com/privacy',
    );
  });

  it.each([
    ['FAQ answers and offers', (html: string) => rewrite_content_html(html, null)],
    ['update notices', (html: string) => rewrite_content_html(html, null, { video: false })],
    ['news', (html: string) => rewrite_news_html(html)],
  ])('%s: a frame that came with the text waits behind the consent panel, spacer after it', (_sink, rewrite) => {
    // The frame sits inside a `div` and the text has no website block, so the frame itself must
    // set off the panel. With `video: false` this still happens: the option spares the website
    // block, not a frame.
    const out = parse(rewrite(`<div><iframe width="300" src="${VIDEO}"></iframe></div><p>x</p>`));
    const frame = out.querySelector('iframe')!;
    expect(frame.hasAttribute('src')).toBe(false);
    expect(frame.getAttribute('data-video-src')).toBe(VIDEO);
    expect(frame.getAttribute('width')).toBe('300');
    const container = frame.parentElement!;
    // The three parts must be direct neighbours in this order: panel, hidden container, spacer.
    expect([container.id, container.hidden]).toEqual(['youtube_iframe_container', true]);
    expect(container.previousElementSibling!.id).toBe('youtube_start_screen');
    expect(container.nextElementSibling!.className).toBe('video-consent__spacer');
  });

  it('rows of a list (FAQ titles, offers) hold no frame: a row cannot carry the consent controls', () => {
    // `inline` takes the frame out altogether instead of putting it behind a panel. The exact text
    // "Frage " shows that no wording of the panel has slipped into the row.
    const out = parse(
      rewrite_content_html(`Frage <iframe src="${VIDEO}"></iframe>`, null, { video: false, inline: true }),
    );
    expect(out.querySelector('iframe, #youtube_start_screen, .video-consent__spacer')).toBeNull();
    expect(out.textContent).toBe('Frage ');
  });

  it('news rules: every frame sits behind the consent panel with its own attributes', () => {
    const out = parse(
      rewrite_news_html(`<p>Karte</p><iframe width="300" height="200" src="${VIDEO}"></iframe>`),
    );
    const frame = out.querySelector('iframe')!;
    expect(frame.id).toBe('youtube_iframe_data');
    expect(frame.getAttribute('width')).toBe('300');
    expect(frame.getAttribute('data-video-src')).toBe(VIDEO);
    expect(frame.hasAttribute('src')).toBe(false);
    // The panel has to stand directly before the container for news too, so both rule sets hand
    // the same structure to the consent code.
    expect(out.querySelector('#youtube_iframe_container')!.previousElementSibling!.id).toBe(
      'youtube_start_screen',
    );
    expect(out.querySelector('.video-consent__spacer')).not.toBeNull();
  });

  it('a frame of any https host (a map) waits behind the consent panel, sandboxed, telling its host nothing', () => {
    // The address carries an encoded blank in its query, and the cases expect it back unchanged in
    // `data-video-src`.
    const map = 'https://maps.example/embed?q=Musterstr.%201';
    for (const out of [
      rewrite_news_html(`<iframe src="${map}" allow="geolocation; fullscreen; camera"></iframe>`),
      rewrite_content_html(`<iframe src="${map}" allow="geolocation; fullscreen; camera"></iframe>`, null),
    ]) {
      const frame = parse(out).querySelector('iframe')!;
      expect(frame.hasAttribute('src')).toBe(false);
      expect(frame.getAttribute('data-video-src')).toBe(map);
      // Scripts and the frame's own origin are allowed because embedded players and maps need
      // them. Navigation of the top window is not in the list, so the frame cannot replace the
      // app's page.
      expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation');
      expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
      // The permission list is cut down, not copied: of geolocation, fullscreen and camera only
      // fullscreen is left.
      expect(frame.getAttribute('allow')).toBe('fullscreen');
    }
  });

  it('frames of any other scheme are removed', () => {
    // An address that begins with two slashes names no scheme and would take that of the page, so
    // it is refused along with plain http, script and data addresses.
    for (const src of ['http://www.youtube-nocookie.com/x', 'javascript:alert(1)', 'data:text/html,x', '//maps.example/x', '']) {
      for (const out of [rewrite_news_html(`<iframe src="${src}"></iframe>`), sanitize_html(`<iframe src="${src}"></iframe>`)])
        expect(parse(out).querySelector('iframe')).toBeNull();
    }
  });

  it('the app\'s own video frame is sandboxed too', () => {
    // This frame is built from the website block and not from a frame in the text, so its
    // confinement needs a check of its own.
    const frame = parse(rewrite_content_html(contentSettings.blockedVideoBlock, VIDEO)).querySelector('iframe')!;
    expect([frame.getAttribute('sandbox'), frame.getAttribute('referrerpolicy')]).toEqual([
      'allow-scripts allow-same-origin allow-presentation',
      'no-referrer',
    ]);
  });

  describe('stored choice', () => {
    // The consent functions work on the live document, so the markup goes into the body. Two
    // blocks make it visible whether a call reaches one video or both.
    function draw(): void {
      document.body.innerHTML = rewrite_content_html(contentSettings.blockedVideoBlock.repeat(2), VIDEO);
    }
    // A function, not a constant: every `draw` replaces the body, and elements looked up earlier
    // would no longer be on the page.
    const panels = () => Array.from(document.querySelectorAll<HTMLElement>('.video-consent'));
    const containers = () => Array.from(document.querySelectorAll<HTMLElement>('.video-consent__container'));

    it('no choice: the panel shows; "Video laden" stores nothing and reveals the first video only', () => {
      draw();
      apply_video_choice();
      expect(panels()[0].hidden).toBe(false);
      // Called without a button it takes the first block. Loading a video once is not a lasting
      // consent, so storage must stay empty and the second frame must stay without a source.
      open_youtube_video_faq();
      expect(localStorage.getItem('checkbox_youtube_long_time')).toBeNull();
      expect(panels().map((p) => p.hidden)).toEqual([true, false]);
      expect(containers().map((c) => c.hidden)).toEqual([false, true]);
      expect(containers()[0].querySelector('iframe')!.getAttribute('src')).toBe(VIDEO);
      expect(containers()[1].querySelector('iframe')!.hasAttribute('src')).toBe(false);
    });

    it('"false" stored: the panel shows, "Video laden" reveals and leaves "false"', () => {
      // Storage holds text, and the text "false" is truthy in JavaScript. The panel must still
      // show, so the choice has to be compared with "true" and not merely tested for being there.
      localStorage.setItem('checkbox_youtube_long_time', 'false');
      draw();
      apply_video_choice();
      expect(panels()[0].hidden).toBe(false);
      open_youtube_video_faq();
      expect(localStorage.getItem('checkbox_youtube_long_time')).toBe('false');
      expect(containers()[0].hidden).toBe(false);
    });

    it('"true" stored: every video shows at once', () => {
      localStorage.setItem('checkbox_youtube_long_time', 'true');
      draw();
      // No tap follows: applying the stored choice alone has to hide both panels and give both
      // frames their source.
      apply_video_choice();
      expect(panels().map((p) => p.hidden)).toEqual([true, true]);
      for (const container of containers())
        expect(container.querySelector('iframe')!.getAttribute('src')).toBe(VIDEO);
    });

    it('"Video laden" of the second block loads the second frame; only the first block keeps the ids', () => {
      document.body.innerHTML = rewrite_content_html(
        `<iframe src="${VIDEO}?first"></iframe><p>Mitte</p><iframe src="${VIDEO}?second"></iframe>`,
        VIDEO,
      );
      apply_video_choice();
      // Four selectors over two blocks find four elements in all, so each id is left on one
      // element only. Code that has to reach the second block must go by class or by the tapped
      // button.
      expect(document.querySelectorAll('#youtube_start_screen, #youtube_iframe_container, #youtube_iframe_data, #checkbox_youtube_long_time')).toHaveLength(4);
      // The button tells which block is meant. The queries "first" and "second" keep the two
      // frames apart, so loading the wrong one would show in the next expectation.
      open_youtube_video_faq(panels()[1].querySelector('button')!);
      expect(panels().map((p) => p.hidden)).toEqual([false, true]);
      expect(containers().map((c) => c.querySelector('iframe')!.getAttribute('src'))).toEqual([null, `${VIDEO}?second`]);
    });

    it('the checkbox stores its state', () => {
      draw();
      const box = document.querySelector<HTMLInputElement>('#checkbox_youtube_long_time')!;
      box.checked = false;
      // Setting `checked` from a script fires no change event, so the handler is called by hand.
      youtubeChange(box);
      expect(localStorage.getItem('checkbox_youtube_long_time')).toBe('false');
      box.checked = true;
      youtubeChange(box);
      expect(localStorage.getItem('checkbox_youtube_long_time')).toBe('true');
    });
  });
});

describe('plain text of carousel markup', () => {
  it.each([
    ['Ein <b>fetter</b> Satz.', 'Ein fetter Satz.'],
    ['<p>Zeile 1</p><p>Zeile 2</p>', 'Zeile 1Zeile 2'],
    ['Eins<br>Zwei <div> Drei</div>', 'EinsZwei  Drei'],
    ['<img src=x onerror="document.title=1">Text', 'Text'],
    ['Vor<script>document.title=1</script>Nach', 'VorNach'],
    ['<p style="color:red">Rot</p>', 'Rot'],
    ['<style>p{color:red}</style>Schwarz', 'Schwarz'],
  ])('%s', (markup, expected) => {
    // Tags vanish without a substitute: two paragraphs join as "Zeile 1Zeile 2", with no blank
    // between them. The contents of script and style elements are dropped, not shown as text.
    expect(plainTextOf(markup)).toBe(expected);
    // The `img` and `script` rows try to set the title to 1, so an unchanged title shows that
    // neither took effect.
    expect(document.title).not.toBe('1');
  });
});

// The function works on text, so it has to know where a tag really ends. A ">" inside quotes does
// not end one, and what stands in a comment or a textarea is text and stays. In the last row the
// `p` leaves the svg, so `style` ends at its first closing tag, and the `img` behind it is a real
// element that loses its handler.
it.each([
  ['<p style="color:red" class="a">x</p>', '<p class="a">x</p>'],
  ["<b STYLE='x'>y</b><i style=z>w</i>", '<b>y</b><i>w</i>'],
  ['<p>Text mit style="nichts"</p>', '<p>Text mit style="nichts"</p>'],
  ['<a title="a" style="b" style="c">d</a>', '<a title="a">d</a>'],
  ['<p title="a>b" style="x">t</p>', '<p title="a>b">t</p>'],
  ['<b title="a"style="x">t</b><img/style="x" alt=y>', '<b title="a">t</b><img/ alt=y>'],
  ['<p\nstyle\n=\n"x">t</p>', '<p>t</p>'],
  [
    '<!-- <p style="x"> --><textarea><i style=x></textarea>',
    '<!-- <p style="x"> --><textarea><i style=x></textarea>',
  ],
  ['<svg><style>a{}</style><g style="x"></g></svg>', '<svg><style>a{}</style><g></g></svg>'],
  ['<head><BASE href="javascript://"/></head><a href="/x">y</a>', '<head></head><a href="/x">y</a>'],
  ['<base\nhref=x><p>t</p></base>', '<p>t</p>'],
  ['<textarea><base href=x></textarea>', '<textarea><base href=x></textarea>'],
  ['<img src=x onerror="a()" alt=y>', '<img src=x alt=y>'],
  ["<a ONCLICK='b()' href=z\nonmouseover=c>t</a>", '<a href=z>t</a>'],
  ['<p title="onclick=x">onload=y</p>', '<p title="onclick=x">onload=y</p>'],
  ['<svg><p><style><g title="</style><img src=x onerror=alert(1)>">', '<svg><p><style><g title="</style><img src=x >">'],
])('style and handler attributes and base elements go before parsing: %s', (input, expected) => {
  // Compared as plain text and not through `parse`, because the removal happens before parsing;
  // even the leftover blanks count.
  expect(withoutInlineAttributesAndBase(input)).toBe(expected);
});

describe('simple markup, which skips the sanitiser', () => {
  it.each([
    [
      'paragraphs with emphasis',
      '<p>Am <strong>20. Januar</strong> wird <em>abgelesen</em>.</p><p>Danke</p>',
    ],
    ['plain text with quotes and apostrophes', 'Rauchwarnmelder-Prüfung "jährlich" \'heute\''],
    ['line breaks in every spelling', 'eins<br>zwei<br/>drei<br />vier'],
    [
      'lists with blanks between their items',
      '<ul>\n  <li>Keller <b>frei</b></li>\n  <li>Hof</li>\n</ul><ol><li>a<ul><li>b</li></ul></li></ol>',
    ],
    ['leading blanks and nested emphasis', '\n  <p><b><i><u>x</u></i></b> y</p>'],
  ])('%s: drawn as the sanitiser draws it, its plain text as the parser reads it', (_name, markup) => {
    expect(simpleMarkup(markup)).not.toBeNull();
    // The shortcut may save time but must not change the result: what is drawn has to equal what
    // the sanitiser would have produced for the same text.
    expect(parse(rewrite_news_html(markup)).innerHTML).toBe(sanitizeToContainer(markup).innerHTML);
    // A template's content belongs to a document of its own that is not shown, so it serves as a
    // neutral reference for the plain text.
    const parsed = document.createElement('template');
    parsed.innerHTML = markup;
    expect(plainTextOf(markup)).toBe(parsed.content.textContent);
  });

  // Each row is markup whose parsed form can differ from its spelling, or that lies outside the
  // small set of tags. The parser reads a closing `br` as a line break, ignores the slash in
  // `<p/>` and ends an open paragraph when the next one starts. Copying such text unparsed could
  // draw something else.
  it.each([
    ['an attribute', '<p class="x">a</p>'],
    ['an upper-case tag', '<P>a</P>'],
    ['a character reference', '<p>a &amp; b</p>'],
    ['a stray angle bracket', 'a > b'],
    ['a tag outside the set', '<span>a</span>'],
    ['a script', '<script>alert(1)</script>'],
    ['an element left open', '<p>a'],
    ['elements closed out of order', '<b><i>a</b></i>'],
    ['a paragraph in a paragraph', '<p><p>a</p></p>'],
    ['a block inside emphasis', '<b><p>a</p></b>'],
    ['a list item outside a list', '<li>a</li>'],
    ['a self-closed element that is no line break', '<p/>'],
    ['a closing line break', 'a</br>'],
    ['a carriage return', 'a\r\nb'],
    ['a NUL character', 'a\0b'],
  ])('%s goes the sanitiser’s way', (_name, markup) => {
    // Null means "not simple", and the caller then takes the full way; it does not mean that the
    // text is refused.
    expect(simpleMarkup(markup)).toBeNull();
  });
});

interface Vector {
  /**
   * An entry without a title is named by its position after filtering, such as "vector 3", so a
   * failing case can still be found.
   */
  title?: string;
  payload: string;
}

// Hostile payloads collected from the sanitiser's own test suite (see "source" in the file).
const vectors = (hostile.vectors as Vector[])
  .filter((v) => typeof v.payload === 'string')
  .map((v, i) => [v.title ?? `vector ${i}`, v.payload] as const);

/**
 * The action names that the app's own consent panel may carry. Actions are looked up by name, so
 * any other name left in server markup could set off an app function on a tap.
 */
const OWN_ACTIONS = new Set(['openVideoPrivacyPage', 'open_youtube_video_faq', 'youtubeChange']);
const URL_ATTRIBUTES = ['href', 'src', 'action', 'formaction', 'xlink:href', 'data', 'background', 'poster'];

/** What must never survive: script, handlers, script or data links, inline styles, foreign frames, app actions. */
function problemsOf(markup: string): string[] {
  // Problems are collected as short names instead of stopping at the first, so a failed comparison
  // with the empty list shows everything that got through.
  const problems: string[] = [];
  const root = parse(markup);
  for (const el of root.querySelectorAll('*')) {
    // HTML elements report their names in capitals while svg elements keep their spelling, so both
    // are brought to lower case before comparing.
    const tag = el.tagName.toLowerCase();
    if (['script', 'style', 'object', 'embed', 'base', 'meta', 'link', 'form'].includes(tag))
      problems.push(`<${tag}>`);
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase();
      // Browsers skip control characters and blanks before a scheme, so they are left out before comparing.
      const value = Array.from(attr.value)
        .filter((c) => c.charCodeAt(0) > 0x20 && !/[\s\u200b\ufeff]/.test(c))
        .join('')
        .toLowerCase();
      // Matches by prefix, so handlers of events nobody has listed are found too.
      if (name.startsWith('on')) problems.push(`${tag}[${name}]`);
      if (name === 'style' || name === 'srcdoc') problems.push(`${tag}[${name}]`);
      // The comparison uses the reduced value: "java", a tab and "script:" becomes "javascript:"
      // and is found. Comparing the raw attribute would miss it.
      if (URL_ATTRIBUTES.includes(name) && /^(javascript|vbscript):/.test(value))
        problems.push(`${tag}[${name}] script`);
      // A `data:` address is reported only where a tap would open it; an image with one is not
      // counted as a problem.
      if ((tag === 'a' || tag === 'area') && name === 'href' && value.startsWith('data:'))
        problems.push(`${tag} data link`);
      if ((name === 'data-action' || name === 'data-change') && !OWN_ACTIONS.has(attr.value))
        problems.push(`${tag}[${name}]`);
    }
    // A frame gets its source only after consent, an https one, and is always confined.
    if (tag === 'iframe') {
      if (el.hasAttribute('src')) problems.push('frame loads before consent');
      // A frame with no waiting address is accepted, as it has nothing to load; one with an
      // address must have https.
      const waiting = el.getAttribute('data-video-src');
      if (waiting !== null && !waiting.startsWith('https://')) problems.push('frame not over https');
      // A missing `sandbox` leaves a frame unconfined, so absence counts as a problem just like
      // the permission to navigate the top window.
      if (el.getAttribute('sandbox') === null || /allow-top-navigation/.test(el.getAttribute('sandbox')!))
        problems.push('frame not sandboxed');
      if (el.getAttribute('referrerpolicy') !== 'no-referrer') problems.push('frame sends a referrer');
    }
  }
  return problems;
}

/** The markup of the detail screens, the contacts view and the guest carousel for one payload. */
function detailSinks(payload: string): string[] {
  // The payload goes into each field that comes back as markup, title as well as text, because a
  // view could treat the two differently.
  const news = newsDetailView({ title: payload, text: payload });
  const post = postDetailView({ title: { rendered: payload }, content: { rendered: payload }, youtube_faq: VIDEO }, 'service');
  const terms = panelTermsView([{ title: payload, text_input: payload, kind: '2' }], '2');
  const notice = sapNoticeView([{ createdAtDate: 'd', title: payload, text: payload }], 'd');
  // Only the first person is taken. Should the view leave that person out, reading the field below
  // would throw, so the check cannot pass unnoticed on an empty list.
  const [person] = contactPersonsView([{ roleId: 'MRAT', roleName: 'x', additionalInfo: payload }]).persons;
  const [other] = contactPersonsView([{ roleId: 'TRZ054', roleName: 'x', consultationHour: payload }]).persons;
  return [
    news.titleHtml,
    news.textHtml,
    post.titleHtml,
    post.contentHtml,
    terms.titleHtml,
    terms.textHtml,
    notice.titleHtml,
    notice.textHtml,
    person.additionalHtml,
    other.consultationHtml,
    guestNewsCards([{ id: 1, title: payload }])[0].titleHtml,
  ];
}

describe('hostile server HTML', () => {
  // One test per payload, run through the rewriting functions and the detail views alike. A new
  // place that draws server markup needs its output added to this list, or the payloads never
  // reach it.
  it.each(vectors)('%s', (_title, payload) => {
    for (const out of [
      rewrite_content_html(payload, VIDEO),
      rewrite_news_html(payload),
      rewrite_content_html(payload, null, { video: false }),
      moreNewsItems([{ id: 1, title: payload }])[0].titleHtml,
      rewrite_offer_html(payload),
      sanitize_html(payload),
      ...detailSinks(payload),
    ]) {
      expect(problemsOf(out)).toEqual([]);
      // Markup inserted into the page is parsed again: the second parse must be as clean as the first.
      expect(problemsOf(parse(out).innerHTML)).toEqual([]);
    }
  });

  it.each([
    ['<img src=x onerror=alert(1)>Bild', 'Bild'],
    ['<svg onload=alert(1)><text>Kreis</text></svg>', 'Kreis'],
    ['<a href="javascript:alert(1)">Klick</a>', 'Klick'],
    ['<iframe srcdoc="<script>alert(1)</script>"></iframe>Rahmen', 'Rahmen'],
    ['Vor<script>alert(1)</script>Nach', 'VorNach'],
  ])('%s keeps its visible text', (payload, text) => {
    for (const out of [rewrite_content_html(payload, null), rewrite_news_html(payload)]) {
      expect(problemsOf(out)).toEqual([]);
      // The vector cases alone would also pass if everything were thrown away; this one demands
      // that the readable words survive the removal. "Contains" is enough, since other text may
      // stand around them.
      expect(parse(out).textContent).toContain(text);
    }
  });
});

describe('offer text clean-up', () => {
  // These rows apply the replacements alone, without the sanitiser, so the raw result shows. For
  // `a,"b ""` the comma with its quote becomes a comma and a blank, and the doubled quote becomes
  // a single one.
  it.each([
    ['escaped slash and quote', '<p class=\\"a\\">x<\\/p>', '<p class="a">x</p>'],
    ['slash before escaped apostrophe', "a/\\'b", "a/'b"],
    ['escaped quote entity', 'say \\&quot;hi\\&quot;', 'say "hi"'],
    ['character references become markup', '&lt;b&gt;x&lt;/b&gt;', '<b>x</b>'],
    ['comma quote and double quote', 'a,"b ""', 'a, b "'],
    ['escaped apostrophe', "it\\'s", "it's"],
    ['semicolon attribute residue', 'a;="b', 'a;b'],
    ['doubled backslash after equals', 'x=\\\\y', 'x=\\y'],
    ['return residue', 'return="go', 'return go'],
  ])('%s', (_case, input, expected) => expect(applyRules(input, OFFER_CLEANUP)).toBe(expected));

  const shown = (html: string) => {
    // Goes through the whole rewriting of an offer and not just its replacements, so link marking
    // and sanitising are included.
    const box = document.createElement('div');
    box.innerHTML = rewrite_offer_html(html);
    return box;
  };

  it('retags exact link openings, also after unescaping; another attribute first leaves the link unmarked', () => {
    // The second link arrives with escaped quotes and slashes. It can only match the exact link
    // opening if unescaping has run before the link rules, so swapping those steps would leave it
    // unmarked.
    const box = shown(
      '<a href="https://a.example/">A</a> <a href=\\"https:\\/\\/b.example\\/\\">B</a> ' +
        '<a class="x" href="https://c.example/">C</a> <a href="mailto:m@a.example">M</a> <a href="tel:0711">T</a>',
    );
    // `a.id` gives an empty string when the attribute is missing, whereas the link rules above
    // read it with `getAttribute` and get null.
    const links = [...box.querySelectorAll('a')].map((a) => [a.id, a.getAttribute('href')]);
    expect(links).toEqual([
      ['webviewfaq', 'xxxhttps://a.example/'],
      ['webviewfaq', 'xxxhttps://b.example/'],
      ['', 'https://c.example/'],
      ['emailfaq', 'mailto:m@a.example'],
      ['telfaq', 'tel:0711'],
    ]);
  });

  it('character references cannot smuggle a handler past the sanitiser', () => {
    // The replacements turn character references into angle brackets, so sanitising has to follow
    // them. Done the other way round, the sanitiser would see harmless text and the `img` with its
    // handler would come into being afterwards.
    expect(problemsOf(rewrite_offer_html('&lt;img src=x onerror=alert(1)&gt;'))).toEqual([]);
  });
});

describe('news rewritten ahead of their drawing', () => {
  // The link is there on purpose: an attribute keeps the text off the shortcut for simple markup,
  // so each fresh rewriting shows up as a sanitiser call that can be counted.
  const notice = '<p>Der <a href="https://www.varnoke.example/hof">Hof</a> wird gekehrt.</p>';
  // Made before any case has prepared something ahead, so it serves as the reference for both the
  // kept and the newly made result.
  const fresh = rewrite_news_html(notice);

  it('serves only the very same text, once, without sanitising it again', () => {
    // Entries that are no text, here null and 7, must be passed over without an error. The spy is
    // set up only after this call, so the work done ahead is not counted below.
    rewriteNewsAhead([notice, null, 7]);
    const sanitize = vi.spyOn(purifier()!, 'sanitize');
    try {
      // One character more is another text: it is sanitised on its own, and its payload goes.
      const other = rewrite_news_html(`${notice}<img src=x onerror=alert(1)>`);
      expect(sanitize).toHaveBeenCalledTimes(1);
      expect(problemsOf(other)).toEqual([]);
      expect(rewrite_news_html(notice)).toBe(fresh);
      // The count stays at 1 although the notice was drawn in between, which shows that its markup
      // came from the store.
      expect(sanitize).toHaveBeenCalledTimes(1);
      // Taken once: the next drawing of the text rewrites it again.
      expect(rewrite_news_html(notice)).toBe(fresh);
      expect(sanitize).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an expectation fails; otherwise the spy would keep counting in the next
      // case.
      sanitize.mockRestore();
    }
  });

  it('keeps nothing once dropped, and makes nothing more ahead', () => {
    rewriteNewsAhead([notice]);
    dropNewsAhead();
    // Preparing the same text again after the drop must have no effect. Had it been kept, the
    // count below would be 0 instead of 1. The drop lasts, so a case that relies on prepared news
    // has to run before this one.
    rewriteNewsAhead([notice]);
    const sanitize = vi.spyOn(purifier()!, 'sanitize');
    try {
      expect(rewrite_news_html(notice)).toBe(fresh);
      expect(sanitize).toHaveBeenCalledTimes(1);
    } finally {
      sanitize.mockRestore();
    }
  });
});
