/*
 * Drives the contact-data screen in a test document with a fake platform, playing the web app's
 * part by dispatching "stepshown" by hand. Most cases tap through tenantWeb_action and then look
 * at the page, the element or the platform calls. The screen's modules load once for the whole
 * run, so the kept element, the count of fits and installed handlers carry over from case to case.
 * The order of cases therefore matters, above all for the Android one, which counts the first
 * fits.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The screen's modules import the platform under both spellings, so each gets the same fake.
vi.mock('../platform/index', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
/**
 * Loaded dynamically, after the mocks are in place, so the modules below meet the fake platform.
 */
const { fakePlatform, resetFakePlatform } = await import('../platform/fake');
const { STEP_WAIT_MS, buildWebAppAhead, tenantWeb_action } = await import('./contact-data');
const { show_page } = await import('../core/shell');
const { replaceBodyContent } = await import('../core/body-content');
const { iosFrameHeight } = await import('./webapp-frame');

// Resets the platform and the stored record only; what the screen's modules remember stays.
beforeEach(() => {
  resetFakePlatform();
  // The entry script counts as added: the test document cannot load it, and its load failure is another case.
  if (!document.head.querySelector('script[data-webapp="main.js"]'))
    document.head.insertAdjacentHTML(
      'beforeend',
      '<script type="text/plain" data-webapp="main.js"></script>',
    );
  localStorage.setItem('tenant', JSON.stringify([{ app_user_uuid: 'p-1', is_inactive: false }]));
});

/**
 * Looked up anew at each use, because every showing replaces the screen's markup.
 */
const area = () => document.querySelector<HTMLElement>('.scrollable_area_new2')!;
const element = () => document.querySelector<HTMLElement>('qx-consentmanagement')!;
/** The tap, and the element's step 1 drawn at once (the first tap makes the element: nothing waits for it). */
function openScreen(): void {
  // On later taps the kept element waits for its event, so the dispatch below completes the switch
  // synchronously, without the 100 ms timer.
  tenantWeb_action();
  element().dispatchEvent(new Event('stepshown'));
}

