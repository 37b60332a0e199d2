/*
 * Exercises the contact, contract and legal sheets and the maps hand-off against a fake platform.
 * A case calls an exported function, takes the answer callback out of the mocked action sheet,
 * replies with a button number and checks the fake browser, the shared state or the page body.
 * Timers are fake, so deferred steps run only when a case advances them. State, storage and the
 * body class are reset before each case, because the module under test writes to shared objects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The mock has to be in place before the sheet module loads, hence the awaited imports below. The
// factory and the next line import the same fake module, so the cases inspect the very object the
// sheet code calls.
vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
const { fakePlatform, resetFakePlatform } = await import('../platform/fake');
const { state } = await import('../core/state');
const { registerActions } = await import('../core/actions');
const { storage } = await import('../base/storage');
const sheet = await import('./contact-sheet');

const showService = vi.fn();
// contractSelectFAQ asks for the redraw through this action name; the spy records the requested
// view without drawing the home.
registerActions({ dashboard_actionShow: ({ data }) => showService(data.view) });

/** The sheet's labels and its answer callback, as the last action sheet was asked. */
function lastSheet(): { title?: string; labels: string[]; answer: (n: number) => void } {
  // The second argument is the callback the sheet was given. With no sheet asked yet, lastCall is
  // undefined and the destructuring throws, so call this after the function that opens one.
  const [options, answer] = vi.mocked(fakePlatform.dialogs.actionSheet).mock.lastCall!;
  return { title: options.title, labels: options.buttonLabels, answer };
}

const contracts = [1, 2, 3].map((n) => ({ id: n, typeName: 'Wohnung', number: `100${n}` }));
/**
 * The default is an active tenant with three contracts; passing null or an inactive flag makes the
 * sheet's contract list empty.
 */
function storeTenant(checkeUser: unknown = { isInactive: false }): void {
  storage.setJSON('tenant', [{ checkeUser, sapData: { tenant: { contracts: { results: contracts } } } }] as never);
}

beforeEach(() => {
  vi.useFakeTimers();
  resetFakePlatform();
  localStorage.clear();
  showService.mockClear();
  // changeContractFAQ presets the first contract only when none is held, so a contract left from
  // an earlier case would change the result.
  state.selectedContract = null;
  state.makeHotlineVisible = false;
  document.body.className = 'home';
});

describe('contact sheet', () => {
  it.each([
    // hotline shown, answer, what opens
    [false, 1, 'mailto:'],
    [false, 2, 'tel:'],
    [false, 3, null], // the cancel button when "Notdienst" is not on the sheet
    [true, 3, 'notfall'],
    [true, 4, null],
    [true, 0, null], // dismissed
  ] as const)('hotline %s, answer %i → %s', (hotline, answer, opens) => {
    state.makeHotlineVisible = hotline;
    sheet.contactBtnClicked();
    const { title, labels, answer: reply } = lastSheet();
    expect(title).toBe('Kontakt:');
    expect(labels).toEqual(hotline ? ['E-Mail', 'Telefon', 'Notdienst'] : ['E-Mail', 'Telefon']);
    reply(answer);
    // Nothing happens while the sheet is still closing.
    expect(fakePlatform.browser.open).not.toHaveBeenCalled();
    // callbackContactBtn defers its work with a zero timeout, which under fake timers fires only
    // here.
    vi.runAllTimers();
    const opened = vi.mocked(fakePlatform.browser.open).mock.calls.map(([url]) => url);
    if (opens === 'notfall') {
      expect(document.body.classList.contains('notfall')).toBe(true);
      expect(document.body.textContent).toContain('WAS IST EIN NOTFALL?');
      expect(opened).toEqual([]);
    } else if (opens) {
      expect(opened).toHaveLength(1);
      expect(opened[0]).toMatch(new RegExp(`^${opens}`));
    } else {
      expect(opened).toEqual([]);
      expect(document.body.className).toBe('home');
    }
  });
});

