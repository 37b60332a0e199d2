// @vitest-environment jsdom
// The sanitiser needs jsdom's NodeIterator (happy-dom's stops after a removal).
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
vi.mock('../core/maintenance', () => ({ pingTest: vi.fn() }));
// Both requests succeed by default. The answered list names survey 5, the id of SURVEY, so a
// refresh after a send has something to add to "surveyShowed".
vi.mock('./api', () => ({
  postSurveyAnswers: vi.fn(() => Promise.resolve({})),
  fetchSurveyMembers: vi.fn(() => Promise.resolve([{ id: 5, title: 'S' }])),
}));
const api = await import('./api');
const { fakePlatform, resetFakePlatform } = await import('../platform/fake');
const { registerActions } = await import('../core/actions');
const survey = await import('./survey');

/**
 * A zero timeout fires only after the queued promise callbacks have run, so chained `then` steps
 * on already resolved fakes are finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const panelEntries: string[] = [];
// Records the way back to the panel instead of opening it. The handler holds this one array, which
// is why it is emptied through its length and not replaced.
registerActions({ survey_start: () => panelEntries.push('survey_start') });

/**
 * The option id is ten times the question id and the index is 0, so question 51 stores its answer
 * under "510_0". Type '2' makes it a typed text.
 */
const QUESTION = (id: number, requiredall = false) => ({
  id,
  question: `<p>Frage ${id}</p>`,
  requiredall,
  answers: [{ id: id * 10, index: 0, type: '2', multi: false, answer: '' }],
});
const SURVEY = { id: 5, title: 'S', text: '<p>Start</p>', text2: '<p>Danke!</p>', question: [QUESTION(51)] };

function store(surveys: unknown[]): void {
  localStorage.setItem('survey', JSON.stringify(surveys));
  localStorage.setItem(
    'tenant',
    JSON.stringify([{ id: 1, username: 'u', checkeUser: { email: 'u@example.de' } }]),
  );
}

/**
 * Hidden questions are passed over, so this is the text of the step in view, or '' when neither a
 * question nor a closing page shows.
 */
const shownText = () =>
  document.querySelector('.survey-question:not([hidden]), .survey-closing:not([hidden])')?.textContent ?? '';
const field = () => document.querySelector<HTMLInputElement>('.survey-question:not([hidden]) input')!;

beforeEach(() => {
  resetFakePlatform();
  localStorage.clear();
  panelEntries.length = 0;
  // mockReset drops the calls counted so far, which the toHaveBeenCalledTimes checks rely on; the
  // default success is then set again.
  vi.mocked(api.postSurveyAnswers).mockReset().mockResolvedValue({});
});

describe('the send', () => {
  it('posts survey, answers and the address, refreshes the answered surveys and shows the closing page', async () => {
    store([SURVEY]);
    // The steps build on each other: survey_home and survey_action take the survey's id 5 and
    // bring up the question, whereas survey_send takes the id of the question being left, 51.
    survey.survey_home(5);
    survey.survey_action(5);
    field().value = '42';
    survey.survey_send(51);
    await settle();
    expect(api.postSurveyAnswers).toHaveBeenCalledWith({
      survey: 5,
      answers: { '510_0': '42' },
      email: 'u@example.de',
    });
    expect(api.fetchSurveyMembers).toHaveBeenCalled();
    expect(shownText()).toContain('Danke!');
    // No list was stored before, so the merge starts from nothing and adds the 5 from the faked
    // answer. This is written only after the refresh resolves, hence the wait above.
    expect(localStorage.getItem('surveyShowed')).toBe('[5]');
  });

  it('without a closing page goes back to the panel instead of an empty page', async () => {
    // 'Ok.' has exactly three characters, one too few for a closing page.
    store([{ ...SURVEY, text2: 'Ok.' }]);
    survey.survey_home(5);
    survey.survey_action(5);
    survey.survey_send(51);
    await settle();
    expect(panelEntries).toEqual(['survey_start']);
    expect(document.querySelector('.survey-closing')).toBeNull();
  });

  it('refused: the generic alert, the question stays with its answer, a second send goes out; no double send', async () => {
    store([SURVEY]);
    survey.survey_home(5);
    survey.survey_action(5);
    field().value = 'x';
    let fail!: (reason: unknown) => void;
    // Only the first post hangs; later ones fall back to the default success. The promise executor
    // runs at once, so `fail` is assigned before the first send.
    vi.mocked(api.postSurveyAnswers).mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
    survey.survey_send(51);
    // The second send arrives while the first is still pending and must be dropped, so one post is
    // counted.
    survey.survey_send(51);
    expect(api.postSurveyAnswers).toHaveBeenCalledTimes(1);
    fail(new Error('refused'));
    await settle();
    expect(fakePlatform.dialogs.alert).toHaveBeenCalledWith(
      'Es ist ein Fehler aufgetreten.\nBitte versuchen Sie es später noch einmal.',
      undefined,
      'Fehler',
      'Okay',
    );
    expect(shownText()).toContain('Frage 51');
    expect(field().value).toBe('x');
    // After the failure a send must be possible again; a block left in place would keep the count
    // at one.
    survey.survey_send(51);
    expect(api.postSurveyAnswers).toHaveBeenCalledTimes(2);
  });

  it('a required question left empty sends nothing', () => {
    store([{ ...SURVEY, question: [QUESTION(51, true)] }]);
    survey.survey_home(5);
    survey.survey_action(5);
    // The field is still '', so saveStep refuses the required question. The checks follow without
    // a wait because the alert is raised within the call itself.
    survey.survey_send(51);
    expect(fakePlatform.dialogs.alert).toHaveBeenCalledWith(
      'Bitte füllen Sie das Pflichtfeld aus.',
      undefined,
      '',
      'OK',
    );
    expect(api.postSurveyAnswers).not.toHaveBeenCalled();
  });
});

