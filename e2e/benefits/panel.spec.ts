/*
 * Takes tenants through the feedback panel: registration with consent, the overview with its
 * surveys and prize draw, and the registration page reached from an invitation. The account
 * decides the entry, since the flatmate lands on the registration and the main tenant on the
 * overview. Server failures are scripted just before the click that meets them. The request bodies
 * are then read as a growing history, so each later expectation also contains the earlier
 * attempts.
 */
import type { Page } from '@playwright/test';
import { allowProblems, test, expect, type DevApi } from '../fixtures';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { CONTESTS, SURVEYS } from '../../devserver/fixtures/content';
import { QUIET_HOME, signInAs } from '../support/session';

const bodyClass = (page: Page) => page.evaluate(() => document.body.className);
const pageViews = (api: DevApi) => api.requests('/matomo.php').map((r) => String(r.query.action_name));
/**
 * The key is passed as an argument because the function runs in the browser and cannot see the
 * test's variables. A missing key gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * Only POST requests count, in the order received, so reads on the same path do not disturb the
 * comparisons.
 */
const bodies = (api: DevApi, path: string) =>
  api.requests(path, 'POST').map((r) => r.body as Record<string, unknown>);

test.use({ viewport: { width: 412, height: 823 } });

/**
 * Leaves the page right after the tap: which screen opens depends on the account, so each caller
 * waits for its own. `noMatomo` comes after the spread and so wins over a value from `QUIET_HOME`.
 */
async function openPanel(page: Page, username: string): Promise<void> {
  await signInAs(page, username, { storage: { ...QUIET_HOME, noMatomo: 'false' } });
  await expect(page.getByRole('heading', { name: 'Services für Sie' })).toBeVisible({ timeout: 15_000 });
  await page
    .getByRole('button', { name: /Feedback-Panel/ })
    .first()
    .click();
}

/**
 * Waits until the dialog is gone, so that a following alert cannot be mistaken for this one.
 */
async function closeAlert(page: Page, text: string | RegExp, title: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(text);
  await expect(dialog).toContainText(title);
  await dialog.getByRole('button', { name: 'Okay' }).click();
  await expect(dialog).toHaveCount(0);
}

