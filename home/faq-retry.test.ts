/*
 * Runs the FAQ view's retry timer on fake time against a fake platform, so its waits pass at once.
 * The module under test is imported only after `../platform` is mocked, since it takes its dialogs
 * from there. Its try count and pending timer are module state that outlives a case, so
 * `retryFaqView(null)` resets both before each one.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
const { fakePlatform } = await import('../platform/fake');
const spinner = { hide: fakePlatform.dialogs.hideSpinner };

const { FAQ_RETRIES, FAQ_RETRY_MS, retryFaqView } = await import('./faq-retry');

function showFaqView(): void {
  document.body.className = 'home';
  document.body.innerHTML = '<div data-home-view="faq"></div>';
}

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  retryFaqView(null);
  spinner.hide.mockClear();
});
afterEach(() => vi.useRealTimers());

it('while no FAQ list comes, the view is shown again a bounded number of times, then the spinner stops', () => {
  showFaqView();
  // The redraw asks for the next retry itself, as the real view does while no list is stored.
  // Calls one to three each set a timer; the fourth finds `tries` at 3, hides the spinner and sets
  // none, so ten periods still give three redraws.
  const redraw = vi.fn(() => retryFaqView(redraw));
  retryFaqView(redraw);
  vi.advanceTimersByTime(FAQ_RETRY_MS * 10);
  expect(redraw).toHaveBeenCalledTimes(FAQ_RETRIES);
  expect(spinner.hide).toHaveBeenCalled();
});

it('no redraw once another screen is on view', () => {
  showFaqView();
  const redraw = vi.fn();
  retryFaqView(redraw);
  document.body.className = 'defectlist';
  vi.advanceTimersByTime(FAQ_RETRY_MS);
  expect(redraw).not.toHaveBeenCalled();
  expect(spinner.hide).toHaveBeenCalled();
});

it('another home view cancels the pending redraw', () => {
  showFaqView();
  const redraw = vi.fn();
  retryFaqView(redraw);
  retryFaqView(null);
  vi.advanceTimersByTime(FAQ_RETRY_MS);
  expect(redraw).not.toHaveBeenCalled();
});
