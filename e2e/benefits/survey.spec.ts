/*
 * Plays surveys in the browser from the start page through the questions to the send, and compares
 * the page, the stored data and the recorded requests. openSurvey is the common entry; after it,
 * shownQuestion finds the one block that is not hidden, so next and back act on whichever question
 * is current. The api fixture both scripts replies and records requests, and clearing the record
 * before a step makes a later wait count only what that step caused. Failures that a test provokes
 * itself are declared through allowProblems.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { allowProblems, test, expect, type DevApi } from '../fixtures';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { SURVEYS } from '../../devserver/fixtures/content';
import { QUIET_HOME, signInAs } from '../support/session';

const MAIN = ACCOUNTS.mainTenant;
/**
 * The tests use the three surveys for different shapes: FULL has five questions and a closing
 * page, SHORT has one question and no closing page, LINK_ONLY has just a link on its start page.
 */
const [FULL, SHORT, LINK_ONLY] = SURVEYS;

const bodyClass = (page: Page) => page.evaluate(() => document.body.className);
const dialog = (page: Page) => page.evaluate(() => window.__tenvira.dialog.current());
const answerDialog = (page: Page, button: number) =>
  page.evaluate((b) => window.__tenvira.dialog.answer(b), button);
const pageViews = (api: DevApi) => api.requests('/matomo.php').map((r) => String(r.query.action_name));
const progress = (page: Page) => page.locator('progress.survey-progress').getAttribute('value');
/**
 * Locators are resolved at each use, so the same call points at the next block as soon as the app
 * has moved the hidden attribute.
 */
const shownQuestion = (page: Page) => page.locator('.survey-question:not([hidden])');
const next = (page: Page) => shownQuestion(page).getByRole('button', { name: 'Nächste Frage' });
const back = (page: Page) => shownQuestion(page).getByRole('button', { name: 'Vorherige Frage' });

/** Signs in on a quiet home and opens a survey's start page as the overview's list does. */
async function openSurvey(page: Page, id: number): Promise<void> {
  await signInAs(page, MAIN.username, { storage: QUIET_HOME });
  await expect(page.getByRole('heading', { name: 'Services für Sie' })).toBeVisible({ timeout: 15_000 });
  // The button carries the action name and the survey id as data attributes, which is all the app
  // needs to open the survey. It has to be in the document for its click to bubble up to a
  // listener further out. click() runs the listeners before it returns, so the button can be
  // removed right after.
  await page.evaluate((surveyId) => {
    const button = document.createElement('button');
    button.hidden = true;
    button.dataset.action = 'survey_home';
    button.dataset.id = String(surveyId);
    document.body.append(button);
    button.click();
    button.remove();
  }, id);
  await expect.poll(() => bodyClass(page)).toContain('surveyhome');
}

/**
 * Steps such as 100 / 6 have no exact decimal form, so the attribute's text is compared as a
 * number within 0.01. A missing attribute counts as 0 and fails for the values used here.
 */
const near = (value: string | null, expected: number) => Math.abs(Number(value) - expected) < 0.01;

