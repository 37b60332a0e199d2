// @vitest-environment jsdom
// The panel's request chains: entry decision, registration with roll-back, consent switches, loaders.
import { beforeEach, describe, expect, it, vi } from 'vitest';

const screens = vi.hoisted(() => ({ show: vi.fn() }));
vi.mock('../core/shell', () => ({ showScreen: screens.show }));
vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
vi.mock('../core/maintenance', () => ({ pingTest: vi.fn() }));
vi.mock('../core/reports', () => ({ initMatomo: vi.fn(), report: vi.fn() }));
vi.mock('../core/tenant', () => ({ readTenant: () => ({ username: 'keller.martina' }) }));
vi.mock('../core/core-api', () => ({ fetchSurveys: vi.fn() }));
vi.mock('../core/actions', async (original) => ({
  ...(await original<typeof import('../core/actions')>()),
  runAction: vi.fn(),
}));
vi.mock('./api', () => ({
  fetchConsents: vi.fn(),
  fetchContestMembers: vi.fn(),
  fetchContestPrivacy: vi.fn(),
  fetchMarketplaceFaq: vi.fn(),
  fetchPanelFaq: vi.fn(),
  fetchPanelMembership: vi.fn(),
  fetchSurveyMembers: vi.fn(),
  postConsent: vi.fn(),
  postConsentOld: vi.fn(),
  putConsentOld: vi.fn(),
  postPanelMembership: vi.fn(),
  postMarketplaceMembership: vi.fn(),
  postContestMember: vi.fn(),
  postInfoType: vi.fn(),
  deleteInfoType: vi.fn(),
}));

const api = await import('./api');
const coreApi = await import('../core/core-api');
const { runAction } = await import('../core/actions');
const { fakePlatform } = await import('../platform/fake');
const { survey_init_popup, survey_start } = await import('./panel-entry');
const { surveyINIT_action, surveyINIT_action_popup } = await import('./panel-registration');
const {
  activate_marketplace,
  activate_survey_switchtenant,
  activate_survey,
  activate_marketplaceb2,
  activate_marektplace_switchtenant3,
} = await import('./consents');
const { surveyregistereduser_call_faq } = await import('./panel-loaders');
const { resetState } = await import('../core/state');

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ok = <T>(value: T) => Promise.resolve(value);
const down = () => Promise.reject(new Error('down'));
const GENERIC = 'Es ist ein Fehler aufgetreten.\nBitte versuchen Sie es später noch einmal.';
const alerts = () => fakePlatform.dialogs.alert.mock.calls.map(([message, , title]) => [message, title]);
const drawn = () => screens.show.mock.calls.map(([id]) => id);

beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
  resetState();
  vi.mocked(api.fetchConsents).mockImplementation(() => ok({ d: { results: [] } }));
  vi.mocked(api.fetchContestMembers).mockImplementation(() => ok([]));
  vi.mocked(api.fetchSurveyMembers).mockImplementation(() => ok([]));
  vi.mocked(api.postPanelMembership).mockImplementation(() => ok({}));
  vi.mocked(api.postMarketplaceMembership).mockImplementation(() => ok({}));
  vi.mocked(api.postConsent).mockImplementation(() => ok({ responses: [{}] }));
  vi.mocked(coreApi.fetchSurveys).mockImplementation(() => ok([{ id: 1, title: 'A' }]));
});

