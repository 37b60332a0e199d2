// The panel's pure rules: consent rows, answered-survey merges, current surveys, the prize draw's checks.
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The factory loads the fake lazily, because vitest hoists vi.mock calls above the rest of the
// module, where ordinary top-level names are not ready yet.
vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
// The promise stays pending, so a request started through api_call reaches neither its success nor
// its failure handler while a test runs.
vi.mock('../core/api', () => ({ api_call: vi.fn(() => new Promise(() => {})) }));

/**
 * These imports are dynamic so that the modules load after the mocks are registered and pick up
 * the fakes.
 */
const { applyConsentRows } = await import('./consent-rows');
const { mergeShownSurveys } = await import('./panel-loaders');
const { filter_current_surveys_more } = await import('./panel-entry');
const { checkContest, contestFlags, signUpRefusal } = await import('./contest');
const { consentRefused } = await import('./panel-registration');
const { resetState } = await import('../core/state');

const row = (EventId: string, Consent: unknown, ChannelId = 'PUSH') => ({ ChannelId, EventId, Consent });
/**
 * getItem gives null for a key that was not written, so null in an expected value means "left
 * alone". The values are compared as raw text, where letter case counts: the same consent is
 * 'false' under "submit_registration" and 'False' under its checkbox key.
 */
const keys = () => ({
  market: localStorage.getItem('marketplaceActivation'),
  member: localStorage.getItem('submit_registration'),
  box: localStorage.getItem('submit_registration_checkbox'),
});

// Storage and run state are shared by the whole file. The prize draw table depends on the fresh
// start: its second row ends with the form flag false, while the fourth expects true again.
beforeEach(() => {
  localStorage.clear();
  resetState();
});

describe('consent rows into storage', () => {
  it.each([
    [
      'both events',
      [row('VORTEILSWELT', true), row('FEEDBACKPANEL', false)],
      { market: 'true', member: 'false', box: 'False' },
    ],
    [
      'only the panel: the benefits flag stays',
      [row('FEEDBACKPANEL', true)],
      { market: 'old', member: 'true', box: 'True' },
    ],
    [
      'another channel and a null consent change nothing',
      [row('VORTEILSWELT', false, 'MAIL'), row('VORTEILSWELT', null)],
      { market: 'old', member: null, box: null },
    ],
    [
      'the last row of an event wins',
      [row('VORTEILSWELT', false), row('VORTEILSWELT', true)],
      { market: 'true', member: null, box: null },
    ],
  ])('%s', (_case, results, expected) => {
    // The seed 'old' is a value no consent produces, so a flag that was skipped can be told from
    // one that was written. The two panel keys need no seed; there null shows the same.
    localStorage.setItem('marketplaceActivation', 'old');
    applyConsentRows({ d: { results } }, ['VORTEILSWELT', 'FEEDBACKPANEL']);
    expect(keys()).toEqual(expected);
  });

  it('the mirror copies only the benefits row, and an answer without results changes nothing', () => {
    // The second argument limits which events are copied. The panel row is present and true here,
    // yet both panel keys must stay null.
    applyConsentRows({ d: { results: [row('VORTEILSWELT', false), row('FEEDBACKPANEL', true)] } }, [
      'VORTEILSWELT',
    ]);
    // Both calls run on the storage the first one left, so the 'false' written there has to
    // survive an answer without results and a null answer.
    applyConsentRows({ d: {} }, ['VORTEILSWELT', 'FEEDBACKPANEL']);
    applyConsentRows(null, ['VORTEILSWELT']);
    expect(keys()).toEqual({ market: 'false', member: null, box: null });
  });
});

describe('answered surveys into "surveyShowed"', () => {
  it.each([
    ['missing list takes all', null, [{ id: 3 }, { id: 7 }], [3, 7]],
    ['only ids not offered yet are appended', [7, 9], [{ id: 3 }, { id: 7 }], [7, 9, 3]],
    ['ids compare by their JSON text', ['7'], [{ id: 7 }], ['7', 7]],
    ['an empty answered list adds nothing', null, [], null],
    ['an answer that is no list adds nothing', [1], { id: 2 }, null],
  ])('%s', (_case, shown, answered, expected) => {
    // For [7, 9] and the answered ids 3 and 7, the 7 is already known and only 3 goes to the end,
    // giving [7, 9, 3]. A null result tells the caller to skip the write, so it differs from an
    // empty list.
    expect(mergeShownSurveys(shown, answered)).toEqual(expected);
  });
});

