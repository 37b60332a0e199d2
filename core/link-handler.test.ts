/*
 * Checks the address filters on their own, then the click listener on the real document with a
 * fake browser. The listener is installed once for the whole group and the repeat guards live in
 * shared state, so fake timers run them out after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
const { fakePlatform } = await import('../platform/fake');
const { open } = fakePlatform.browser;

const { installLinkHandler, webTarget, mailTarget, phoneTarget } = await import('./link-handler');
const { state } = await import('./state');

function tap(id: string, href: string): MouseEvent {
  // The click starts on the inner span, so the handler has to find the anchor by walking up from
  // the target.
  document.body.innerHTML = `<a id="${id}" href="${href}"><span>tap</span></a>`;
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  document.querySelector('span')!.dispatchEvent(event);
  return event;
}

describe('link targets by mark', () => {
  // The prefix goes only where a run of it stands right before http: or https:, inside a query
  // too. So "?q=xxxy" keeps its text, and "xxxjavascript:" keeps its prefix and fails the scheme
  // check.
  it.each([
    ['xxxhttps://a.example/xxx/page', 'https://a.example/xxx/page'],
    ['xxxxxxhttp://a.example/', 'http://a.example/'],
    ['xxxxxxhttps://p.example/?r=xxxhttp://q.example', 'https://p.example/?r=http://q.example'],
    ['xxxhttps://a.example/?q=xxxy', 'https://a.example/?q=xxxy'],
    ['https://a.example/', 'https://a.example/'],
    ['xxxjavascript:alert(1)', null],
    ['xxxdata:text/html,x', null],
    ['xxxmailto:a@b.example', null],
    ['a.example/xxx', null],
    ['', null],
  ])('web %s → %s', (href, expected) => expect(webTarget(href)).toBe(expected));

  it.each([
    ['mailto:a@b.example', 'mailto:a@b.example'],
    ['https://a.example/', null],
    ['javascript:alert(1)', null],
  ])('mail %s → %s', (href, expected) => expect(mailTarget(href)).toBe(expected));

  it.each([
    ['tel:0711 12-34', 'tel:07111234'],
    ['tel:+49 (711) 1-2', 'tel:+49(711)12'],
    ['https://a.example/', null],
    ['javascript:1', null],
  ])('phone %s → %s', (href, expected) => expect(phoneTarget(href)).toBe(expected));
});

describe('document-wide handler', () => {
  beforeAll(() => {
    vi.useFakeTimers();
    installLinkHandler();
    // The second call must not add another listener, or each tap would open its link twice.
    installLinkHandler();
  });
  afterEach(() => {
    open.mockClear();
    // Lets the 500 ms guards of the finished test expire, so that the next test's first tap is not
    // swallowed.
    vi.advanceTimersByTime(1000);
  });

  it('cancels every anchor and opens a marked web link once per tap, even when installed twice', () => {
    expect(tap('other', 'https://a.example/').defaultPrevented).toBe(true);
    expect(open).not.toHaveBeenCalled();
    tap('webviewfaq', 'xxxhttps://a.example/');
    tap('webviewfaq', 'xxxhttps://a.example/');
    expect(open.mock.calls).toEqual([
      ['https://a.example/', '_system'],
      ['https://a.example/', '_system'],
    ]);
  });

  it('ignores a second phone tap within 500 ms and lets one through after', () => {
    tap('telfaq', 'tel:0711 12-34');
    vi.advanceTimersByTime(200);
    tap('telfaq', 'tel:0711 12-34');
    expect(open).toHaveBeenCalledTimes(1);
    // 200 + 400 = 600 ms after the first tap. The guard runs from that tap; the ignored one at 200
    // ms does not extend it.
    vi.advanceTimersByTime(400);
    tap('telfaq', 'tel:0711 12-34');
    expect(open).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenLastCalledWith('tel:07111234', '_system');
  });

  it('keeps the mail and phone guards apart, and an installer call frees both', () => {
    tap('emailfaq', 'mailto:a@b.example');
    tap('telfaq', 'tel:1');
    // Ignored because the mail guard is still set; the phone tap in between neither frees nor
    // shares it, which leaves two opened addresses.
    tap('emailfaq', 'mailto:a@b.example');
    expect(open).toHaveBeenCalledTimes(2);
    installLinkHandler();
    expect(state.openemailuseronlyonce).toBe(false);
    tap('emailfaq', 'mailto:a@b.example');
    expect(open).toHaveBeenCalledTimes(3);
  });

  it('opens nothing for a marked link with the wrong scheme', () => {
    tap('emailfaq', 'javascript:alert(1)');
    tap('telfaq', 'https://a.example/');
    tap('webviewfaq', 'xxxjavascript:alert(1)');
    expect(open).not.toHaveBeenCalled();
  });
});