test('registration: the consent tick is asked for, a failed or refused consent rolls the membership back, then the overview opens', async ({
  page,
  api,
  pageProblems,
}) => {
  await openPanel(page, ACCOUNTS.flatmate.username);
  await expect.poll(() => bodyClass(page)).toContain('surveyinit');
  await expect(page.getByRole('heading', { name: 'Neue Services mitgestalten!' })).toBeVisible();
  await expect.poll(() => pageViews(api)).toContain('App _ Feedback-Panel Registrierung');
  // The pattern is anchored at both ends and includes the "xxx" in front of "https:", so the link
  // has to carry that prefix.
  await expect(page.locator('#webviewfaq')).toHaveAttribute(
    'href',
    /^xxxhttps:.*\/app-datenschutz\/\?isApp=true$/,
  );
  // The prize draw runs: its text and terms link stand on the registration page.
  await expect(
    page.getByText('Unter allen Teilnehmenden der Umfrage verlosen wir zweimal zwei Karten.'),
  ).toBeVisible();

  await page.screenshot({ path: 'reports/screens/panel-registration.png' });
  const join = page.getByRole('button', { name: 'Jetzt Anmelden' });
  await join.click();
  await closeAlert(page, 'Bitte bestätigen Sie die Datenschutzbestimmungen!', 'Achtung!');
  // The missing tick is caught in the page, before a membership is sent.
  expect(bodies(api, '/api/v1/surveyregistereduser/')).toEqual([]);

  // The consent request fails: the membership is taken back, the generic message follows.
  await page.getByRole('checkbox', { name: /Ja, ich möchte unter den genannten Bedingungen/ }).check();
  // The scripted answer has to be in place before the click. It serves one request: the last
  // attempt below gets through without any script being removed.
  api.script({ method: 'POST', path: '/api/v1/sapEditConsentList/', status: 500, body: {} });
  await join.click();
  await closeAlert(page, 'Bitte versuchen Sie es später noch einmal.', 'Fehler');
  // Joining sends the membership first and the consent second. When the consent fails, a second
  // membership request with false takes the first one back.
  expect(bodies(api, '/api/v1/surveyregistereduser/').map((b) => b.is_active)).toEqual([true, false]);
  allowProblems(pageProblems, /status of 500/);

  // The consent service refuses: the membership goes back to inactive, the flag is removed, the page stays.
  api.script({
    method: 'POST',
    path: '/api/v1/sapEditConsentList/',
    body: { responses: [{ error: 'not allowed' }] },
  });
  await join.click();
  await closeAlert(page, /Bitte melden Sie sich unter service@varnoke\.example, damit wir Ihnen/, 'Fehler');
  // The history now holds two rounds of true and false, one from the failed consent and one from
  // the refused consent. A refusal arrives as a normal response with an error inside, yet has to
  // end in the same rollback.
  expect(bodies(api, '/api/v1/surveyregistereduser/').map((b) => b.is_active)).toEqual([
    true,
    false,
    true,
    false,
  ]);
  // Index 0 is the consent request of the first attempt, the one answered with status 500; its
  // content is checked all the same.
  expect(bodies(api, '/api/v1/sapEditConsentList/')[0]).toMatchObject({
    userId: ACCOUNTS.flatmate.username,
    eventId: 'FEEDBACKPANEL',
    consent: true,
  });
  // Null means that the flag is absent altogether, not merely set to another value.
  expect(await stored(page, 'submit_registration')).toBeNull();
  expect(await bodyClass(page)).toContain('surveyinit');

  // Accepted this time: the panel opens anew and finds the tenant registered.
  await join.click();
  await expect.poll(() => bodyClass(page)).toContain('surveyOVERVIEW');
  // The successful attempt adds a single true to the four earlier entries, with no rollback after
  // it.
  expect(bodies(api, '/api/v1/surveyregistereduser/').map((b) => b.is_active)).toEqual([
    true,
    false,
    true,
    false,
    true,
  ]);
  await expect(page.getByRole('button', { name: new RegExp(SURVEYS[0].title) })).toBeVisible();
});