describe('the contact-data screen on Android', () => {
  // Has to be the first case to fit the screen, since the fits are counted over the run.
  it('gives the container 0 px and the scroll area no extra for the first two fits of the run, then 10 px', async () => {
    vi.useFakeTimers();
    fakePlatform.device.current = { ...fakePlatform.device.current, platform: 'Android' };
    const heights: string[] = [];
    for (let i = 0; i < 3; i++) {
      openScreen();
      heights.push(area().style.height);
    }
    const container = document.getElementById('iframe_container_android2')!;
    expect(container.classList.contains('iframe_container_android2')).toBe(true);
    expect(container.style.height).toBe('0px');
    const full = window.innerHeight;
    // With a window 768 px high this reads 768, 768 and 758.
    expect(heights).toEqual([`${full}px`, `${full}px`, `${full - 10}px`]);
    expect(document.querySelector('qx-consentmanagement')?.getAttribute('partnerid')).toBe('p-1');
    // Android keeps its own window-open function and the accessory bar as it is.
    expect(fakePlatform.keyboard.hideFormAccessoryBar).not.toHaveBeenCalled();
    // Each of the three showings sets two colours, so six calls are expected in strict
    // alternation.
    expect(fakePlatform.statusBar.backgroundColorByHexString.mock.calls).toEqual(
      Array.from({ length: 3 }, () => [['#fff'], ['#f00']]).flat(),
    );
    // The keyboard refits the area (a fourth calculation), and Enter in a page field hides the keyboard.
    area().style.height = '';
    fakePlatform.keyboard.fire('show');
    // The refit is delayed by 20 ms after the keyboard shows; advancing by less would find the
    // height still empty.
    await vi.advanceTimersByTimeAsync(20);
    expect(area().style.height).toBe(`${full - 10}px`);
    // Added before the next showing, because the Enter handler is bound only to inputs in the page
    // at that moment.
    document.body.insertAdjacentHTML('beforeend', '<input id="page-field">');
    openScreen();
    document.querySelector('input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(fakePlatform.keyboard.hide).toHaveBeenCalled();
    vi.useRealTimers();
  });
});

describe('the contact-data screen on iOS', () => {
  it('sends the web app’s "_system" opens to the in-app browser and keeps other targets', () => {
    fakePlatform.device.current = { ...fakePlatform.device.current, platform: 'iOS', model: 'iPhone15,2' };
    const ownOpen = window.open;
    const pageOpen = vi.fn(() => null);
    // Replaced before the screen opens: the screen's own window.open hands targets other than
    // "_system" on to the function it found.
    window.open = pageOpen;
    openScreen();
    expect(fakePlatform.keyboard.hideFormAccessoryBar).toHaveBeenCalledWith(false);
    window.open('tel:+4930123', '_system');
    expect(fakePlatform.browser.open).toHaveBeenCalledWith('tel:+4930123', '_system', 'location=no');
    window.open('blob:x', '_blank');
    expect(pageOpen).toHaveBeenCalledWith('blob:x', '_blank', undefined);
    // Only the form of the value is checked here; the table below pins the heights themselves.
    expect(document.getElementById('iframe_container_ios2')?.style.height).toMatch(/^-?[\d.]+px$/);
    // The hidden privacy link opens nothing by itself, and its click opens its address outside the app.
    expect(fakePlatform.browser.open).toHaveBeenCalledTimes(1);
    document.getElementById('elementIDSOlution')!.click();
    // The address is the attribute as written, "#", not the resolved one, and the options differ
    // from those of window.open.
    expect(fakePlatform.browser.open).toHaveBeenLastCalledWith('#', '_system', 'location=no,footer=no');
    window.open = ownOpen;
  });

  // The model counts as well as the size: 1792 at scale 2 gives 706px for one model and 720px for
  // another. Fractions are kept, as 1333 at scale 2 shows with 556.5px.
  it.each([
    ['x86_64', 2532, 3, '666px'],
    ['x86_64', 2000, 3, '650px'],
    ['iPhone15,2', 1334, 2, '72px'],
    ['iPhone15,2', 2532, 3, '671px'],
    ['iPhone11,2', 2436, 3, '638px'],
    ['iPhone11,8', 1792, 2, '706px'],
    ['iPhone13,8', 2688, 3, '619px'],
    ['iPhone12,1', 1792, 2, '720px'],
    ['iPad8,1', 2048, 2, '914px'],
    ['iPhone9,1', 1333, 2, '556.5px'],
  ])('%s, H %i, scale %s → %s', (model, height, scale, expected) =>
    expect(iosFrameHeight(model, height, scale)).toBe(expected),
  );
});

describe('the contact-data screen shown again', () => {
  it('puts the first element back with the current tenant’s partner id instead of a new one', () => {
    openScreen();
    const first = document.querySelector('qx-consentmanagement');
    // Another partner signs in between the showings; the kept element must take over the new id.
    localStorage.setItem('tenant', JSON.stringify([{ app_user_uuid: 'p-2', is_inactive: false }]));
    openScreen();
    const elements = document.querySelectorAll('qx-consentmanagement');
    expect(elements).toHaveLength(1);
    // Identity, not equality: a new element with the same attributes would fail here.
    expect(elements[0]).toBe(first);
    expect(first?.parentElement?.classList.contains('webcomp-container')).toBe(true);
    expect(first?.getAttribute('partnerid')).toBe('p-2');
    expect(first?.getAttribute('servicebase')).toMatch(/\/api\/v1\/consentmanagemenWeb$/);
  });
});

describe('the switch to the screen of a kept element', () => {
  const onScreen = () => document.body.classList.contains('tenantWeb');
  const inFrame = () => !!element().parentElement?.classList.contains('webcomp-container');
  // Shows another page first, so that the tap starts from a screen without the element's frame.
  const leave = () => show_page('<h1 tabindex="-1">Kundenkonto</h1>', 'tenant');

  it('comes once step 1 is drawn, its reads already under way; a second tap meanwhile brings no second one', () => {
    vi.useFakeTimers();
    openScreen();
    leave();
    tenantWeb_action();
    // The element is in the page, so its showing has started, but out of sight until its step 1 stands.
    expect(element().isConnected).toBe(true);
    expect(onScreen()).toBe(false);
    // Returns at once, because the first tap is still waiting.
    tenantWeb_action();
    element().dispatchEvent(new Event('stepshown'));
    expect(onScreen()).toBe(true);
    expect(inFrame()).toBe(true);
    // Remembers the rendered screen; another switch would put a new node in its place.
    const shown = document.getElementById('main')!.firstElementChild;
    // Neither the timer nor a second event may switch again, since the first event cleared both.
    vi.advanceTimersByTime(STEP_WAIT_MS);
    element().dispatchEvent(new Event('stepshown'));
    expect(document.getElementById('main')!.firstElementChild).toBe(shown);
    vi.useRealTimers();
  });

  it('comes with the loading box when step 1 takes longer than the wait', () => {
    vi.useFakeTimers();
    openScreen();
    leave();
    tenantWeb_action();
    // One millisecond short of the limit the old screen still stands; the next one brings the
    // switch without any event.
    vi.advanceTimersByTime(STEP_WAIT_MS - 1);
    expect(onScreen()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(onScreen()).toBe(true);
    expect(inFrame()).toBe(true);
    vi.useRealTimers();
  });

  // Both ways of leaving count as a view change, which the waiting switch compares with the count
  // taken at the tap.
  it.each([
    ['another screen', () => show_page('<h1 tabindex="-1">Start</h1>', 'home')],
    ['a page build (the splash of a new sign-in)', () => replaceBodyContent('<div class="splash"></div>')],
  ])('does not come when %s came meanwhile, and the element leaves the page', (_, elsewhere) => {
    openScreen();
    const kept = element();
    leave();
    tenantWeb_action();
    elsewhere();
    // Ends the wait after the view has changed, so the element is taken out of its hidden layer
    // instead of being shown.
    kept.dispatchEvent(new Event('stepshown'));
    expect(onScreen()).toBe(false);
    expect(kept.isConnected).toBe(false);
    // The next tap puts the same element on view.
    openScreen();
    expect(element()).toBe(kept);
    expect(onScreen()).toBe(true);
  });
});

describe('the screen made ahead on "Kundenkonto"', () => {
  const leave = () => show_page('<h1 tabindex="-1">Kundenkonto</h1>', 'tenant');
  const shownMarkup = () => document.getElementById('main')!.innerHTML;
  /** The tap on "Kontaktdaten bearbeiten" after "Kundenkonto" was shown and the phone was idle. */
  function showAfterIdle(between: () => void = () => undefined): string {
    leave();
    buildWebAppAhead();
    // Runs the idle work, which makes the markup and notes the record it was made from.
    vi.runAllTimers();
    // The gap between preparing and tapping, where a case can change the stored record.
    between();
    openScreen();
    return shownMarkup();
  }

  it('is the screen the switch would render, and a tenant record changed meanwhile has it rendered anew', () => {
    vi.useFakeTimers();
    // Makes sure an element is kept, so that the next showing is rendered with the same data as
    // the markup made ahead.
    openScreen();
    leave();
    openScreen();
    const rendered = shownMarkup();
    // Equal markup shows that preparing ahead changes only when the work is done.
    expect(showAfterIdle()).toBe(rendered);
    // An inactive record sends the feature tabs to the login: the markup made for the active one no longer fits.
    const inactive = () =>
      localStorage.setItem('tenant', JSON.stringify([{ app_user_uuid: 'p-1', is_inactive: true }]));
    // The stored record no longer equals the noted one, so the prepared markup is dropped and the
    // tab bar is rendered from the inactive record.
    showAfterIdle(inactive);
    expect(document.querySelector('[data-tab="anliegen"]')?.getAttribute('data-action')).toBe(
      'loginform_action',
    );
    vi.useRealTimers();
  });
});
