/*
 * Drives the guided search from the contract answer to the chosen route, with the platform, the
 * text service and the target actions replaced by fakes. A case opens the pop-up in a bare
 * container, queues the service's answers, starts a search and then checks the spies, the pop-up's
 * classes and localStorage. Time is faked, so delays pass only when the clock is advanced. The
 * modules under test load once for the whole run, after the mocks; spies, stored data and state
 * are set up anew before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerActions } from '../core/actions';
import { resetState, state } from '../core/state';

vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
const postTextSearch = vi.fn();
// The wrapper looks postTextSearch up only when a search is sent, so this hoisted factory never
// touches the constant before it is initialised.
vi.mock('./api', () => ({ postTextSearch: (request: unknown) => postTextSearch(request) }));
vi.mock('../concerns/api', () => ({ fetchFormulare: () => Promise.reject(new Error('not asked')) }));
const { fakePlatform, resetFakePlatform } = await import('../platform/fake');
/**
 * One module instance serves all cases: keyboardRefit stays true after the first opening, so the
 * keyboard handlers are registered only once.
 */
const guided = await import('./guided-search');
const { ASSISTANT_ENTRY } = await import('./search-outcomes');
const { resetAssistantState } = await import('./state');

const opened = { assistant: vi.fn(), form: vi.fn(), list: vi.fn() };
// Registered once for the whole run. The arrows call the spies by name, so resetting a spy between
// cases leaves the registration intact.
registerActions({
  [ASSISTANT_ENTRY]: () => opened.assistant(),
  formlistQuestions_action2: ({ data }) => opened.form(data.id),
  formlist_action: () => opened.list(),
});

/**
 * The second part of NT decides the kind: "X-R-Reparatur" gives "R", a repair, while
 * "X-SO-Anliegen" below gives "SO", a request.
 */
const REPAIR = { BG: 'R-01-Küche', CO: 'R-111-Tropft', NT: 'X-R-Reparatur' };
const PET = { CO: 'A-6120-Tierhaltung beantragen', NT: 'X-SO-Anliegen' };

function signIn(): void {
  const contracts = [{ id: 'c1', typeId: '100', typeName: 'Wohnung', number: '1' }];
  const record = {
    username: 'keller.martina',
    sapData: { tenant: { roleId: 'TR0600', contracts: { results: contracts } } },
  };
  localStorage.setItem('tenant', JSON.stringify([record]));
  // codeId has to equal the code in PET.CO ("A-6120-…" gives "6120"); this is how the request
  // route arrives at form 12.
  localStorage.setItem('formular', JSON.stringify([{ id: 12, name: 'Tierhaltung', codeId: '6120' }]));
}

/** The home's container, the pop-up opened (its 400 ms waited) with `text` typed. */
function openPopup(text: string): HTMLElement {
  document.body.innerHTML = '<div id="ownpopup" class="popup"></div>';
  guided.specialsearchSelectFormDazUrezOzi(1);
  // Opening fills the input with the kept search text, so the delay must pass before the typed
  // value is set.
  vi.advanceTimersByTime(guided.POPUP_DELAY_MS);
  (document.getElementById('popupInputSearch') as HTMLInputElement).value = text;
  return document.getElementById('ownpopup')!;
}

/** The text service answers each search with the next of `answers`. */
function answers(...list: unknown[]): void {
  // Answers are used up in call order; a search beyond the queue gets undefined.
  for (const answer of list) postTextSearch.mockResolvedValueOnce(answer);
}

/**
 * Called without arguments it yields an empty result list, the "no hits" answer.
 */
const hitsAnswer = (...results: unknown[]) => ({ d: { results } });
const sent = () => postTextSearch.mock.calls.map(([request]) => (request as { notifType: string }).notifType);

beforeEach(() => {
  vi.useFakeTimers();
  resetState();
  resetAssistantState();
  resetFakePlatform();
  // Also drops queued answers a case did not use, which would otherwise reach the next one.
  postTextSearch.mockReset();
  for (const spy of Object.values(opened)) spy.mockReset();
  // Clearing has to come before signIn, which writes the contract and the forms anew.
  localStorage.clear();
  signIn();
});
afterEach(() => vi.useRealTimers());