test('overview: running surveys, the FAQ and the prize-draw sign-up with its field checks and thanks', async ({
  page,
  api,
  pageProblems,
}) => {
  await openPanel(page, ACCOUNTS.mainTenant.username);
  await expect.poll(() => bodyClass(page)).toContain('surveyOVERVIEW');
  await expect.poll(() => pageViews(api)).toContain('App _ Feedback-Panel Liste');
  // The entry reads the consents and, with three surveys or fewer stored, reloads the list first.
  expect(bodies(api, '/api/v1/sapEditConsentGET/')[0]).toMatchObject({
    userId: ACCOUNTS.mainTenant.username,
    consent: true,
  });
  await api.waitFor('/api/v1/surveymembers/');
  // A lower bound is used because the first load and the reload make two, and further loads would
  // do no harm.
  expect(api.requests('/api/v1/surveyV2/', 'GET').length).toBeGreaterThanOrEqual(2);

  await expect(page.getByRole('heading', { name: 'Laufende Umfragen' })).toBeVisible();
  await expect(page.getByRole('button', { name: new RegExp(SURVEYS[0].title) })).toBeVisible();
  const questions = page.locator('.panel-faq__question');
  const answers = page.locator('.panel-faq__answer');
  await expect(questions).toHaveCount(2);
  await questions.nth(0).click();
  await questions.nth(1).click();
  await expect(answers.nth(0)).toBeVisible();
  await expect(answers.nth(1)).toBeVisible();
  // Each answer opens and closes on its own: the second question's tap does not depend on the
  // first being closed.
  await questions.nth(1).click();
  await expect(answers.nth(1)).toBeHidden();

  const name = page.getByPlaceholder('Ihr Name');
  const mail = page.getByPlaceholder('Ihre E-Mail-Adresse');
  const send = page.getByRole('button', { name: 'Absenden und Teilnehmen' });
  await page.screenshot({ path: 'reports/screens/panel-overview-form.png' });
  await name.fill('Martina');
  await mail.fill('m.keller@example.de');
  await send.click();
  await page.getByRole('alertdialog').getByText('Bitte geben Sie einen Namen ein!').waitFor();
  // Playwright matches a button name as a substring regardless of case, so "OK" also finds a
  // button labelled "Okay".
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await name.fill('Martina Keller');
  await mail.fill('a@example.de');
  await send.click();
  await page.getByRole('alertdialog').getByText('Bitte geben Sie eine gültige E-Mail-Adresse ein!').waitFor();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  // Both refusals happened in the page, so no sign-up has been sent up to here.
  expect(bodies(api, '/api/v1/contestmembers/')).toEqual([]);

  // A failed sign-up keeps what was typed.
  await mail.fill('m.keller@example.de');
  api.script({ method: 'POST', path: '/api/v1/contestmembers/', status: 500, body: {} });
  await send.click();
  await closeAlert(page, 'Bitte versuchen Sie es später noch einmal.', 'Fehler');
  await expect(name).toHaveValue('Martina Keller');
  await expect(mail).toHaveValue('m.keller@example.de');
  allowProblems(pageProblems, /status of 500/);

  // Sends again without filling the fields, which works only because the failed attempt kept their
  // content.
  await send.click();
  await expect(page.getByText('Vielen Dank, Sie nehmen an der Verlosung teil.')).toBeVisible();
  await expect(send).toHaveCount(0);
  // The last body is taken because the failed attempt was recorded on the same path before it.
  expect(bodies(api, '/api/v1/contestmembers/').at(-1)).toMatchObject({
    contest: CONTESTS[0].id,
    name: 'Martina Keller',
    email: 'm.keller@example.de',
  });
  await page.screenshot({ path: 'reports/screens/panel-overview.png' });
});

test('the invitation\'s registration page: no prize draw, and "Jetzt Anmelden" registers for real', async ({
  page,
  api,
}) => {
  await signInAs(page, ACCOUNTS.flatmate.username, { storage: QUIET_HOME });
  await expect(page.getByRole('heading', { name: 'Services für Sie' })).toBeVisible({ timeout: 15_000 });
  // The home's invitation opens this page by name with the invited survey's position.
  await page.evaluate(() => {
    // A button made for the moment stands in for the invitation and carries its action and survey
    // position as data attributes. It has to be in the document when clicked so that the event can
    // bubble up to a listener there. `click()` works on a hidden element and runs its listeners
    // before it returns, so the button can be removed straight away.
    const opener = Object.assign(document.createElement('button'), { hidden: true });
    opener.dataset.action = 'survey_init_popup';
    opener.dataset.indexofsurvey = '0';
    document.body.append(opener);
    opener.click();
    opener.remove();
  });
  await expect.poll(() => bodyClass(page)).toContain('surveyinit');
  // The body class was awaited first, so the missing prize draw is judged on the registration page
  // and not on the home.
  await expect(page.getByRole('region', { name: 'Gewinnspiel' })).toHaveCount(0);
  await page.getByRole('checkbox', { name: /Ja, ich möchte unter den genannten Bedingungen/ }).check();
  await page.getByRole('button', { name: 'Jetzt Anmelden' }).click();
  await api.waitFor('/api/v1/sapEditConsentList/', { method: 'POST' });
  // A single true shows that the membership was sent once and not taken back.
  expect(bodies(api, '/api/v1/surveyregistereduser/').map((b) => b.is_active)).toEqual([true]);
  expect(bodies(api, '/api/v1/sapEditConsentList/')[0]).toMatchObject({
    eventId: 'FEEDBACKPANEL',
    consent: true,
  });
  // The flag is polled because it may be written after the consent request has been received. It
  // is the text "True" with a capital letter, not a boolean.
  await expect.poll(() => stored(page, 'submit_registration')).toBe('True');
});