test('a survey run: the five answer kinds, required questions, progress, the send and the closing page', async ({
  page,
  api,
}) => {
  await openSurvey(page, FULL.id);
  await expect(page.getByRole('heading', { name: `Umfrage: ${FULL.title}` })).toBeVisible();
  // The start page counts as a step: five questions make six, so it stands at 1/6 (16.67),
  // question 1 at 2/6 (33.33), question 2 at 3/6 (50) and question 5 at 6/6 (100).
  expect(near(await progress(page), 100 / 6)).toBe(true);
  await expect.poll(() => pageViews(api)).toContain(`App _ Feedback-Panel Startseite _ ${FULL.title}`);
  await page.getByRole('button', { name: 'Umfrage beginnen' }).click();

  // Question 1: a required yes/no pair of radio buttons sharing one group.
  await expect.poll(() => bodyClass(page)).toContain('survey');
  await expect(shownQuestion(page)).toContainText('Kennen Sie Ihren Hausmeister persönlich?');
  await expect(shownQuestion(page).getByText('Pflichtfrage')).toBeVisible();
  expect(near(await progress(page), 200 / 6)).toBe(true);
  // Nothing is chosen yet, so the required question must stop the step: the dialog opens, and
  // after it is answered the same question is still shown.
  await next(page).click();
  await expect
    .poll(() => dialog(page))
    .toMatchObject({ message: 'Bitte füllen Sie das Pflichtfeld aus.', title: '', buttons: ['OK'] });
  await answerDialog(page, 1);
  await expect(shownQuestion(page)).toContainText('Kennen Sie Ihren Hausmeister persönlich?');
  // "Nein" is ticked first so that "Ja" has something to clear; only buttons sharing one group do
  // that. The send later carries 4101_0 as true and 4101_1 as false.
  await shownQuestion(page).getByRole('radio', { name: 'Nein' }).check();
  await shownQuestion(page).getByRole('radio', { name: 'Ja' }).check();
  await expect(shownQuestion(page).getByRole('radio', { name: 'Nein' })).not.toBeChecked();
  await next(page).click();

  // Question 2: multiple choice; an unknown kind is not shown, the note's handler is gone.
  await expect(shownQuestion(page)).toContainText('Mehrfachauswahl möglich');
  await expect(shownQuestion(page).getByRole('checkbox')).toHaveCount(3);
  await expect(shownQuestion(page).getByText('Unbekannte Antwortart')).toHaveCount(0);
  // This looks at the hidden question blocks too, not just at the one on screen.
  expect(await page.locator('.survey-question [onclick]').count()).toBe(0);
  expect(near(await progress(page), 50)).toBe(true);
  await shownQuestion(page).getByRole('checkbox', { name: 'Reparaturen' }).check();
  await shownQuestion(page).getByRole('checkbox', { name: 'Winterdienst' }).check();
  await next(page).click();

  // Question 3: a required selection of five, then question 4 (text, optional) and 5 (number, required).
  await expect(shownQuestion(page).getByRole('radio')).toHaveCount(5);
  // The choice named "2" is the second of five, and answer indexes count from 0, so it is sent as
  // 4105_1 while the other four go out as false.
  await shownQuestion(page).getByRole('radio', { name: '2' }).check();
  await next(page).click();
  await expect(shownQuestion(page).getByPlaceholder('Bitte eintragen')).toBeVisible();
  await shownQuestion(page).getByLabel('Ihre Anmerkungen').fill('Mehr Präsenz im Haus');
  await next(page).click();
  // The last of six steps is a whole number, so the text can be compared exactly.
  expect(await progress(page)).toBe('100');
  const years = shownQuestion(page).getByPlaceholder('...');
  await expect(years).toHaveAttribute('type', 'tel');
  // Typed, then left backwards: not kept. The text of question 4 was kept when it was left forwards.
  await years.fill('12');
  await back(page).click();
  await expect(shownQuestion(page).getByLabel('Ihre Anmerkungen')).toHaveValue('Mehr Präsenz im Haus');
  await next(page).click();
  await expect(years).toHaveValue('');
  await shownQuestion(page).getByRole('button', { name: 'Umfrage beenden' }).click();
  await expect.poll(() => dialog(page)).toMatchObject({ message: 'Bitte füllen Sie das Pflichtfeld aus.' });
  await answerDialog(page, 1);
  await years.fill('7');
  // Enter must leave the question on screen, since the click on its finish button comes afterwards
  // and would find nothing otherwise.
  await years.press('Enter');
  await shownQuestion(page).getByRole('button', { name: 'Umfrage beenden' }).click();

  const [sent] = await api.waitFor('/api/v1/surveyV2/', { method: 'POST' });
  // Each key is an answer id, an underscore and the index within that answer. Choices are sent as
  // true or false, with unticked ones included (4103_0), and typed values stay text, so the number
  // arrives as '7' and not as 7.
  expect(sent.body).toMatchObject({
    survey: FULL.id,
    email: (MAIN.tenant.checkeUser as { email: string }).email,
    answers: {
      '4101_0': true,
      '4101_1': false,
      '4102_0': true,
      '4103_0': false,
      '4104_0': true,
      '4105_0': false,
      '4105_1': true,
      '4105_2': false,
      '4105_3': false,
      '4105_4': false,
      '4106_0': 'Mehr Präsenz im Haus',
      '4107_0': '7',
    },
  });
  // toMatchObject accepts extra keys, so the absence of an answer for the unknown kind needs a
  // check of its own.
  expect(Object.keys((sent.body as { answers: object }).answers)).not.toContain('4199_0');
  await expect(page.getByText('Vielen Dank für Ihre Teilnahme!')).toBeVisible();
  await expect.poll(() => pageViews(api)).toContain(`App _ Feedback-Panel abgeschickt _ ${FULL.title}`);
  // The answered surveys are refreshed behind the closing page.
  await api.waitFor('/api/v1/surveymembers/', { method: 'GET' });
  // The request being seen does not mean its reply is stored yet, hence the poll on the stored
  // list.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('surveymembersdata')))
    .toContain(String(FULL.id));
  await page.screenshot({ path: 'reports/screens/survey-closing.png' });

  // Earlier requests are dropped so that the wait below can be met only by the load that closing
  // the survey starts.
  api.clearRequests();
  await page.getByRole('button', { name: 'Umfrage schließen' }).click();
  await api.waitFor('/api/v1/contestmembers/', { method: 'GET' });
});

