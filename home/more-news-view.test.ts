// @vitest-environment jsdom
// DOMPurify needs jsdom's NodeIterator (happy-dom's leaves markup unsanitised).
import { describe, expect, it } from 'vitest';
import { moreNewsImage, moreNewsItems } from './more-news-view';
import { contentSettings } from './content-settings';

describe('more-news pictures', () => {
  const [live, test] = contentSettings.mediaHosts;
  it.each([
    [`http://${live}/media/`, null],
    [`https://${live}/media/`, null],
    [`http://${test}/media/`, null],
    [`https://${test}/media/`, null],
    [`http://${live}/media/haus.jpg`, `https://${live}/media/haus.jpg`],
    ['http://cdn.example/a.jpg?next=http://b', 'https://cdn.example/a.jpg?next=https://b'],
    ['https://other.example/media/', 'https://other.example/media/'],
    [null, null],
    ['', null],
  ])('%j → %j', (image, shown) => {
    expect(moreNewsImage(image)).toBe(shown);
  });
});

it('server markup of the entries is shown without scripts or handlers', () => {
  const [item] = moreNewsItems([
    { id: 3, title: '<b>Hof</b><script>x()</script>', excerpt: '<img src="x" onerror="x()">Text', title_excerpt: 'Mehr' },
  ]);
  // An exact match, because the script's own text has to go along with its tag.
  expect(item.titleHtml).toBe('<b>Hof</b>');
  expect(item.excerptHtml).not.toMatch(/onerror|script/);
  expect(item.titleExcerptHtml).toBe('Mehr');
  // Anything but an array gives an empty list instead of throwing.
  expect(moreNewsItems(null)).toEqual([]);
});