describe('current surveys of the overview', () => {
  const A1 = { id: 1, title: 'A' };
  const B = { id: 2, title: 'B' };
  const A2 = { id: 3, title: 'A' };
  it.each([
    ['an answered title takes out the first survey of that title', [A1, B, A2], [{ title: 'A' }], [B, A2]],
    [
      'two entries of one title take it out once each',
      [A1, B, A2],
      [{ title: 'A' }, { title: 'A' }],
      [B, A2],
    ],
    ['nothing answered lists all', [A1, B], [], [A1, B]],
    ['a missing survey list gives none', null, [{ title: 'A' }], []],
  ])('%s', (_case, surveys, answered, expected) => {
    // The answered entries carry a title and no id, so only the title can match. A2 shares its
    // title with A1 and still remains, which shows that an answer does not clear every survey of
    // that title.
    expect(filter_current_surveys_more(surveys, answered)).toEqual(expected);
  });
});

describe('prize draw', () => {
  const both =
    'Um bei dem Gewinnspiel teilzunehmen, müssen Sie bitte einen Namen und eine E-Mail-Adresse mit angeben!';
  // Each expected triple is message, title and button; null lets the sign-up through. The name
  // 'Martina' with 7 characters is refused although its address is good, while 'Martina K' with 9
  // passes. A 7-character address gets the "enter an e-mail" text, a 12-character one with a
  // malformed part the "valid address" text.
  it.each([
    ['', '', [both, '', 'Okay']],
    ['Martina', 'm.keller@example.de', ['Bitte geben Sie einen Namen ein!', 'Fehler', 'OK']],
    ['Martina K', 'm@ex.de', ['Bitte geben Sie eine E-Mail ein!', 'Fehler', 'OK']],
    ['Martina K', 'a@example.de', ['Bitte geben Sie eine gültige E-Mail-Adresse ein!', 'Fehler', 'OK']],
    ['Martina K', 'ma@example.d', ['Bitte geben Sie eine gültige E-Mail-Adresse ein!', 'Fehler', 'OK']],
    // 12 characters that match the pattern are still too short; 13 pass.
    ['Martina K', 'mk@exampl.de', [both, '', 'Okay']],
    ['Martina K', 'mk@example.de', null],
    ['Martina K', 'm.k+panel@example.de', null],
    // Texts are checked as typed: spaces count.
    ['   Eva   ', 'eva@example.de', null],
  ])('name %j, address %j', (name, email, expected) => {
    expect(signUpRefusal(name, email)).toEqual(expected);
  });

  it.each([
    [
      'joined list without the draw keeps the form',
      [{ title: 'Anderes' }],
      [{ id: 5, title: 'Draw' }],
      true,
      true,
    ],
    ['joined draw of the same title', [{ title: 'Draw' }], [{ id: 5, title: 'Draw' }], false, true],
    ['no joined list stored', null, [{ id: 5, title: 'Draw' }], false, true],
    ['no current draw', [], null, true, false],
    ['element 0 is the text "null"', [], ['null'], true, false],
  ])('%s', (_case, joined, contests, form, active) => {
    // With null the key stays unset, which is a different case from a stored empty list: the third
    // row expects the form flag to drop, the fourth expects it to stay.
    if (joined !== null) localStorage.setItem('contestmembersdata', JSON.stringify(joined));
    localStorage.setItem('contests', JSON.stringify(contests));
    checkContest();
    expect([contestFlags.submit_competition_registration, contestFlags.competition_aktive_backend]).toEqual([
      form,
      active,
    ]);
  });

  it('both flags only ever go from true to false', () => {
    localStorage.setItem('contests', 'null');
    checkContest();
    // A current draw alone leaves the backend flag true in the table above. Here the first check,
    // run without a draw, has already lowered it, and the draw that appears now must not raise it
    // again.
    localStorage.setItem('contests', JSON.stringify([{ id: 5, title: 'Draw' }]));
    localStorage.setItem('contestmembersdata', '[]');
    checkContest();
    expect(contestFlags.competition_aktive_backend).toBe(false);
  });
});

// Only an error in element 0 counts as a refusal. An empty, missing or null answer is taken as
// accepted, so after a registration it leads to `done` and not to the roll-back.
it.each([
  [{ responses: [{ error: 'refused' }] }, true],
  [{ responses: [{}] }, false],
  [{ responses: [] }, false],
  [{}, false],
  [null, false],
])('consent answer %j refused: %s', (answer, refused) => {
  expect(consentRefused(answer)).toBe(refused);
});
