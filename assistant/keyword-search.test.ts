/*
 * Drives both keyword searches from the box on the page to the screen they end in, with only the
 * platform and the two service calls replaced. The search, outcome and state modules run for real,
 * and the target screens are spies registered under their action names. The entry points return
 * nothing to await, so tests wait until a spy or the alert has been reached. Page, storage, app
 * state and assistant state are shared between tests, so everything a test reads is put back
 * before it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerActions } from '../core/actions';
import { resetState, state } from '../core/state';

vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
/**
 * The mock factory is hoisted above this line, so it reaches the spy through an arrow that reads
 * it only when a search is sent.
 */
const postTextSearch = vi.fn();
vi.mock('./api', () => ({ postTextSearch: (request: unknown) => postTextSearch(request) }));
const fetchFormulare = vi.fn();
vi.mock('../concerns/api', () => ({ fetchFormulare: () => fetchFormulare() }));
/**
 * Loaded after the spies exist and the mocks are in place, so the modules below bind to the fakes.
 */
const { fakePlatform, resetFakePlatform } = await import('../platform/fake');
const keywords = await import('./keyword-search');
const outcomes = await import('./search-outcomes');
const { assistant, resetAssistantState } = await import('./state');

const opened = { assistant: vi.fn(), wizard: vi.fn(), form: vi.fn(), list: vi.fn() };
// The outcomes reach other screens by name through runAction, so registering these names is enough
// to catch each jump and the data it carries.
registerActions({
  [outcomes.ASSISTANT_ENTRY]: () => opened.assistant(),
  defectSelectForm: ({ data }) => opened.wizard(data.contract),
  formlistQuestions_action2: ({ data }) => opened.form(data.id),
  formlist_action: () => opened.list(),
});

/**
 * Two contracts, because a single one is taken without asking; they also make the cancel button
 * number 3.
 */
const CONTRACTS = [
  { id: 'c1', typeId: '100', typeName: 'Wohnung', number: '1' },
  { id: 'c2', typeId: '300', typeName: 'Stellplatz', number: '2' },
];

/**
 * The record is stored as a one-element array. The default role passes the main-tenant check of
 * the form jump.
 */
function signIn(roleId = 'TR0600'): void {
  const record = {
    username: 'keller.martina',
    sapData: { tenant: { roleId, contracts: { results: CONTRACTS } } },
  };
  localStorage.setItem('tenant', JSON.stringify([record]));
}

/**
 * Both lists read their text from this same input id.
 */
function box(text: string): void {
  document.body.innerHTML = `<input id="inbox_dazurezozi_msg">`;
  (document.getElementById('inbox_dazurezozi_msg') as HTMLInputElement).value = text;
}

const catalogue = (...entries: Array<[number, string | undefined]>) =>
  entries.map(([id, codeId]) => ({ id, name: `F${id}`, codeId }));

// The tenant is signed in last because clearing the storage would remove the record. The clock is
// faked so that the delayed no-match notice fires only when time is moved, which vi.waitFor also
// does while it polls.
beforeEach(() => {
  vi.useFakeTimers();
  resetState();
  resetAssistantState();
  resetFakePlatform();
  postTextSearch.mockReset();
  fetchFormulare.mockReset();
  for (const spy of Object.values(opened)) spy.mockReset();
  localStorage.clear();
  signIn();
});
afterEach(() => vi.useRealTimers());

describe('text rule of the boxes', () => {
  // The limit is two characters after trimming: ' a ' has three characters but counts as one.
  it.each([
    ['', false],
    [' a ', false],
    ['ab', true],
    ['  ab  ', true],
  ])('%j is enough: %s', (text, enough) => {
    expect(keywords.keywordsEnough(text)).toBe(enough);
  });

  it.each([
    ['defect list', keywords.defectChooseContractDazUrezOzi, keywords.SHORT_DEFECT_TEXT],
    ['request list', keywords.defectChooseContractDazUrezOziFormular, keywords.SHORT_REQUEST_TEXT],
  ])('%s: too short alerts under "Fehler", asks no contract, starts no spinner', (_list, entry, alert) => {
    box(' a ');
    entry();
    expect(fakePlatform.dialogs.alert).toHaveBeenCalledWith(alert, undefined, 'Fehler', 'Okay');
    // With two contracts the sheet would open if the text had passed, so its absence shows that
    // the rule stops the entry first.
    expect(fakePlatform.dialogs.actionSheet).not.toHaveBeenCalled();
    expect(fakePlatform.dialogs.showSpinner).not.toHaveBeenCalled();
  });

  // Contracts take buttons 1 and 2, so 3 is cancel and 0 a closed sheet; neither selects a
  // contract.
  it.each([
    ['the cancel button', 3],
    ['a dismissed sheet', 0],
  ])('%s starts no spinner and no search', (_case, button) => {
    box('wasserhahn');
    // The fake answers within the call, so everything that follows the choice up to the request
    // has run when the entry returns.
    fakePlatform.dialogs.actionSheet.mockImplementation((_options, answer) => answer(button));
    keywords.defectChooseContractDazUrezOzi();
    keywords.defectChooseContractDazUrezOziFormular();
    expect(fakePlatform.dialogs.actionSheet).toHaveBeenCalledTimes(2);
    expect(fakePlatform.dialogs.showSpinner).not.toHaveBeenCalled();
    expect(postTextSearch).not.toHaveBeenCalled();
  });
});

