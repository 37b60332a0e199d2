/*
 * Checks the parts the searches share, in the order a search passes them: the contract question,
 * the judging of the answer, the exchange with the text service, and the two ways of taking hits.
 * The platform and the text service are replaced, while tenant, storage and state modules are
 * real. Unlike the keyword entries, runTextSearch returns a promise that settles once its outcome
 * is handled, so these tests simply await it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetState, state } from '../core/state';

vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
const postTextSearch = vi.fn();
vi.mock('./api', () => ({ postTextSearch: (request: unknown) => postTextSearch(request) }));
const { fakePlatform, resetFakePlatform } = await import('../platform/fake');
const { askContract, judgeAnswer, runTextSearch, takeAssistantHits, takeContractAnswer, takeRequestHits } =
  await import('./search');
const { assistant, resetAssistantState } = await import('./state');

const contract = (id: string, typeId: string, number: string) => ({
  id,
  typeId,
  typeName: 'Wohnung',
  number,
});
/**
 * Different type ids make visible which contract was taken: WO gives the path start '0WO', GA
 * gives '0GA'.
 */
const CONTRACTS = [contract('c1', 'WO', '1234/12345/1234/12'), contract('c2', 'GA', '1234/12345/1234/13')];

/**
 * Can be called again within a test to replace the stored contracts.
 */
function signIn(contracts = CONTRACTS): void {
  const record = { username: 'keller.martina', sapData: { tenant: { contracts: { results: contracts } } } };
  localStorage.setItem('tenant', JSON.stringify([record]));
}

// Resetting the app state also empties the selected contract, which the cancel cases rely on.
beforeEach(() => {
  resetState();
  resetAssistantState();
  resetFakePlatform();
  postTextSearch.mockReset();
  localStorage.clear();
  signIn();
});

