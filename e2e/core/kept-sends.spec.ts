/*
 * Fills forms, has the server refuse the send, and verifies that the typed input survives. The
 * CASES table describes how to open, fill, check and send a form, and two groups of tests run over
 * it. The first answers with 401, follows the app through the re-login, reopens the form and
 * compares the second request body with the first. The second puts an error object into a 200
 * answer, then expects a failure notice, an unchanged form and an unchanged stored tenant. In both
 * groups the scripted answer has to be in place before the send is triggered.
 */
import { test, expect, allowProblems, type Page, type DevApi } from '../fixtures';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { SURVEYS } from '../../devserver/fixtures/content';
import { TICKETS } from '../../devserver/fixtures/defects-events';
import { chooseContract, spinnerVisible } from '../defects/support';
import { tapAction } from '../support/actions';
import { fireReady, QUIET_HOME, signInAs } from '../support/session';

const MAIN = ACCOUNTS.mainTenant.username;
const SURVEY = SURVEYS[1];

const dialog = (page: Page) => page.evaluate(() => window.__tenvira.dialog.current());
const answerDialog = (page: Page, button: number) =>
  page.evaluate((b) => window.__tenvira.dialog.answer(b), button);
/**
 * The re-login may hand out another token, so authToken is left out and two sends compare by their
 * remaining fields.
 */
const withoutToken = (body: unknown) => {
  const { authToken: _token, ...rest } = body as Record<string, unknown>;
  return rest;
};

/**
 * Signs in while holding back the ready event, so that beforeReady can still change what the start
 * will see. Returns only once the footer bar is visible and the spinner is gone, which lets
 * callers tap straight away.
 */
async function signedIn(page: Page, username = MAIN, beforeReady?: () => Promise<void>): Promise<void> {
  await signInAs(page, username, { storage: QUIET_HOME, fireReady: false });
  await beforeReady?.();
  await fireReady(page);
  await expect(page.locator('#footerBar')).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => window.__tenvira.setConnection('wifi'));
  await expect.poll(() => spinnerVisible(page)).toBe(false);
}

/**
 * The body class shows that the screen has changed, but its content may still be loading, hence
 * the second wait for the spinner.
 */
async function tab(page: Page, name: string, screen: RegExp): Promise<void> {
  await page.locator(`button[data-tab="${name}"]`).click();
  await expect(page.locator('body')).toHaveClass(screen);
  await expect.poll(() => spinnerVisible(page)).toBe(false);
}

/**
 * One form under test. The callbacks run as open, fill, send, and after the re-login as open,
 * check, send, so open must work a second time and check must not enter anything itself.
 */
interface KeptSend {
  name: string;
  path: string;
  method: string;
  /**
   * When left out, the default parameter of signedIn applies and the main tenant signs in.
   */
  username?: string;
  /** Runs before the ready event of the first start. */
  arrange?: (page: Page) => Promise<void>;
  /** From the signed-in home (the first start and the one the re-login draws) to the form. */
  open: (page: Page) => Promise<void>;
  fill: (page: Page) => Promise<void>;
  /** The form shows what `fill` entered. */
  check: (page: Page) => Promise<void>;
  send: (page: Page) => Promise<void>;
}

const field = (page: Page, id: string) => page.locator(`#${id}`);