describe('contract sheet', () => {
  it('holds the first contract at once, so a cancelled sheet still shows it', () => {
    storeTenant();
    sheet.changeContractFAQ();
    // Compared by value, since the held contract was read back from storage and is not the same
    // object.
    expect(state.selectedContract).toEqual(contracts[0]);
    const { title, labels, answer } = lastSheet();
    expect(title).toBe('Welchen Vertrag betrifft die Meldung:');
    expect(labels).toEqual(['Wohnung:1001', 'Wohnung:1002', 'Wohnung:1003']);
    answer(0);
    expect(state.selectedContract).toEqual(contracts[0]);
    expect(showService).toHaveBeenCalledWith('service');
  });

  // Answers count from 1: 2 picks index 1, while 4 exceeds the three contracts and leaves the
  // preset first one held.
  it.each([
    [2, contracts[1]],
    [4, contracts[0]], // "Abbrechen"
  ])('answer %i holds %j and redraws the contacts view', (answer, held) => {
    storeTenant();
    sheet.changeContractFAQ();
    lastSheet().answer(answer);
    expect(state.selectedContract).toEqual(held);
    expect(showService).toHaveBeenCalledTimes(1);
  });

  it.each([[null], [{ isInactive: true }]])('a public user (%j) gets only "Abbrechen"', (checkeUser) => {
    storeTenant(checkeUser);
    sheet.changeContractFAQ();
    expect(lastSheet().labels).toEqual([]);
    // With no contracts, 1 is already the cancel button: it fails the range check against length
    // 0, yet the view is still redrawn.
    lastSheet().answer(1);
    expect(state.selectedContract).toBeNull();
    expect(showService).toHaveBeenCalledWith('service');
  });
});

describe('legal sheet', () => {
  it.each([
    [1, /\?isApp=true$/, '_blank'],
    [2, /\?isApp=true$/, '_blank'],
  ])('answer %i opens its page in the in-app browser', (answer, address, target) => {
    sheet.privacyAndImprint();
    expect(lastSheet().labels).toEqual(['Impressum', 'Datenschutz']);
    lastSheet().answer(answer);
    const [url, how] = vi.mocked(fakePlatform.browser.open).mock.lastCall!;
    expect(url).toMatch(address);
    expect(how).toBe(target);
  });

  // The query is set, not appended, so an address that already has it comes out unchanged.
  it.each([
    ['https://w.example/impressum', 'https://w.example/impressum?isApp=true'],
    ['https://w.example/app-datenschutz/?isApp=true', 'https://w.example/app-datenschutz/?isApp=true'],
  ])('%s is shown as %s', (page, shown) => {
    expect(sheet.appPage(page)).toBe(shown);
  });

  // Two labels make 3 the cancel button; 0 means dismissed.
  it.each([0, 3])('answer %i opens nothing', (answer) => {
    sheet.privacyAndImprint();
    lastSheet().answer(answer);
    expect(fakePlatform.browser.open).not.toHaveBeenCalled();
  });
});

describe('maps hand-off', () => {
  const address = 'Musterstr. 1, 12345 Stadt';
  it('Android hands the encoded geo link to the system', () => {
    fakePlatform.device.current = { ...fakePlatform.device.current, platform: 'Android' };
    sheet.openMap(address);
    expect(fakePlatform.browser.open).toHaveBeenCalledWith('geo:0,0?q=Musterstr.%201%2C%2012345%20Stadt', '_system');
  });

  it.each([
    [true, 'https://maps.google.com/?q=Musterstr.%201%2C%2012345%20Stadt'],
    [false, 'https://maps.apple.com/?address=Musterstr.%201%2C%2012345%20Stadt'],
  ])('iOS with the Google Maps app %s opens %s once the launch check answers', async (installed, link) => {
    fakePlatform.device.current = { ...fakePlatform.device.current, platform: 'iOS' };
    fakePlatform.launcher.launch.mockResolvedValue(installed);
    sheet.openMap(address);
    expect(fakePlatform.launcher.launch).toHaveBeenCalledWith('comgooglemaps://');
    expect(fakePlatform.browser.open).not.toHaveBeenCalled();
    // The link opens in a promise callback, so the async variant is needed to let the launch
    // promise settle.
    await vi.runAllTimersAsync();
    expect(fakePlatform.browser.open).toHaveBeenCalledWith(link, '_system');
  });

  // The rejection handler sets the remembered launch result to false, so an earlier successful
  // check cannot steer this hand-off to Google Maps.
  it('iOS: a failed launch check leads to the Apple Maps link', async () => {
    fakePlatform.device.current = { ...fakePlatform.device.current, platform: 'iOS' };
    fakePlatform.launcher.launch.mockRejectedValue(new Error('no app'));
    sheet.openMap(address);
    await vi.runAllTimersAsync();
    expect(vi.mocked(fakePlatform.browser.open).mock.lastCall![0]).toMatch(/^https:\/\/maps\.apple\.com\/\?address=/);
  });
});