describe('contract question', () => {
  it('offers every contract with "Abbrechen" last; one contract is taken without asking', () => {
    const answer = vi.fn();
    askContract(answer);
    expect(fakePlatform.dialogs.actionSheet).toHaveBeenCalledWith(
      {
        title: 'Welchen Vertrag betrifft die Meldung:',
        buttonLabels: ['Wohnung:1234/12345/1234/12', 'Wohnung:1234/12345/1234/13'],
        addCancelButtonWithLabel: 'Abbrechen',
      },
      answer,
    );
    // From here there is one contract, so the callback gets 1 directly and the sheet's call count
    // stays at the one from above.
    signIn([CONTRACTS[0]]);
    askContract(answer);
    expect(fakePlatform.dialogs.actionSheet).toHaveBeenCalledOnce();
    expect(answer).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('starts the choice path from the chosen contract', () => {
    // A two-level path left from an earlier choice; the answer must replace it whole, not append
    // to it.
    state.data_dazurezOzi_savetemp = [{ typeGroupId: ['IM', 'BG'], idGroupId: ['0WO', 'Bad'] }];
    expect(takeContractAnswer(2)).toBe(true);
    expect(state.selectedContract).toEqual(CONTRACTS[1]);
    expect(state.data_dazurezOzi_savetemp).toEqual([{ typeGroupId: ['IM'], idGroupId: ['0GA'] }]);
  });

  it.each([
    ['the cancel button', 3],
    ['a dismissed sheet', 0],
  ])('%s ends the entry and changes nothing', (_case, button) => {
    // The state gets a clone, so a change made in place would show up as a difference from this
    // path.
    const path = [{ typeGroupId: ['IM', 'BG'], idGroupId: ['0WO', 'Bad'] }];
    state.data_dazurezOzi_savetemp = structuredClone(path);
    expect(takeContractAnswer(button)).toBe(false);
    expect(state.data_dazurezOzi_savetemp).toEqual(path);
    expect(state.selectedContract).toBeNull();
  });
});

describe('checks on an answer', () => {
  const hits = [{ BG: 'X-1-Bad' }];
  // The phrases are searched in the serialised answer, so one inside a hit counts too. The
  // service's misspelling 'unavaible' is matched literally; the usual spelling falls through to
  // the empty list and gives noHits.
  it.each([
    [
      'a failure phrase inside a hit wins over the hits',
      { d: { results: [{ CO: 'Ein interner Fehler ist aufgetreten.' }] } },
      'internalError',
    ],
    ['the service’s own spelling of unavailable', { error: 'Service unavaible' }, 'unavailable'],
    ['the usual spelling is no failure', { error: 'Service unavailable', d: { results: [] } }, 'noHits'],
    [
      'both phrases: the internal error first',
      { a: 'Service unavaible', b: 'Ein interner Fehler ist aufgetreten' },
      'internalError',
    ],
    ['an empty hit list', { d: { results: [] } }, 'noHits'],
    ['no hit list', { d: {} }, 'noHits'],
    ['no object', 'OK', 'noHits'],
    ['null', null, 'noHits'],
    ['hits', { d: { results: hits } }, 'hits'],
  ])('%s', (_case, answer, kind) => {
    expect(judgeAnswer(answer).kind).toBe(kind);
  });
});

describe('search exchange', () => {
  const reactions = () => ({ noHits: vi.fn(), hits: vi.fn(), failed: vi.fn() });

  it('sends the request under the spinner, keeps the text when asked, and hands hits on with the spinner running', async () => {
    // Selects the first contract, whose type id WO the request must carry.
    takeContractAnswer(1);
    const hits = [{ BG: 'X-1-Bad' }];
    postTextSearch.mockResolvedValue({ d: { results: hits } });
    assistant.ModefiedDataDazUrezOzi = [{ BG: 'old' }];
    // A single blank shows that the exchange neither trims nor checks the length; that is up to
    // its callers.
    const search = { text: ' ', notifType: 'NothingToSearch' as const, keepsText: true, ...reactions() };
    // Not awaited yet, so the next two checks see the state while the request is open: old hits
    // dropped, spinner on.
    const sent = runTextSearch(search);
    expect(assistant.ModefiedDataDazUrezOzi).toBeNull();
    expect(fakePlatform.dialogs.spinnerVisible()).toBe(true);
    await sent;
    expect(postTextSearch).toHaveBeenCalledWith({
      userId: 'keller.martina',
      userInput: ' ',
      notifType: 'NothingToSearch',
      contractType: 'WO',
    });
    // The call check above ignores the order of keys, so the order is checked separately.
    expect(Object.keys(postTextSearch.mock.calls[0][0])).toEqual([
      'userId',
      'userInput',
      'notifType',
      'contractType',
    ]);
    expect(state.data_dazurezOzi_savetext).toBe(' ');
    expect(search.hits).toHaveBeenCalledWith(hits);
    // On hits the exchange leaves the spinner on; stopping it falls to the reaction.
    expect(fakePlatform.dialogs.spinnerVisible()).toBe(true);
  });

  it.each([
    [
      'internal error',
      { d: { results: [{ BG: 'Ein interner Fehler ist aufgetreten' }] } },
      'Aktuell liegt ein Fehler vor. Bitte versuchen Sie es später nochmals.',
    ],
    [
      'unavailable',
      { message: 'Service unavaible' },
      'Leider ist die Suche im Moment nicht erreichbar. Bitte wählen Sie den bekannten Meldungsweg über die App.',
    ],
  ])(
    '%s: stops the spinner, tells so under "erweiterte Suche", then runs the failure step',
    async (_c, answer, notice) => {
      postTextSearch.mockResolvedValue(answer);
      // Closes the alert at once, which is what makes the failure step run.
      fakePlatform.dialogs.alert.mockImplementation((_m, closed) => closed?.());
      const search = { text: 'x', notifType: 'R' as const, keepsText: false, ...reactions() };
      await runTextSearch(search);
      expect(fakePlatform.dialogs.spinnerVisible()).toBe(false);
      expect(fakePlatform.dialogs.alert).toHaveBeenCalledWith(
        notice,
        search.failed,
        'erweiterte Suche',
        'Okay',
      );
      expect(search.failed).toHaveBeenCalledOnce();
      // A failure is not treated as an empty result, so neither of the other reactions runs.
      expect([search.hits, search.noHits].map((f) => f.mock.calls.length)).toEqual([0, 0]);
      // The text is not kept here, so the value stays at its start value null.
      expect(state.data_dazurezOzi_savetext).toBeNull();
    },
  );

  it('no hits: the spinner stops before the search’s own reaction', async () => {
    postTextSearch.mockResolvedValue({ d: { results: [] } });
    const search = { text: 'x', notifType: 'R' as const, keepsText: true, ...reactions() };
    // The check runs at the moment of the reaction. If it throws, the promise of runTextSearch
    // rejects and the await below fails the test.
    search.noHits.mockImplementation(() => expect(fakePlatform.dialogs.spinnerVisible()).toBe(false));
    await runTextSearch(search);
    expect(search.noHits).toHaveBeenCalledOnce();
    expect(assistant.ModefiedDataDazUrezOzi).toBeNull();
  });

  it('a failed request stops the spinner and shows nothing', async () => {
    postTextSearch.mockRejectedValue(new Error('offline'));
    // Keeps the logged error message out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const search = { text: 'x', notifType: 'R' as const, keepsText: true, ...reactions() };
    // Resolves although the request was rejected, because the exchange handles the error itself.
    await runTextSearch(search);
    expect(fakePlatform.dialogs.spinnerVisible()).toBe(false);
    expect(fakePlatform.dialogs.alert).not.toHaveBeenCalled();
    // The failure step belongs to the failure notice, so it does not run either when the request
    // itself fails.
    expect([search.hits, search.noHits, search.failed].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });
});

describe('hit reactions', () => {
  // Both rooms read 'Bad-WC' once the first two parts are cut off, so they test removing
  // duplicates and keeping a hyphen inside the name.
  const hits = [
    { BG: 'X-07-Bad-WC', CO: 'A-6120-Tierhaltung' },
    { BG: 'Y-08-Bad-WC', NT: 'X-SO-Anliegen' },
  ];

  it('the assistant’s searches store the hits raw and list them per level', () => {
    // Neither hit has a CP, so this old entry must give way to an empty list instead of lingering.
    Object.assign(assistant, { type_inside: [{ CP: 'old' }] });
    takeAssistantHits(hits);
    // If the key were missing, parsing the empty fallback would throw and fail the test.
    expect(JSON.parse(localStorage.getItem('defectDazUrezOziData') ?? '')).toEqual(hits);
    expect(assistant.rooms_inside).toEqual([{ BG: 'Bad-WC' }]);
    expect(assistant.type_inside).toEqual([]);
    expect(assistant.reasons_inside).toEqual([{ CO: 'Tierhaltung' }]);
  });

  it('the request searches keep coded hits and store nothing', () => {
    // With the type flag set, CO and NT are cut to their middle part (A-6120-Tierhaltung to 6120,
    // X-SO-Anliegen to SO), while the room stays raw. Both hits remain, since nothing is merged
    // here.
    expect(takeRequestHits(hits, true)).toEqual([
      { BG: 'X-07-Bad-WC', CO: '6120' },
      { BG: 'Y-08-Bad-WC', NT: 'SO' },
    ]);
    expect(assistant.ModefiedDataDazUrezOzi).toEqual(takeRequestHits(hits, true));
    expect(localStorage.getItem('defectDazUrezOziData')).toBeNull();
  });
});