// survey_home_popup takes a position in the stored list, not an id. Position 1 holds the text
// 'broken', and '' matters because a plain number conversion would make it 0, the position of a
// real survey.
it.each([
  ['an unknown id', () => survey.survey_home(99)],
  ['a position past the list', () => survey.survey_home_popup(4)],
  ['a position that is no survey', () => survey.survey_home_popup(1)],
  ['an empty position', () => survey.survey_home_popup('')],
  ['a question nobody asks', () => survey.nextStepSurvey(99)],
])('%s opens nothing', (_case, open) => {
  store([SURVEY, 'broken']);
  // The class serves as a marker: if it is unchanged after the call, no survey page has taken over
  // the body.
  document.body.className = 'home';
  open();
  expect(document.body.className).toBe('home');
});

/** What must never reach the page from a survey's fields. */
function problemsOf(root: ParentNode): string[] {
  // Findings are collected as text and not merely counted, so a failing comparison with [] names
  // the element and attribute.
  const problems: string[] = [];
  for (const el of root.querySelectorAll('*')) {
    const tag = el.tagName.toLowerCase();
    if (['script', 'iframe', 'object', 'embed', 'base', 'form'].includes(tag)) problems.push(`<${tag}>`);
    for (const attr of Array.from(el.attributes)) {
      if (attr.name.startsWith('on') || attr.name === 'style') problems.push(`${tag}[${attr.name}]`);
      // The pattern ignores case and leading blanks, and it is tried on every attribute, not just
      // href.
      if (/^\s*javascript:/i.test(attr.value)) problems.push(`${tag}[${attr.name}] script`);
    }
    // Only inside survey content is this action a finding; the same attribute elsewhere on the
    // page is not counted.
    if (el.closest('.survey-text, .survey-question') && el.getAttribute('data-action') === 'logout_action')
      problems.push('app action');
  }
  return problems;
}

// The sanitiser's own table of hostile vectors is run in home/html-rules.test.ts; here every field must reach it.
const PAYLOAD = [
  '<img src=x onerror="window.__pwned=1">',
  '<svg onload="window.__pwned=2"></svg>',
  '<a href="javascript:window.__pwned=3">Link</a>',
  '<iframe srcdoc="<script>parent.__pwned=4</script>"></iframe>',
  '<script>window.__pwned=5</script>',
  '<div style="color:red" onclick="window.__pwned=6" data-action="logout_action">Text</div>',
].join('');

it('every server HTML field of a survey reaches the page sanitised', () => {
  // One ticked and one typed option are included because the two kinds are answered by different
  // inputs, and the payload in `answer` should pass through both.
  const question = {
    id: 61,
    question: PAYLOAD,
    question_note: PAYLOAD,
    question_extratext: PAYLOAD,
    answers: [
      { id: 610, index: 0, type: '1', multi: false, answer: PAYLOAD },
      { id: 611, index: 0, type: '2', answer: PAYLOAD },
    ],
  };
  store([{ id: 6, title: PAYLOAD, text: PAYLOAD, text2: PAYLOAD, question: [question] }]);
  survey.survey_home(6);
  // Finding a literal '<img' in textContent shows that the title is put in as plain text and not
  // parsed as markup.
  expect(document.querySelector('.survey-head__title')?.textContent).toContain('<img');
  expect(problemsOf(document.body)).toEqual([]);
  survey.survey_action(6);
  // Without this check the last one could pass on a page that drew none of the fields, since an
  // empty page has no problems either.
  expect(
    document.querySelectorAll('.survey-text, .survey-question__note, .survey-choice__label'),
  ).not.toHaveLength(0);
  expect(problemsOf(document.body)).toEqual([]);
});
