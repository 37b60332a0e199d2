import { afterEach, beforeEach, expect, it, vi } from 'vitest';

vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
const { openNewWindowLinks } = await import('./new-window-links');

const HIDDEN = '<a id="elementIDSOlution" class="home-hidden-link" href="#" target="_blank">Datenschutz</a>';

/** Counts the clicks that reach the document, by the screen whose markup holds the clicked link. */
let listening: AbortController;
function countClicks(): Map<string, number> {
  const clicks = new Map<string, number>();
  listening = new AbortController();
  document.addEventListener(
    'click',
    (event) => {
      const screen = (event.target as Element).closest('[data-screen]')?.getAttribute('data-screen') ?? '';
      clicks.set(screen, (clicks.get(screen) ?? 0) + 1);
    },
    { signal: listening.signal },
  );
  return clicks;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  listening.abort();
  vi.useRealTimers();
});

it.each([
  ['the home stays', undefined, { home: 1 }],
  // The contact-data screen has a hidden link of the same id: a click there would close its open picker.
  ['the contact-data screen replaces the home within the second', 'contact-data', {}],
])(
  'a second after the home is drawn its hidden link is clicked once, only if it is still shown: %s',
  (_, next, expected) => {
    document.body.innerHTML = `<div data-screen="home">${HIDDEN}</div>`;
    const clicks = countClicks();
    openNewWindowLinks(false);
    vi.advanceTimersByTime(500);
    if (next) document.body.innerHTML = `<div data-screen="${next}">${HIDDEN}</div>`;
    vi.advanceTimersByTime(1000);
    expect(Object.fromEntries(clicks)).toEqual(expected);
  },
);