describe('repair keyword search', () => {
  it('sends the trimmed text for repairs and keeps it', async () => {
    box('  wasserhahn tropft ');
    postTextSearch.mockResolvedValue({ d: { results: [{ BG: 'R-01-Küche' }] } });
    // Calls the answer handler directly, as if the second contract had been tapped on the sheet.
    keywords.defectSelectFormDazUrezOzi(2);
    await vi.waitFor(() => expect(opened.assistant).toHaveBeenCalledOnce());
    expect(postTextSearch).toHaveBeenCalledWith({
      userId: 'keller.martina',
      userInput: 'wasserhahn tropft',
      notifType: 'R',
      contractType: '300',
    });
    expect(state.data_dazurezOzi_savetext).toBe('wasserhahn tropft');
    // The path starts anew from the contract: '0' followed by its type id 300.
    expect(state.data_dazurezOzi_savetemp).toEqual([{ typeGroupId: ['IM'], idGroupId: ['0300'] }]);
    // The lists are filled before the entry action runs, because the assistant draws itself from
    // them.
    expect(assistant.rooms_inside).toEqual([{ BG: 'Küche' }]);
  });

  it('no hits: "null" stored, the notice, and at once the plain wizard for the same contract', async () => {
    box('garten');
    // Hits of an earlier search, which must not survive one that finds nothing.
    localStorage.setItem('defectDazUrezOziData', '[{"BG":"old"}]');
    postTextSearch.mockResolvedValue({ d: { results: [] } });
    keywords.defectSelectFormDazUrezOzi(2);
    // The wizard is the last step of the no-hits reaction, so storage and alert are already done
    // once it is seen.
    await vi.waitFor(() => expect(opened.wizard).toHaveBeenCalledWith('2'));
    // The four-letter text is stored; a missing key would give the value null instead.
    expect(localStorage.getItem('defectDazUrezOziData')).toBe('null');
    expect(fakePlatform.dialogs.alert).toHaveBeenCalledWith(
      keywords.NO_REPAIR_HITS_NOTICE,
      undefined,
      'erweiterte Suche',
      'Okay',
    );
    expect(fakePlatform.dialogs.spinnerVisible()).toBe(false);
    expect(state.data_dazurezOzi_savetext).toBe('garten');
  });
});