const CASES: KeptSend[] = [
  {
    name: 'master data',
    path: '/api/v1/tenantV2/5102/',
    method: 'PATCH',
    open: (page) => tapAction(page, 'edit_tenant', { showPassword: 'false', onlyPwd: 'false' }),
    fill: async (page) => {
      await field(page, 'editEmail').fill('neu@example.de');
      await field(page, 'editMobile').fill('+491609876543');
    },
    check: async (page) => {
      await expect(field(page, 'editEmail')).toHaveValue('neu@example.de');
      await expect(field(page, 'editMobile')).toHaveValue('+491609876543');
    },
    send: (page) => page.getByRole('button', { name: 'Speichern' }).click(),
  },
  {
    name: 'survey',
    path: '/api/v1/surveyV2/',
    method: 'POST',
    open: async (page) => {
      await tapAction(page, 'survey_home', { id: String(SURVEY.id) });
      await expect(page.locator('body')).toHaveClass(/\bsurvey(home)?\b/);
    },
    fill: async (page) => {
      await page.getByRole('button', { name: 'Umfrage beginnen' }).click();
      await page
        .locator('.survey-question:not([hidden])')
        .getByRole('checkbox', { name: 'Ja, unbedingt' })
        .check();
    },
    // Looks only inside the question that is not hidden, because other questions may hold a
    // checkbox or button with the same label.
    check: (page) =>
      expect(
        page.locator('.survey-question:not([hidden])').getByRole('checkbox', { name: 'Ja, unbedingt' }),
      ).toBeChecked(),
    send: (page) =>
      page.locator('.survey-question:not([hidden])').getByRole('button', { name: 'Umfrage beenden' }).click(),
  },
  {
    name: 'ticket message',
    path: '/api/v1/sapSendMessageToTicketGroup/',
    method: 'POST',
    open: async (page) => {
      await tapAction(page, 'inbox_action', { sapId: TICKETS.open });
      await expect(page.locator('body')).toHaveClass(/\binboxlist\b/);
    },
    fill: (page) => field(page, 'inbox_msg').fill('Bitte um Rückruf'),
    check: (page) => expect(field(page, 'inbox_msg')).toHaveValue('Bitte um Rückruf'),
    send: (page) => page.getByRole('button', { name: 'Senden' }).click(),
  },
  {
    name: 'app-fault report',
    path: '/api/v1/Bugs/',
    method: 'POST',
    open: (page) => tapAction(page, 'reportBug'),
    fill: (page) => field(page, 'bugDescription').fill('Die Liste springt nach oben.'),
    check: (page) => expect(field(page, 'bugDescription')).toHaveValue('Die Liste springt nach oben.'),
    // The tap alone sends nothing yet as far as this case goes: a confirm dialog has to appear
    // first, and its button 1 lets the report go out.
    send: async (page) => {
      await page.getByRole('button', { name: 'Fehler senden' }).click();
      await expect.poll(() => dialog(page)).toMatchObject({ message: 'Wollen Sie den Fehler senden?' });
      await answerDialog(page, 1);
    },
  },
  {
    name: 'co-tenant invitation',
    path: '/api/v1/idp/userSubtenant/',
    method: 'POST',
    open: async (page) => {
      await tab(page, 'kundenkonto', /\btenant\b/);
      await page
        .locator('.account-partner', { hasText: 'Thomas Keller' })
        .getByRole('button', { name: 'Einladen' })
        .click();
      await expect(page.locator('body')).toHaveClass(/\bsubtenant\b/);
    },
    fill: (page) => page.getByLabel('E-Mail:').fill('thomas@example.de'),
    check: (page) => expect(page.getByLabel('E-Mail:')).toHaveValue('thomas@example.de'),
    send: (page) => page.getByRole('button', { name: 'Senden' }).click(),
  },
  {
    name: 'activation code',
    path: '/api/v1/idp/checkActivationCode/',
    method: 'POST',
    username: ACCOUNTS.waiting.username,
    open: async (page) => {
      await page.locator('#footerBar').getByRole('button', { name: 'Kundenkonto' }).click();
      await expect(page.locator('body')).toHaveClass(/\bactivate\b/);
    },
    fill: (page) => page.getByLabel('Aktivierungscode').fill('4711'),
    check: (page) => expect(page.getByLabel('Aktivierungscode')).toHaveValue('4711'),
    send: (page) => page.locator('#activateForm').getByRole('button', { name: 'Senden' }).click(),
  },
  {
    name: 'keyword search',
    path: '/api/v1/sapDazUrezOzi/',
    method: 'POST',
    // Has to happen before the ready event, so it cannot be part of open, which runs on the
    // finished home and once more after the re-login.
    arrange: (page) => page.evaluate(() => window.__tenvira.showSearchEntries()),
    open: (page) => tab(page, 'schaeden', /\bdefectlist\b/),
    fill: (page) => field(page, 'inbox_dazurezozi_msg').fill('Heizung kalt'),
    check: (page) => expect(field(page, 'inbox_dazurezozi_msg')).toHaveValue('Heizung kalt'),
    // The button leads to a contract choice, so the send is complete only after a contract has
    // been picked.
    send: async (page) => {
      await page.getByRole('button', { name: 'Schadenssuche' }).click();
      await chooseContract(page, 1);
    },
  },
];