test('a refused send keeps the last question and its answers; sending again succeeds', async ({
  page,
  api,
  pageProblems,
}) => {
  await openSurvey(page, SHORT.id);
  await page.getByRole('button', { name: 'Umfrage beginnen' }).click();
  await shownQuestion(page).getByRole('checkbox', { name: 'Ja, unbedingt' }).check();
  // The failure is scripted after the survey is open and is used up by the first send; the second
  // one gets the server's normal reply.
  api.script({ method: 'POST', path: '/api/v1/surveyV2/', status: 500, body: { detail: 'kaputt' } });
  await shownQuestion(page).getByRole('button', { name: 'Umfrage beenden' }).click();
  await expect
    .poll(() => dialog(page))
    .toMatchObject({
      title: 'Fehler',
      message: 'Es ist ein Fehler aufgetreten.\nBitte versuchen Sie es später noch einmal.',
      buttons: ['Okay'],
    });
  await answerDialog(page, 1);
  allowProblems(pageProblems, /status of 500/);
  await expect(shownQuestion(page).getByRole('checkbox', { name: 'Ja, unbedingt' })).toBeChecked();
  await shownQuestion(page).getByRole('button', { name: 'Umfrage beenden' }).click();
  // Two recorded sends prove that the retry really went out. Index 1 is that retry, and it must
  // carry the tick made before the failure.
  await expect.poll(() => api.requests('/api/v1/surveyV2/', 'POST').length).toBe(2);
  expect(api.requests('/api/v1/surveyV2/', 'POST')[1].body).toMatchObject({ answers: { '4201_0': true } });
  // Without a closing page the send leads back to the panel.
  await api.waitFor('/api/v1/contestmembers/', { method: 'GET' });
  await expect(page.locator('.survey-closing')).toHaveCount(0);
});

test('one question: start page 50 %, the question 100 %, back to the start page; the link beside the text', async ({
  page,
}) => {
  await openSurvey(page, SHORT.id);
  // One question and the start page make two steps, so the start page stands at 1/2 and the
  // question at 2/2.
  expect(await progress(page)).toBe('50');
  // window.open is replaced before the click, so the address is noted and no tab opens. The list
  // hangs on window because a later evaluate call has no other way to reach a variable created
  // inside this one.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await page.getByRole('button', { name: 'Mehr zum Projekt' }).click();
  expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([
    SHORT.survey_linkextern,
  ]);
  await page.getByRole('button', { name: 'Umfrage beginnen' }).click();
  expect(await progress(page)).toBe('100');
  await shownQuestion(page).getByRole('checkbox', { name: 'Ja, unbedingt' }).check();
  // Going back from the first question leaves the questions for the start page. The tick was not
  // kept on the way back, so starting again shows an empty box.
  await back(page).click();
  await expect.poll(() => bodyClass(page)).toContain('surveyhome');
  await page.getByRole('button', { name: 'Umfrage beginnen' }).click();
  await expect(shownQuestion(page).getByRole('checkbox', { name: 'Ja, unbedingt' })).not.toBeChecked();
});

