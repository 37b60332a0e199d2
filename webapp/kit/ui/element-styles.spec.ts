/*
 * Checks how relative addresses in a sheet's text are made absolute against the sheet's own
 * address. A table runs one address form at a time through the same rule, and a second test runs a
 * whole sheet.
 */
import { withAbsoluteUrls } from './element-styles';

describe("the element's sheet made a constructed one", () => {
  // The sheet lies in /webdata/, so "./media/a.svg" stays below that folder while
  // "../fonts/b.woff2" climbs to /fonts/.
  const sheet = 'http://app.test/webdata/element.css';

  it.each([
    ['a relative address, quoted', 'url("./media/a.svg")', 'url("http://app.test/webdata/media/a.svg")'],
    ['unquoted, one folder up', 'url(../fonts/b.woff2)', 'url("http://app.test/fonts/b.woff2")'],
    ['single quotes and spaces', "url( 'media/c.svg' )", 'url("http://app.test/webdata/media/c.svg")'],
    ['a data address', 'url("data:image/svg+xml,%3Csvg%3E")', 'url("data:image/svg+xml,%3Csvg%3E")'],
    ['an absolute address', 'url(https://cdn.test/d.svg)', 'url(https://cdn.test/d.svg)'],
    ["the page's root", 'url(/e.svg)', 'url(/e.svg)'],
    ['a fragment', 'url(#f)', 'url(#f)'],
  ])('%s', (_name, css, expected) => {
    expect(withAbsoluteUrls(`.x{mask-image:${css}}`, sheet)).toBe(`.x{mask-image:${expected}}`);
  });

  // The class name .url and the text "url" have no opening bracket after them, so they must pass
  // untouched.
  it('rewrites every address of a rule, and nothing else', () => {
    expect(withAbsoluteUrls('.a{background:url(a.png),url("b.png")}.url{content:"url"}', sheet)).toBe(
      '.a{background:url("http://app.test/webdata/a.png"),url("http://app.test/webdata/b.png")}.url{content:"url"}',
    );
  });
});
