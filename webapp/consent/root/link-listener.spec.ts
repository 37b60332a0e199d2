/*
 * Clicks links inside a real shadow root and checks two results of the installed listener: what
 * reaches `window.open` through UtilityService, and whether the browser's default action was
 * cancelled.
 */
import { TestBed } from '@angular/core/testing';
import { UtilityService } from '../../kit/services';
import { installLinkListener } from './link-listener';

function tap(root: ShadowRoot, markup: string): { prevented: boolean } {
  root.innerHTML = markup;
  const target = root.querySelector('[data-tap]') ?? root.querySelector('a')!;
  // The event must bubble to reach the listener on the root, and be cancelable for
  // preventDefault() to show in `defaultPrevented`.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
  target.dispatchEvent(event);
  return { prevented: event.defaultPrevented };
}

describe('links inside the element', () => {
  let root: ShadowRoot;
  let opened: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // A new root for each case keeps listeners of earlier cases from answering the click.
    root = document.createElement('div').attachShadow({ mode: 'open' });
    installLinkListener(root, TestBed.inject(UtilityService));
    opened = vi.spyOn(window, 'open').mockImplementation(() => null);
  });
  afterEach(() => opened.mockRestore());

  // "#" matches no scheme but is still cancelled, whereas an empty or absent address returns
  // before preventDefault(). The mail address holding "http" shows that the scheme is matched only
  // at the start.
  it.each([
    [
      'an icon inside a phone link',
      '<a href="tel:+4930123"><i data-tap></i></a>',
      [['tel:+4930123', '_system']],
      true,
    ],
    ['"#"', '<a href="#">x</a>', [], true],
    ['an empty address', '<a href="">x</a>', [], false],
    ['no address', '<a>x</a>', [], false],
    [
      'a mail address holding "http"',
      '<a href="mailto:http@x.de">x</a>',
      [['mailto:http@x.de', '_system']],
      true,
    ],
    [
      'a web address',
      '<a href="https://www.varnoke.example/">x</a>',
      [['https://www.varnoke.example/', '_system']],
      true,
    ],
  ])('%s', (_name, markup, calls, prevented) => {
    expect(tap(root, markup).prevented).toBe(prevented);
    expect(opened.mock.calls).toEqual(calls);
  });
});