describe('panel entry', () => {
  const four = [1, 2, 3, 4].map((id) => ({ id, title: `S${id}` }));

  it.each([
    ['four stored surveys: no reload', four, 'True', 0, 'template-surveyOVERVIEW'],
    ['three or fewer: reloaded first', four.slice(0, 3), 'true', 1, 'template-surveyOVERVIEW'],
    ['not registered: the registration page', four, 'False', 0, 'template-surveyINIT'],
    ['no flag: the registration page', null, null, 1, 'template-surveyINIT'],
  ])('%s', async (_case, surveys, flag, reloads, screen) => {
    if (surveys) localStorage.setItem('survey', JSON.stringify(surveys));
    if (flag) localStorage.setItem('submit_registration', flag);
    survey_start();
    await settle();
    expect(api.fetchConsents).toHaveBeenCalledWith({ userId: 'keller.martina', consent: true });
    expect(coreApi.fetchSurveys).toHaveBeenCalledTimes(reloads);
    expect(drawn()).toEqual([screen]);
    expect(fakePlatform.dialogs.hideSpinner).toHaveBeenCalled();
  });

  it('a failed prize-draw load or survey reload stops the spinner with its message', async () => {
    vi.mocked(api.fetchContestMembers).mockImplementationOnce(down);
    survey_start();
    await settle();
    expect(alerts()).toEqual([
      ['Aktuell liegt ein Fehler vor! Bitte probieren Sie es später nochmals.', 'Achtung!'],
    ]);
    vi.mocked(coreApi.fetchSurveys).mockImplementationOnce(down);
    survey_start();
    await settle();
    expect(drawn()).toEqual([]);
    expect(fakePlatform.dialogs.hideSpinner).toHaveBeenCalledTimes(2);
    expect(alerts()[1]).toEqual([GENERIC, 'Fehler']);
  });

  it('failed answered surveys: the generic message, then home', async () => {
    localStorage.setItem('submit_registration', 'True');
    vi.mocked(api.fetchSurveyMembers).mockImplementationOnce(down);
    survey_start();
    await settle();
    expect(alerts()).toEqual([[GENERIC, 'Fehler']]);
    expect(runAction).toHaveBeenCalledWith('dashboard_action');
  });

  it('an empty answered-surveys answer is retried once after 1200 ms, then the generic message and home', async () => {
    vi.useFakeTimers();
    try {
      localStorage.setItem('submit_registration', 'True');
      vi.mocked(api.fetchSurveyMembers).mockImplementation(() => ok(null));
      survey_start();
      await vi.advanceTimersByTimeAsync(1199);
      expect(api.fetchSurveyMembers).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(5000);
      expect(api.fetchSurveyMembers).toHaveBeenCalledTimes(2);
      expect(drawn()).toEqual([]);
      expect(fakePlatform.dialogs.hideSpinner).toHaveBeenCalled();
      expect(alerts()).toEqual([[GENERIC, 'Fehler']]);
      expect(runAction).toHaveBeenCalledWith('dashboard_action');
    } finally {
      vi.useRealTimers();
    }
  });

  it('the overview draws the prize draw from sanitised server markup', async () => {
    localStorage.setItem('submit_registration', 'True');
    localStorage.setItem(
      'contests',
      JSON.stringify([
        {
          id: 5,
          title: 'D',
          text_standard: '<p>Preis<img src=x onerror="alert(1)"><script>alert(2)</script></p>',
        },
      ]),
    );
    survey_start();
    await settle();
    const data = screens.show.mock.calls[0][1] as { text_competition: string; competition_aktive: boolean };
    expect(data.competition_aktive).toBe(true);
    expect(data.text_competition).toContain('Preis');
    expect(data.text_competition).not.toMatch(/onerror|<script/);
  });
});

it("the invitation's registration page has no prize draw and leads to the invited survey", () => {
  localStorage.setItem('contests', JSON.stringify([{ id: 5, title: 'D', text_standard: '<p>Preis</p>' }]));
  survey_init_popup({ isactive: true, indexofsurvey: 2 });
  const [[id, data]] = screens.show.mock.calls as [[string, Record<string, unknown>]];
  expect(id).toBe('template-surveyINIT');
  expect(data).toMatchObject({
    competition_aktive: false,
    popupplaceholder: { isactive: true, indexofsurvey: 2 },
  });
  expect(data.text_competition).toBeUndefined();
  expect([String(data.text1).slice(-2), String(data.checkboxtext).slice(-1)]).toEqual(['\n\n', '\n']);
});