describe('kind of a hit list', () => {
  // Codes match by substring and case: "RS" counts as a repair, "r" as nothing, and a list without
  // a known code has no kind.
  it.each([
    [['R'], 'R'],
    [['RS'], 'R'],
    [['IV'], 'IV'],
    [['SO'], 'IV'],
    [['IV', 'SO'], 'IV'],
    [['R', 'IV'], 'both'],
    [['SO', 'R'], 'both'],
    [[], null],
    [['XY', 'r'], null],
  ])('type codes %j → %s', (codes, kind) => {
    expect(guided.kindOf(codes)).toBe(kind);
  });

  it('type codes are the hits’ NT codes once each, first seen first; hits without one add nothing', () => {
    expect(
      guided.typeCodes([{ NT: 'SO' }, { CO: '1' }, { NT: 'R' }, { NT: 'SO' }, { NT: undefined }]),
    ).toEqual(['SO', 'R']);
  });
});

describe('the pop-up', () => {
  it('shows 400 ms after the contract answer; "Abbrechen" hides it and does nothing else', () => {
    document.body.innerHTML = '<div id="ownpopup" class="popup"></div>';
    guided.specialsearchSelectFormDazUrezOzi(1);
    const box = document.getElementById('ownpopup')!;
    // Stops at 399 ms, so an opening even one millisecond early fails.
    vi.advanceTimersByTime(guided.POPUP_DELAY_MS - 1);
    expect(box.classList.contains('show')).toBe(false);
    vi.advanceTimersByTime(1);
    expect(box.classList.contains('show')).toBe(true);
    expect([...box.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      'Abbrechen',
      'Suche starten',
    ]);
    guided.nextownPopUpStep(1);
    expect(box.classList.contains('show')).toBe(false);
    expect(postTextSearch).not.toHaveBeenCalled();
    expect(fakePlatform.dialogs.showSpinner).not.toHaveBeenCalled();
  });

  it.each([
    ['Android', true],
    ['iOS', false],
  ])('on %s the card sits lower: %s', (platform, lower) => {
    // Set before opening, because the class is decided once, when the card is shown.
    fakePlatform.device.current.platform = platform;
    expect(openPopup('').classList.contains('addpaddingAndroid')).toBe(lower);
  });

  it('a cancelled contract sheet opens no pop-up', () => {
    document.body.innerHTML = '<div id="ownpopup" class="popup"></div>';
    guided.specialsearchSelectFormDazUrezOzi(0);
    // The full delay passes even here, so that a pop-up opened late would be noticed.
    vi.advanceTimersByTime(guided.POPUP_DELAY_MS);
    expect(document.getElementById('ownpopup')!.classList.contains('show')).toBe(false);
  });

  it('an empty text is refused with the pop-up left open; a single blank is searched as typed', () => {
    const box = openPopup('');
    guided.nextownPopUpStep(2);
    expect(fakePlatform.dialogs.alert).toHaveBeenCalledWith(
      guided.EMPTY_POPUP_TEXT,
      undefined,
      'erweiterte Suche',
      'Okay',
    );
    expect(box.classList.contains('show')).toBe(true);
    expect(postTextSearch).not.toHaveBeenCalled();
    // A promise that never settles holds the search right after its request, so no answer handling
    // disturbs the checks.
    postTextSearch.mockReturnValue(new Promise(() => {}));
    (document.getElementById('popupInputSearch') as HTMLInputElement).value = ' ';
    guided.nextownPopUpStep(2);
    expect(postTextSearch).toHaveBeenCalledWith(
      expect.objectContaining({ userInput: ' ', notifType: 'NothingToSearch' }),
    );
    expect(state.input_data_dazurezozi_startview).toBe(' ');
  });
});