test('a link-only survey: the start page at 100 % with only its link button; the back key leads to the panel', async ({
  page,
  api,
}) => {
  await openSurvey(page, LINK_ONLY.id);
  await expect(page.getByRole('heading', { name: `Umfrage: ${LINK_ONLY.title}` })).toBeVisible();
  // With no questions the start page is the only step, one of one, and so already complete.
  expect(await progress(page)).toBe('100');
  await expect(page.getByRole('button', { name: 'Umfrage beginnen' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Zur Befragung' })).toHaveCount(1);
  await page.screenshot({ path: 'reports/screens/survey-link-only.png' });
  // Signing in may have loaded the panel's data already; with the record cleared, the wait below
  // answers only to the back key.
  api.clearRequests();
  await page.evaluate(() => window.__tenvira.pressBack());
  await api.waitFor('/api/v1/contestmembers/', { method: 'GET' });
});

test('hostile HTML in every field of a survey runs nothing and keeps its text', async ({
  page,
  api,
  pageProblems,
}) => {
  // Each piece pairs active markup with a plain word to look for afterwards. The pieces set
  // different numbers, so a value found in __pwned tells which of them ran.
  const hostile = [
    '<img src=x onerror="window.__pwned=1">Bildtext',
    '<svg onload="window.__pwned=2"></svg><a href="javascript:window.__pwned=3">Linktext</a>',
    'Vorher<script>window.__pwned=5</script>Nachher',
    '<div style="color:red" onclick="window.__pwned=6" data-action="logout_action">Stiltext</div>',
  ].join(' ');
  // The same text sits in the question, its note, its extra text and two answers of different
  // types. The question is not required, so the survey can be finished whatever the click on the
  // label does.
  const question = {
    id: 419,
    question: hostile,
    question_note: hostile,
    question_extratext: hostile,
    requiredall: false,
    answers: [
      { id: 4190, index: 0, type: '1', multi: false, answer: hostile },
      { id: 4191, index: 0, type: '2', multi: false, answer: hostile },
    ],
  };
  // The send uses the same path, so limiting the script to GET keeps this list from being returned
  // as the reply to the POST.
  api.script({
    method: 'GET',
    path: '/api/v1/surveyV2/',
    body: [{ ...FULL, title: `Titel ${hostile}`, text: hostile, text2: hostile, question: [question] }],
    times: 0,
  });
  await openSurvey(page, FULL.id);
  await expect(page.locator('.survey-text')).toContainText('Bildtext');
  await page.getByRole('button', { name: 'Umfrage beginnen' }).click();
  const block = shownQuestion(page);
  // "VorherNachher" is the strict one: the script's own text must be gone and its neighbours must
  // be kept.
  for (const word of ['Bildtext', 'Linktext', 'VorherNachher', 'Stiltext'])
    await expect(block).toContainText(word);
  // The word stood inside a javascript: link, so clicking it tries the address as well as the
  // markup.
  await block.locator('.survey-choice__label').getByText('Linktext').click();
  await block.getByRole('button', { name: 'Umfrage beenden' }).click();
  await expect(page.locator('.survey-closing')).toContainText('Stiltext');
  // Read only after the start page, the question and the closing page have been shown, so it
  // covers all three.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  expect(await page.locator('#main [onclick], #main [onerror], #main script, #main [style]').count()).toBe(0);
  // A surviving action name would turn survey text into a working logout control, because the app
  // acts on clicks by data-action.
  expect(await page.locator('.survey-content [data-action="logout_action"]').count()).toBe(0);
  await expect(page.locator('body')).toHaveClass(/\bsurvey\b/);
  // The pictures keep their (broken) address, without the handler.
  allowProblems(pageProblems, /status of 404/);
});

test('start page and a question with five choices: no serious accessibility violation', async ({ page }) => {
  // Each finding becomes the rule's id with the selectors of its elements, so a failed comparison
  // with the empty list prints where to look.
  const serious = async () =>
    (
      await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
        .analyze()
    ).violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openSurvey(page, FULL.id);
  expect(await serious()).toEqual([]);
  await page.getByRole('button', { name: 'Umfrage beginnen' }).click();
  // Question 1 is required and needs an answer before the step. Question 2 is optional and is
  // passed empty to reach the five choices of question 3.
  await shownQuestion(page).getByRole('radio', { name: 'Ja' }).check();
  await next(page).click();
  await next(page).click();
  await expect(shownQuestion(page).getByRole('radio')).toHaveCount(5);
  expect(await serious()).toEqual([]);
});