describe('registration', () => {
  beforeEach(() => localStorage.setItem('submit_registration_checkbox', 'True'));
  const members = () => vi.mocked(api.postPanelMembership).mock.calls.map(([active]) => active);

  it.each([
    ['accepted: the panel opens anew', () => ok({ responses: [{}] }), () => ok({}), [true], 'True', [], true],
    [
      'refused: rolled back, the message names the service address',
      () => ok({ responses: [{ error: 'x' }] }),
      () => ok({}),
      [true, false],
      null,
      [[expect.stringContaining('Bitte melden Sie sich unter service@'), 'Fehler']],
      false,
    ],
    [
      'refused and the roll-back fails: the generic message',
      () => ok({ responses: [{ error: 'x' }] }),
      (active: boolean) => (active ? ok({}) : down()),
      [true, false],
      null,
      [[GENERIC, 'Fehler']],
      false,
    ],
    [
      'the consent request fails: rolled back too',
      down,
      () => ok({}),
      [true, false],
      null,
      [[GENERIC, 'Fehler']],
      false,
    ],
    [
      'the membership post fails: the flag stays',
      () => ok({}),
      down,
      [true],
      'True',
      [[GENERIC, 'Fehler']],
      false,
    ],
  ])('%s', async (_case, consent, membership, posted, flag, messages, reentered) => {
    vi.mocked(api.postConsent).mockImplementation(
      consent as () => Promise<{ responses?: { error?: unknown }[] }>,
    );
    vi.mocked(api.postPanelMembership).mockImplementation(
      membership as (active: boolean) => Promise<unknown>,
    );
    surveyINIT_action();
    await settle();
    await settle();
    expect(members()).toEqual(posted);
    expect(localStorage.getItem('submit_registration')).toBe(flag);
    expect(alerts()).toEqual(messages);
    expect(vi.mocked(runAction).mock.calls.some(([name]) => name === 'survey_start')).toBe(reentered);
    expect(fakePlatform.dialogs.showSpinner.mock.calls.length).toBe(
      fakePlatform.dialogs.hideSpinner.mock.calls.length,
    );
  });

  it('sends the panel consent with its event', async () => {
    surveyINIT_action();
    await settle();
    expect(api.postConsent).toHaveBeenCalledWith({
      userId: 'keller.martina',
      eventId: 'FEEDBACKPANEL',
      consent: true,
    });
  });

  it('an unticked box only asks for the tick, on both variants', () => {
    localStorage.setItem('submit_registration_checkbox', 'False');
    surveyINIT_action();
    surveyINIT_action_popup('0');
    expect(alerts()).toEqual([
      ['Bitte bestätigen Sie die Datenschutzbestimmungen!', 'Achtung!'],
      ['Bitte bestätigen Sie die Datenschutzbestimmungen!', 'Achtung!'],
    ]);
    expect(api.postPanelMembership).not.toHaveBeenCalled();
  });

  it("the invitation's variant registers, then opens the invited survey by its position", async () => {
    surveyINIT_action_popup('0');
    await settle();
    await settle();
    expect(members()).toEqual([true]);
    expect(runAction).toHaveBeenCalledWith('survey_home_popup', { index: '0' });
  });
});