describe('routes of the first search', () => {
  it('repair hits: a repair search, then the assistant, the pop-up still open under the spinner', async () => {
    const box = openPopup('wasserhahn');
    answers(hitsAnswer(REPAIR), hitsAnswer(REPAIR));
    await guided.startViewDazUrezOziCallWithoutnotifType();
    // The repair search is started without being awaited by the first, so its outcome has to be
    // polled for.
    await vi.waitFor(() => expect(opened.assistant).toHaveBeenCalledOnce());
    expect(sent()).toEqual(['NothingToSearch', 'R']);
    expect(box.classList.contains('show')).toBe(true);
    // Hits are stored whole, not as codes; storedHits reads this same key and the filters take the
    // texts apart later.
    expect(JSON.parse(localStorage.getItem('defectDazUrezOziData')!)).toEqual([REPAIR]);
  });

  it('request hits: the matching form at once, the spinner stopped 1100 ms later', async () => {
    openPopup('hund');
    answers(hitsAnswer(PET));
    await guided.startViewDazUrezOziCallWithoutnotifType();
    expect(opened.form).toHaveBeenCalledWith('12');
    expect(fakePlatform.dialogs.spinnerVisible()).toBe(true);
    vi.advanceTimersByTime(guided.REQUEST_SPINNER_MS);
    expect(fakePlatform.dialogs.spinnerVisible()).toBe(false);
    expect(sent()).toEqual(['NothingToSearch']);
  });

  it('hits without a kind: the spinner stops and the pop-up stays with the text', async () => {
    const box = openPopup('was');
    // Without NT there are no type codes, so kindOf gives null and no route is taken.
    answers(hitsAnswer({ BG: 'R-01-Küche' }));
    await guided.startViewDazUrezOziCallWithoutnotifType();
    expect(fakePlatform.dialogs.spinnerVisible()).toBe(false);
    expect(box.classList.contains('show')).toBe(true);
    expect(fakePlatform.dialogs.confirm).not.toHaveBeenCalled();
    expect([opened.assistant, opened.form].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  it.each([
    ['first search', [], guided.NO_HITS_ANY],
    ['repair search', [hitsAnswer(REPAIR)], guided.NO_HITS_REPAIR],
  ])('no hits in the %s: its notice, the pop-up left open', async (_case, before, notice) => {
    const box = openPopup('x');
    // The empty answer goes to the search under test: first in the queue for row one, behind a
    // repair hit for row two.
    answers(...before, hitsAnswer());
    await guided.startViewDazUrezOziCallWithoutnotifType();
    await vi.waitFor(() =>
      expect(fakePlatform.dialogs.alert).toHaveBeenCalledWith(notice, undefined, 'erweiterte Suche', 'Okay'),
    );
    expect(box.classList.contains('show')).toBe(true);
  });

  it('a failure alert closes the pop-up', async () => {
    const box = openPopup('wartung');
    answers({ error: 'Service unavaible' });
    // Plays the tenant closing the alert at once by calling its second argument.
    fakePlatform.dialogs.alert.mockImplementation((_m, closed) => closed?.());
    await guided.startViewDazUrezOziCallWithoutnotifType();
    expect(box.classList.contains('show')).toBe(false);
  });

  // "Anliegen" repeats the search over every kind, "Schäden" narrows it to "R", and 0 sends
  // nothing more.
  it.each([
    ['"Anliegen"', 1, ['NothingToSearch', 'NothingToSearch'], 'form'],
    ['"Schäden"', 2, ['NothingToSearch', 'R'], 'assistant'],
    ['a dismissed question', 0, ['NothingToSearch'], null],
  ] as const)(
    'both kinds: the pop-up closes, the question asks; %s',
    async (_case, answer, searches, leadsTo) => {
      const box = openPopup('hund wasserhahn');
      // The dismissed case leaves the second answer unused.
      answers(hitsAnswer(PET, REPAIR), hitsAnswer(PET, REPAIR));
      // Replies inside the confirm call itself, so the second search starts before the first one's
      // promise settles.
      fakePlatform.dialogs.confirm.mockImplementation((_m, reply) => reply(answer));
      const spinnerStarts = () => fakePlatform.dialogs.showSpinner.mock.calls.length;
      await guided.startViewDazUrezOziCallWithoutnotifType();
      expect(fakePlatform.dialogs.confirm).toHaveBeenCalledWith(
        guided.KIND_QUESTION,
        expect.any(Function),
        'erweiterte Suche',
        ['Anliegen', 'Schäden'],
      );
      expect(box.classList.contains('show')).toBe(false);
      await vi.waitFor(() => expect(sent()).toEqual(searches));
      // A request is recorded when sent, before its answer is handled; this gives the route a
      // further turn.
      await Promise.resolve();
      expect(opened.assistant).toHaveBeenCalledTimes(leadsTo === 'assistant' ? 1 : 0);
      expect(opened.form).toHaveBeenCalledTimes(leadsTo === 'form' ? 1 : 0);
      if (leadsTo === null) {
        // The one start belongs to the first search; the "both" branch stopped that spinner before
        // asking.
        expect(spinnerStarts()).toBe(1);
        expect(fakePlatform.dialogs.spinnerVisible()).toBe(false);
      }
    },
  );
});
