/*
 * Checks when considerSurveyInvitation raises its dialog and what the answers to it do, against a
 * fake platform and a mocked runAction. A case fills localStorage through arrange, calls the
 * function with a tenant record, then reads the confirm calls the fake recorded; the answer cases
 * also invoke the callback taken from such a call. The run's flags and the survey queue live in
 * the shared state object, so they are reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
vi.mock('../core/actions', () => ({ runAction: vi.fn(() => true) }));
const { runAction } = await import('../core/actions');
const { fakePlatform, resetFakePlatform } = await import('../platform/fake');
const { state } = await import('../core/state');
const { considerSurveyInvitation } = await import('./survey-invitation');
type TenantRecord = import('../core/tenant').TenantRecord;

/**
 * B's id is a string and the others are numbers, so a comparison by JSON tells "2" from 2.
 */
const A = { id: 1, title: 'A' };
const B = { id: '2', title: 'B' };
const C = { id: 3, title: 'Wohnen "2030" – Größe' };
const ACTIVE = { email_verify: true } as TenantRecord;

function arrange(storage: Record<string, unknown>): void {
  localStorage.clear();
  // Flags such as 'True' are read back as plain text, so strings are stored unquoted; lists go in
  // as JSON.
  for (const [key, value] of Object.entries(storage))
    localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
}

const confirms = () => fakePlatform.dialogs.confirm.mock.calls;
const shown = () => JSON.parse(localStorage.getItem('surveyShowed') ?? 'null');

beforeEach(() => {
  resetFakePlatform();
  vi.mocked(runAction).mockClear();
  // This flag marks the run's one invitation as used; left true by an earlier case, it would
  // silence the later ones.
  state.surveyDialogShowed = false;
  state.ifpushnachricht_marketplace = false;
  state.stop_popups_versions = false;
  state.feedbackpanelnewsurveysforuser = [];
  state.indexofpopups = 0;
});

describe('when the home invites', () => {
  const member = { survey: [A, B, C], submit_registration: 'True' };
  // In the third row the stored 3 leaves out C, but the number 2 does not match B's id '2', so B
  // is the last one left.
  it.each([
    ['a member, first run: the last survey', member, ACTIVE, 'C'],
    ['the lower-case flag counts as member', { ...member, submit_registration: 'true' }, ACTIVE, 'C'],
    ['offered ones are left out, ids by their JSON', { ...member, surveyShowed: [3, 2] }, ACTIVE, 'B'],
    ['flag "False"', { ...member, submit_registration: 'False' }, ACTIVE, null],
    ['no flag', { survey: [A] }, ACTIVE, null],
    ['no surveys', { ...member, survey: [] }, ACTIVE, null],
    ['address not verified', member, { email_verify: false } as TenantRecord, null],
    ['every survey offered', { ...member, surveyShowed: [1, '2', 3] }, ACTIVE, null],
  ] as const)('%s', (_case, storage, record, named: 'A' | 'B' | 'C' | null) => {
    arrange(storage);
    considerSurveyInvitation(record);
    expect(confirms().map(([, , title]) => title)).toEqual(
      named === null ? [] : [`Umfrage:\n"${{ A, B, C }[named].title}"`],
    );
  });

  it('asks with the three answers, and only once per run, even when the first check found nothing to offer', () => {
    arrange({ ...member, surveyShowed: [1, '2', 3] });
    considerSurveyInvitation(ACTIVE);
    arrange(member);
    considerSurveyInvitation(ACTIVE);
    expect(confirms()).toEqual([]);
    // The first call found nothing to offer yet had already set this flag, which kept the second
    // quiet; clearing it stands for a new run.
    state.surveyDialogShowed = false;
    considerSurveyInvitation(ACTIVE);
    considerSurveyInvitation(ACTIVE);
    expect(confirms()).toHaveLength(1);
    expect(confirms()[0][0]).toBe('Möchten Sie jetzt an dieser Umfrage teilnehmen?');
    expect(confirms()[0][3]).toEqual(['Ja', 'Nicht mehr Anzeigen', 'Später vielleicht']);
  });

  // The notification check comes before surveyDialogShowed is set, so the quiet showing does not
  // use up the run's chance.
  it('a notification just routed keeps this showing quiet, not the next one', () => {
    arrange(member);
    state.ifpushnachricht_marketplace = true;
    considerSurveyInvitation(ACTIVE);
    state.ifpushnachricht_marketplace = false;
    considerSurveyInvitation(ACTIVE);
    expect(confirms()).toHaveLength(1);
  });
});

describe('the answer', () => {
  /** Raises the invitation for A, B and C (C named, position 3 of the stored list), then answers it. */
  function answer(button: number, meanwhile: Record<string, string> = {}): void {
    // The 'broken' entry is no candidate but still counts in positions, so C is at index 3; the
    // stored 9 matches no survey and shows that recording appends.
    arrange({ survey: [A, 'broken', B, C], submit_registration: 'True', surveyShowed: [9] });
    considerSurveyInvitation(ACTIVE);
    for (const [key, value] of Object.entries(meanwhile)) localStorage.setItem(key, value);
    const [[, callback]] = confirms();
    callback(button);
  }

  it.each([
    [
      '1 "Ja", member: records C, opens its start page by position',
      1,
      {},
      [9, 3],
      ['survey_home_popup', { index: '3' }],
    ],
    [
      '1 "Ja", flag rewritten while the dialog was open: the registration page of the invitation',
      1,
      { submit_registration: 'False' },
      [9, 3],
      ['survey_init_popup', { indexofsurvey: '3' }],
    ],
    ['2 "Nicht mehr Anzeigen": records C, opens nothing', 2, {}, [9, 3], null],
    ['3 "Später vielleicht": nothing', 3, {}, [9], null],
    ['0 dismissed: nothing', 0, {}, [9], null],
  ])('%s', (_case, button, meanwhile, recorded, opened) => {
    answer(button, meanwhile);
    expect(shown()).toEqual(recorded);
    expect(vi.mocked(runAction).mock.calls).toEqual(opened ? [opened] : []);
  });

  it('is ignored once an update notice has shown', () => {
    arrange({ survey: [A], submit_registration: 'True' });
    considerSurveyInvitation(ACTIVE);
    state.stop_popups_versions = true;
    confirms()[0][1](1);
    expect(shown()).toBeNull();
    expect(runAction).not.toHaveBeenCalled();
  });

  it('records the survey but opens nothing when it has left the stored list', () => {
    // C is gone from the stored list, but its id is still in the queue kept in state; joinSurvey
    // records that id before looking up the position, gets -1 and returns.
    answer(1, { survey: JSON.stringify([A, B]) });
    expect(shown()).toEqual([9, 3]);
    expect(runAction).not.toHaveBeenCalled();
  });
});