describe('opt-in switches', () => {
  const switchAt = (checked: boolean) =>
    Object.assign(document.createElement('input'), { type: 'checkbox', checked });

  it('an accepted edit stores the keys and posts the membership of the last tapped state', async () => {
    const element = switchAt(true);
    activate_survey_switchtenant(element);
    await settle();
    expect(api.postConsent).toHaveBeenCalledWith({
      userId: 'keller.martina',
      eventId: 'FEEDBACKPANEL',
      consent: true,
    });
    expect(api.postPanelMembership).toHaveBeenCalledWith(true);
    expect([
      localStorage.getItem('submit_registration'),
      localStorage.getItem('submit_registration_checkbox'),
    ]).toEqual(['true', 'True']);
  });

  it("the offer list's accepted switch-on swaps its push boxes", async () => {
    document.body.innerHTML =
      '<div id="marketplace_push_off"></div><div id="marketplace_push_on" hidden></div>';
    activate_marketplace(switchAt(true));
    await settle();
    expect(api.postMarketplaceMembership).toHaveBeenCalledWith(true);
    expect(localStorage.getItem('marketplaceActivation')).toBe('true');
    expect([
      document.getElementById('marketplace_push_off')?.hidden,
      document.getElementById('marketplace_push_on')?.hidden,
    ]).toEqual([true, false]);
  });

  it('a failed edit stops the spinner, alerts and keeps the keys', async () => {
    localStorage.setItem('marketplaceActivation', 'false');
    vi.mocked(api.postConsent).mockImplementationOnce(down);
    activate_marketplace(switchAt(true));
    await settle();
    expect(localStorage.getItem('marketplaceActivation')).toBe('false');
    expect(api.postMarketplaceMembership).not.toHaveBeenCalled();
    expect(fakePlatform.dialogs.hideSpinner).toHaveBeenCalled();
    expect(alerts()).toEqual([[GENERIC, 'Fehler']]);
  });

  it('a failed membership post after a good edit keeps the new value and alerts once', async () => {
    vi.mocked(api.postMarketplaceMembership).mockImplementationOnce(down);
    activate_marketplace(switchAt(true));
    await settle();
    await settle();
    expect(localStorage.getItem('marketplaceActivation')).toBe('true');
    expect(alerts()).toEqual([[GENERIC, 'Fehler']]);
  });
});

it.each([
  ['active', () => ok([{ is_active: true }]), 'True', 'True'],
  ['inactive', () => ok([{ is_active: false }]), 'False', 'False'],
  ['empty', () => ok([]), 'False', 'False'],
  ['failed', down, 'False', 'True'],
])('membership load %s: flag %s, checkbox %s', async (_case, answer, flag, box) => {
  localStorage.setItem('submit_registration_checkbox', 'True');
  vi.mocked(api.fetchPanelMembership).mockImplementationOnce(answer);
  surveyregistereduser_call_faq();
  await settle();
  expect([
    localStorage.getItem('submit_registration'),
    localStorage.getItem('submit_registration_checkbox'),
  ]).toEqual([flag, box]);
});

describe('older switches, reached by name', () => {
  const checkbox = (checked: boolean) =>
    Object.assign(document.createElement('input'), { type: 'checkbox', checked });

  it('the panel switch stores the keys at once and posts only the membership', async () => {
    activate_survey(checkbox(false));
    expect([
      localStorage.getItem('submit_registration'),
      localStorage.getItem('submit_registration_checkbox'),
    ]).toEqual(['false', 'False']);
    await settle();
    expect(api.postPanelMembership).toHaveBeenCalledWith(false);
    expect(api.postConsent).not.toHaveBeenCalled();
  });

  it('the offer-list switch stores the flag and sends nothing', () => {
    activate_marketplaceb2(checkbox(true));
    expect(localStorage.getItem('marketplaceActivation')).toBe('true');
    expect(api.postMarketplaceMembership).not.toHaveBeenCalled();
  });

  it.each([
    ['every step answers', null, 'false', [1, 1, 1], []],
    ['the confirmation fails', 'put', null, [1, 1, 0], [[GENERIC, 'Fehler']]],
  ] as const)('the benefits-world switch: %s', async (_case, failing, stored, calls, shown) => {
    vi.mocked(api.postConsentOld).mockImplementation(() => ok({}));
    vi.mocked(api.putConsentOld).mockImplementation(failing === 'put' ? down : () => ok({}));
    vi.mocked(api.fetchConsents).mockImplementation(() => ok({ d: { Consent: false } } as never));
    activate_marektplace_switchtenant3(checkbox(false));
    await settle();
    await settle();
    const body = { userId: 'keller.martina', consent: false };
    expect(
      [api.postConsentOld, api.putConsentOld, api.fetchConsents].map((f) => vi.mocked(f).mock.calls.length),
    ).toEqual(calls);
    if (calls[0]) expect(api.postConsentOld).toHaveBeenCalledWith(body);
    expect(localStorage.getItem('marketplaceActivation')).toBe(stored);
    expect(alerts()).toEqual(shown);
  });
});