describe('request keyword search', () => {
  it('no hits: the notice, the list and the kept text as they were', async () => {
    box('garten');
    state.data_dazurezOzi_savetext = 'von vorher';
    postTextSearch.mockResolvedValue({ d: { results: [] } });
    keywords.defectSelectFormDazUrezOziFormular(1);
    await vi.waitFor(() => expect(fakePlatform.dialogs.alert).toHaveBeenCalled());
    expect(fakePlatform.dialogs.alert).toHaveBeenCalledWith(
      outcomes.NO_MATCHING_FORM_NOTICE,
      undefined,
      'erweiterte Suche',
      'Okay',
    );
    expect(postTextSearch).toHaveBeenCalledWith(expect.objectContaining({ notifType: 'NothingToSearch' }));
    // This search does not keep its text, so the words of an earlier search stay.
    expect(state.data_dazurezOzi_savetext).toBe('von vorher');
    expect([opened.list, opened.form].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  it('hits: the spinner stops and the form of the first hit’s request type opens', async () => {
    box('hund');
    // With a catalogue stored, the jump goes straight to matching and fetches nothing.
    localStorage.setItem('formular', JSON.stringify(catalogue([12, '6120'])));
    // The hit's reason is reduced to its middle part, 6120, before it is compared with the
    // catalogue's codeId.
    postTextSearch.mockResolvedValue({ d: { results: [{ CO: 'A-6120-Tierhaltung' }] } });
    keywords.defectSelectFormDazUrezOziFormular(1);
    await vi.waitFor(() => expect(opened.form).toHaveBeenCalledWith('12'));
    expect(fakePlatform.dialogs.spinnerVisible()).toBe(false);
  });
});

describe('request-form jump', () => {
  // Entries 1 and 3 share the code and the last one wins. In the third case both codes are
  // undefined and would equal each other without the check for a missing code.
  it.each([
    [
      'two types with the code: the later one',
      catalogue([1, '6120'], [2, '7000'], [3, '6120']),
      [{ CO: '6120' }],
      3,
    ],
    ['only the first hit counts', catalogue([1, '6120']), [{ CO: '9999' }, { CO: '6120' }], undefined],
    ['a first hit without a code', catalogue([1, undefined]), [{ BG: 'Bad' }], undefined],
    ['no hit list', catalogue([1, '6120']), null, undefined],
    ['no catalogue', null, [{ CO: '6120' }], undefined],
  ])('%s', (_case, list, hits, id) => {
    expect(outcomes.matchingRequestType(list, hits)?.id).toBe(id);
  });

  it('a tenant who is not a main tenant gets the request list, no form and no notice', () => {
    signIn('TRZ00B');
    localStorage.setItem('formular', JSON.stringify(catalogue([12, '6120'])));
    // Hit and catalogue would lead to form 12, so only the role can be what keeps it from opening.
    assistant.ModefiedDataDazUrezOzi = [{ CO: '6120' }];
    outcomes.jumpafterDazUrezOziSearch();
    // Runs past the full delay to show that this path sets no notice timer.
    vi.advanceTimersByTime(outcomes.NO_MATCH_NOTICE_MS);
    expect(opened.list).toHaveBeenCalledOnce();
    expect(opened.form).not.toHaveBeenCalled();
    expect(fakePlatform.dialogs.alert).not.toHaveBeenCalled();
  });

  it('no catalogue stored and its fetch failing: the request list, the spinner, 900 ms later the notice', async () => {
    fetchFormulare.mockRejectedValue(new Error('offline'));
    assistant.ModefiedDataDazUrezOzi = [{ CO: '6120' }];
    outcomes.jumpafterDazUrezOziSearch();
    // Only the failed fetch settles: no time passes.
    await vi.advanceTimersByTimeAsync(0);
    expect(opened.list).toHaveBeenCalledOnce();
    // With nothing stored, the next jump fetches the catalogue again.
    expect(localStorage.getItem('formular')).toBeNull();
    expect(fakePlatform.dialogs.spinnerVisible()).toBe(true);
    // One millisecond short of the delay, at 899 ms, the notice is still pending.
    vi.advanceTimersByTime(outcomes.NO_MATCH_NOTICE_MS - 1);
    expect(fakePlatform.dialogs.alert).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fakePlatform.dialogs.alert).toHaveBeenCalledWith(
      outcomes.NO_MATCHING_FORM_NOTICE,
      undefined,
      'erweiterte Suche',
      'Okay',
    );
    expect(fakePlatform.dialogs.spinnerVisible()).toBe(false);
  });

  // An answer without a usable list is stored as an empty array, which matches nothing and so
  // leads to the request list.
  it.each([
    ['with types', { d: { formulars: { results: catalogue([12, '6120']) } } }, catalogue([12, '6120'])],
    ['without the list', { d: { formulars: {} } }, []],
    ['without d', { detail: 'x' }, []],
  ])('a fetched catalogue %s is stored for the list', async (_case, answer, stored) => {
    fetchFormulare.mockResolvedValue(answer);
    assistant.ModefiedDataDazUrezOzi = [{ CO: '6120' }];
    outcomes.jumpafterDazUrezOziSearch();
    // Exactly one screen opens: the form in the first case, the list in the other two. The
    // catalogue is stored before either.
    await vi.waitFor(() => expect(opened.form.mock.calls.length + opened.list.mock.calls.length).toBe(1));
    expect(JSON.parse(localStorage.getItem('formular')!)).toEqual(stored);
  });
});