/** Closes the failure notices of the refused send until the re-login has drawn the home again. */
async function throughRelogin(page: Page, api: DevApi): Promise<void> {
  // Waiting for the token request first matters: the loop below would otherwise be satisfied by a
  // home screen that was there before the re-login began.
  await api.waitFor('/api-token-auth/', { method: 'POST' });
  // The polled function also acts: each round closes one open dialog with button 1, then reports
  // whether the home is drawn and no dialog is left. Two notices in a row therefore take two
  // rounds, and a dialog that opens between the steps just leads to another round.
  await expect
    .poll(
      async () => {
        if (await dialog(page)) await answerDialog(page, 1);
        return (await page.locator('body').getAttribute('class'))?.includes('home') && !(await dialog(page));
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  await expect.poll(() => spinnerVisible(page)).toBe(false);
}

test.describe('a send refused with 401 keeps what was typed across the re-login', () => {
  for (const kept of CASES) {
    test(kept.name, async ({ page, api, pageProblems }) => {
      // Without an arrange step the expression is undefined, and signedIn skips the call.
      await signedIn(page, kept.username, kept.arrange && (() => kept.arrange!(page)));
      await kept.open(page);
      await kept.fill(page);
      // Scripted only after the form is open and filled, so that the 401 is there for the send and
      // not for a request made on the way to the form.
      api.script({
        method: kept.method,
        path: kept.path,
        status: 401,
        body: { detail: 'Signature has expired.' },
      });
      await kept.send(page);
      const [refused] = await api.waitFor(kept.path, { method: kept.method });
      await throughRelogin(page, api);
      // The browser logs the refused request as a console error, which is expected here and must
      // not fail the test.
      allowProblems(pageProblems, /status of 401/);

      // The form is opened again but not filled: what check finds can only come from what the app
      // kept.
      await kept.open(page);
      await kept.check(page);
      await kept.send(page);
      // Waits until two matching requests exist and takes the second; the first is the refused one
      // already held above.
      const [, again] = await api.waitFor(kept.path, { method: kept.method, count: 2 });
      expect(withoutToken(again.body)).toEqual(withoutToken(refused.body));
    });
  }
});

test.describe('a refusal inside a 200 answer is a failure', () => {
  // The keys must match names in CASES exactly, since they both select the cases to run and supply
  // the expected message.
  const FAILURES: Record<string, string> = {
    'master data': 'Versuchen Sie es später bitte noch einmal.',
    survey: 'Es ist ein Fehler aufgetreten.\nBitte versuchen Sie es später noch einmal.',
    'app-fault report': 'Versuchen Sie es später bitte noch einmal.',
  };
  for (const kept of CASES.filter((c) => c.name in FAILURES)) {
    test(kept.name, async ({ page, api }) => {
      // Neither a user name nor an arrange step is passed on, which suits the three selected cases
      // because they define neither. A case that does would need both handed over here.
      await signedIn(page);
      // Taken before the send, so that the comparison at the end shows whether the error body was
      // written over the stored tenant.
      const tenant = await page.evaluate(() => localStorage.getItem('tenant'));
      await kept.open(page);
      await kept.fill(page);
      api.script({ method: kept.method, path: kept.path, body: { error: { code: '500' } } });
      await kept.send(page);
      await expect.poll(() => dialog(page)).toMatchObject({ title: 'Fehler', message: FAILURES[kept.name] });
      await answerDialog(page, 1);
      // One answer must clear the screen; a second notice queued behind the first would show up
      // here.
      expect(await dialog(page)).toBeNull();
      await expect.poll(() => spinnerVisible(page)).toBe(false);
      await kept.check(page);
      expect(await page.evaluate(() => localStorage.getItem('tenant'))).toBe(tenant);
      // Opens the account screen to show that the tenant data is still usable, not just equal as
      // stored text: the partner has to be listed and no missing-permission text may appear.
      await tapAction(page, 'tenant_action');
      await expect(page.locator('body')).toHaveClass(/\btenant\b/);
      await expect(page.locator('.account-partner', { hasText: 'Thomas Keller' })).toBeVisible();
      await expect(page.locator('#main')).not.toContainText('keine Berechtigung');
    });
  }
});
