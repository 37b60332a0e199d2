/**
 * Every question the app asks today, dismissed as a tenant would dismiss it (Escape, a tap outside, the back key):
 * a dismissed question counts as "no" and performs nothing of what it asks about.
 */
import { test, expect, type Page } from '../fixtures';
import type { DevApi } from '../fixtures';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { SURVEYS } from '../../devserver/fixtures/content';
import { EVENT_DEFECTS } from '../../devserver/fixtures/defects-events';
import { signInAs } from '../support/session';
import { openLoginScreen } from '../account/support';
import { currentDialog, fillReport, openDefectList, pageViews, PHOTO, pressReport } from '../defects/support';
import { openForm, openRequestList } from '../concerns/support';
import { tapAction } from '../support/actions';

type Dismissal = 'Escape' | 'tap outside' | 'back key';

/**
 * One question with the effects its action would have. An optional effect that is left out is not
 * checked, while `stays` is checked in every row. A question given as a string has to occur
 * somewhere in the dialog's title and message; it need not be the whole text.
 */
interface Row {
  question: string | RegExp;
  /** Where the question is asked, when the same question comes in several places. */
  place?: string;
  /** Brings the question on screen. */
  reach: (page: Page, api: DevApi) => Promise<void>;
  /** Requests the question's action would send, as "METHOD path". */
  sends?: string[];
  /** Analytics page views the action would record. */
  records?: string[];
  /** Local-storage keys the action would write or remove. */
  stores?: string[];
  /** Whether the action opens the phone, mail or store app. */
  opensApps?: boolean;
  /** The screen (body class) the tenant is left on. */
  stays: string;
  /** A question the "no" road asks next, if any. */
  next?: string | RegExp;
  /** Further checks after the dismissal. */
  then?: (page: Page, api: DevApi) => Promise<void>;
}

const MAIN = ACCOUNTS.mainTenant.username;
// The analytics question answered with consent, so that a page view the action would record is seen.
const QUIET = { onoff2022submit: 'true', noMatomo: 'false' };
/**
 * Marks all fixture surveys as offered, so that the home does not put a survey question in front
 * of the one under test.
 */
const OFFERED = { surveyShowed: JSON.stringify(SURVEYS.map((s) => s.id)) };
/**
 * Midnight on 8 January 2024 plus 36 days, which is midnight on 13 February 2024, in milliseconds
 * as the page clock takes it.
 */
const EXPIRED_AT = new Date('2024-01-08T00:00:00+01:00').getTime() + 36 * 24 * 60 * 60 * 1000;

/**
 * The caller's storage is spread last and wins: the survey row passes surveyShowed '[]' and so
 * undoes OFFERED for itself.
 */
async function signedInHome(
  page: Page,
  username = MAIN,
  storage: Record<string, string> = {},
): Promise<void> {
  await signInAs(page, username, { storage: { ...QUIET, ...OFFERED, ...storage } });
  await expect(page.locator('body')).toHaveClass(/\bhome\b/, { timeout: 15_000 });
}

/** The report sent with "Ja", so the questions that follow a send come up. */
async function sendReport(page: Page, api: DevApi): Promise<void> {
  await fillReport(page, api);
  // A landline other than the stored one, so that the phone question follows the send.
  await page.locator('#sap_mob_number').fill('0711 6543299');
  await page.getByRole('button', { name: 'Schaden senden' }).click();
  await expect
    .poll(async () => (await currentDialog(page))?.message)
    .toBe('Wollen Sie diesen Schaden melden?');
  await page.evaluate(() => window.__tenvira.dialog.answer(1));
  // Waiting for the request puts it on record before the caller clears the list. A late one would
  // otherwise look as if it had been sent after the dismissal.
  await api.waitFor('/api/v1/defect/', { method: 'POST' });
}

/**
 * A row's position decides how its question is dismissed, see DISMISSALS below. Inserting or
 * moving a row therefore changes the way used for the rows after it.
 */
const ROWS: Row[] = [
  {
    question: /^Logout\nWollen Sie sich wirklich abmelden\?/,
    reach: async (page) => {
      await signedInHome(page);
      await page.getByRole('button', { name: 'Abmelden' }).click();
    },
    sends: ['POST /api/v1/deleteDeviceID/'],
    records: ['App _ User Logout'],
    stores: ['tenant'],
    stays: 'home',
  },
  {
    question: /Wenn Sie Ihren Account löschen/,
    reach: async (page) => {
      await signedInHome(page);
      // Runs the action by its name, so the test does not depend on where the app places the
      // button.
      await tapAction(page, 'deleteAppAccount');
    },
    sends: ['POST /api/v1/idp/delete/', 'POST /api/v1/deleteDeviceID/'],
    records: ['App _ User gelöscht'],
    stores: ['tenant'],
    stays: 'home',
  },
  {
    question: /Wenn Sie Ihre Account E-Mail vergessen haben/,
    reach: async (page) => {
      await openLoginScreen(page, QUIET);
      await page.getByRole('button', { name: 'E-Mail vergessen?' }).click();
    },
    stays: 'login',
  },
  {
    question: /Kennen Sie die Vertragsnummer und den -beginn\?/,
    reach: async (page) => {
      await openLoginScreen(page, QUIET);
      await page.locator('#main').getByRole('button', { name: 'Registrieren' }).click();
    },
    records: ['App _ Anmeldung'],
    stays: 'login',
  },
  {
    question: 'Optimierung der Tenvira',
    // Opens the login screen without QUIET: with the analytics choice already stored, this
    // question would not come up.
    reach: async (page) => {
      await openLoginScreen(page);
      await page.getByRole('button', { name: 'Weiter ohne Anmeldung' }).click();
    },
    stores: ['onoff2022submit', 'noMatomo'],
    stays: 'home',
  },
  {
    question: 'Möchten Sie jetzt an dieser Umfrage teilnehmen?',
    reach: (page) => signedInHome(page, MAIN, { submit_registration: 'True', surveyShowed: '[]' }),
    stores: ['surveyShowed'],
    stays: 'home',
  },
  {
    question: 'Wollen Sie ein neues Passwort per Post zugeschickt bekommen?',
    reach: async (page) => {
      // The date has to be set before the sign-in, so that the session already starts with the
      // password expired. A fixed time changes what the page reads as now, while its timers keep
      // running.
      await page.clock.setFixedTime(EXPIRED_AT);
      await signInAs(page, ACCOUNTS.expiredPassword.username, { storage: QUIET });
    },
    sends: ['PATCH /api/v1/tenantReactivate/5266/'],
    stays: 'home',
    // "No" leads to the logout question, which a dismissal answers with "no" as well.
    next: /Wollen Sie sich wirklich abmelden\?/,
  },
  {
    question: /Aktiver User: 'admin\.vogt'/,
    reach: async (page) => {
      await signInAs(page, ACCOUNTS.superAdmin.username, { storage: { ...QUIET, ...OFFERED } });
      await expect.poll(async () => (await currentDialog(page))?.kind).toBe('prompt');
      // The field is filled on purpose. A dismissal that still took over the text would go on to
      // sign in as that user, which shows as the token request listed in `sends`.
      await page.getByRole('dialog').getByRole('textbox').fill('keller.martina');
    },
    sends: ['POST /api-token-auth/'],
    stays: 'home',
  },
  {
    question: 'Welchen Vertrag betrifft die Meldung:',
    reach: async (page) => {
      await openDefectList(page);
      await pressReport(page);
    },
    sends: ['POST /api/v1/sapDialogGroup/'],
    stays: 'defectlist',
  },
  {
    question: 'Wählen Sie die Quelle für das Bild aus.',
    reach: async (page, api) => {
      await fillReport(page, api);
      // fillReport ends at the sending step, so three steps back lead to the one with the
      // pictures.
      await page.locator('#btnPrev').click();
      await page.locator('#btnPrev').click();
      await page.locator('#btnPrev').click();
      // Puts a picture ready, so that a dismissal wrongly taken as a choice of source would have
      // one to deliver.
      await page.evaluate((p) => window.__tenvira.nextPicture(p), PHOTO);
      await page.getByRole('button', { name: 'Foto hinzufügen' }).click();
    },
    stays: 'defectadd',
    then: async (page) => {
      await expect(page.locator('#imageRight')).toBeHidden();
      await expect(page.locator('#imageLeft')).toBeVisible();
    },
  },
  {
    question: 'Wollen Sie diesen Schaden melden?',
    reach: async (page, api) => {
      await fillReport(page, api);
      await page.getByRole('button', { name: 'Schaden senden' }).click();
    },
    sends: ['POST /api/v1/defect/'],
    records: ['App _ Schadensmeldung abgeschickt'],
    stores: ['newDefect'],
    stays: 'defectadd',
    // The report must survive the "no": the text expected here is the one fillReport typed in.
    then: async (page) => {
      await expect(page.locator('#txtDescription')).toHaveValue('Die Scheibe ist seit gestern undicht.');
    },
  },
  {
    question: 'Dieser Schaden wurde schon einmal gemeldet! Wollen Sie diesen Schaden nochmal melden?',
    reach: async (page, api) => {
      // Scripted before the send, whose duplicate check it answers. A duplicate that may still be
      // created is the case in which the app asks instead of just sending.
      api.script({
        method: 'POST',
        path: '/api/v1/checkNotificationDuplicate/',
        body: { d: { checkNotificationDuplicate: { isDoublette: true, createAllowed: true } } },
      });
      await fillReport(page, api);
      await page.getByRole('button', { name: 'Schaden senden' }).click();
    },
    sends: ['POST /api/v1/defect/'],
    stores: ['newDefect'],
    stays: 'defectadd',
  },
  {
    question: 'Soll die Telefonnummer aktualisiert werden?',
    reach: sendReport,
    sends: [`PATCH /api/v1/tenantV3/${ACCOUNTS.mainTenant.tenant.id as number}/`],
    stays: 'defectlist',
    next: /erfolgreich abgesendet/,
  },
  {
    question: 'Fehler beim Melden des Schadens! Wollen Sie den Reparaturservice anrufen?',
    reach: async (page, api) => {
      // The send is answered with an error body. The phone question still comes first, so it has
      // to be answered before the question about the repair service appears.
      api.script({
        method: 'POST',
        path: '/api/v1/defect/',
        body: { error: { code: 'E1', message: 'nein' } },
      });
      await sendReport(page, api);
      await expect
        .poll(async () => (await currentDialog(page))?.message)
        .toBe('Soll die Telefonnummer aktualisiert werden?');
      await page.evaluate(() => window.__tenvira.dialog.answer(2));
    },
    opensApps: true,
    stays: 'defectadd',
  },
  {
    question: 'Welchen Vertrag betrifft die Meldung:',
    reach: async (page, api) => {
      await openRequestList(page, api);
      await page.getByRole('button', { name: 'Schlüssel nachbestellen', exact: true }).click();
    },
    place: 'request form',
    sends: ['POST /api/v1/sapFinalDialog/'],
    stays: 'formlist',
  },
  {
    question: 'Wollen Sie das Formular verbindlich absenden?',
    reach: async (page, api) => {
      await openRequestList(page, api);
      await openForm(page, 'Schlüssel nachbestellen');
      await page.locator('#TP_KEYKIND').selectOption('Haustür');
      await page.getByRole('button', { name: 'Anliegen senden' }).click();
    },
    sends: ['POST /api/v1/sapRequested_formular/'],
    stays: 'formlistQ',
    // The form stays open with the choice made before sending, so the tenant does not have to fill
    // it in again.
    then: async (page) => {
      await expect(page.locator('#TP_KEYKIND')).toHaveValue('Haustür');
    },
  },
  {
    question: /Es ist eine neue Version der Varnoke Tenvira/,
    reach: async (page, api) => {
      // Scripted before the login screen opens, because the version is compared as the app starts.
      // 99.0.0 stands for a release newer than the running one.
      api.script({
        method: 'GET',
        path: '/versioning/api/web-app-version/current',
        body: { version_number: '99.0.0' },
        times: 0,
      });
      await openLoginScreen(page, QUIET);
    },
    sends: ['GET /api/v1/appversionidcachedelete/'],
    stores: ['versioning_version_notice_dismissed'],
    opensApps: true,
    stays: 'login',
    // A closed update notice comes back: it is the only way on to the store.
    next: /Es ist eine neue Version der Varnoke Tenvira/,
  },
];

const DISMISSALS: Dismissal[] = ['Escape', 'tap outside', 'back key'];

/**
 * The back key goes through the app's own platform hook, not the keyboard. The tap lands four
 * pixels from the window's top left corner, which has to lie outside the dialog.
 */
async function dismiss(page: Page, how: Dismissal): Promise<void> {
  if (how === 'Escape') await page.keyboard.press('Escape');
  else if (how === 'back key') await page.evaluate(() => window.__tenvira.pressBack());
  else await page.mouse.click(4, 4);
}

/** Title and message of the dialog on view, or "" when none is. */
async function shownText(page: Page): Promise<string> {
  // Title and message are joined by a line break, which patterns such as /^Logout\nWollen .../
  // rely on. Without a dialog the empty text matches none of the questions, so the polls go on
  // waiting.
  const shown = await currentDialog(page);
  return shown ? `${shown.title}\n${shown.message}` : '';
}

/**
 * A key that is not set reads as null, so comparing two of these objects shows a value written,
 * changed or removed.
 */
const storageOf = (page: Page, keys: string[]) =>
  page.evaluate((k) => Object.fromEntries(k.map((key) => [key, localStorage.getItem(key)])), keys);

test.describe('a dismissed question performs nothing', () => {
  ROWS.forEach((row, index) => {
    // Each row gets one of the three ways in turn: row 0 Escape, row 1 the tap outside, row 2 the
    // back key, row 3 Escape again.
    const how = DISMISSALS[index % DISMISSALS.length];
    // Makes a readable title from a pattern: the source ^Logout\nWollen Sie sich wirklich
    // abmelden\? becomes "Logout Wollen Sie sich wirklich abmelden?", with the written \n turned
    // into a space and the backslashes and ^ dropped.
    const name =
      typeof row.question === 'string'
        ? row.question
        : row.question.source.replace(/\\n/g, ' ').replace(/[\\^]/g, '');
    // The place keeps titles apart. The contract question stands at positions 8 and 14, both
    // dismissed with the back key, and Playwright refuses two tests of the same title in one
    // block.
    test(`${name.trim().slice(0, 60)}${row.place ? `, ${row.place}` : ''} (${how})`, async ({
      page,
      api,
    }) => {
      await row.reach(page, api);
      await expect.poll(() => shownText(page)).toMatch(row.question);
      // Taken once the question is on screen, so whatever the way there stored or opened is part
      // of the starting point. Credentials are compared for every row, even one that lists no
      // storage keys.
      const before = {
        storage: await storageOf(page, row.stores ?? []),
        credentials: await page.evaluate(() => window.__tenvira.credentials.all()),
        opened: await page.evaluate(() => window.__tenvira.systemOpened.length),
      };
      // Drops the requests that led to the question, such as those of the sign-in or of a report
      // already sent. What is recorded from here on was sent after the dismissal.
      api.clearRequests();

      await dismiss(page, how);
      // Where "no" leads on to another question, that one must appear; in the other rows no dialog
      // may be left.
      if (row.next) {
        await expect.poll(() => shownText(page)).toMatch(row.next);
      } else {
        await expect.poll(() => currentDialog(page)).toBeNull();
      }
      // Give an action that would follow the answer time to show itself.
      await page.waitForTimeout(600);

      // Builds the same "METHOD path" text the rows use. The comparison is with whole entries, so
      // a path must be written in full, including its closing slash.
      const sent = api.requests().map((r) => `${r.method} ${r.path}`);
      for (const request of row.sends ?? []) expect(sent, 'sent after the dismissal').not.toContain(request);
      for (const view of row.records ?? []) expect(pageViews(api)).not.toContain(view);
      expect(await storageOf(page, row.stores ?? [])).toEqual(before.storage);
      expect(await page.evaluate(() => window.__tenvira.credentials.all())).toEqual(before.credentials);
      if (row.opensApps)
        expect(await page.evaluate(() => window.__tenvira.systemOpened.length)).toBe(before.opened);
      // The word boundaries matter: 'formlist' does not match the class 'formlistQ', so a form
      // that is still open is not taken for the list.
      await expect(page.locator('body')).toHaveClass(new RegExp(`\\b${row.stays}\\b`));
      await row.then?.(page, api);
    });
  });
});

test.describe('a destructive question starts on its message', () => {
  // What "Ja" would send; the appointment question's "Ja" draws the change screen (the body class).
  const DESTRUCTIVE: { question: RegExp; reach: (page: Page) => Promise<void>; sends?: string }[] = [
    {
      question: /Wenn Sie Ihren Account löschen/,
      reach: async (page) => {
        await signedInHome(page);
        await tapAction(page, 'deleteAppAccount');
      },
      sends: '/api/v1/idp/delete/',
    },
    {
      question: /Wollen Sie sich wirklich abmelden\?/,
      reach: async (page) => {
        await signedInHome(page);
        await tapAction(page, 'logout_action');
      },
      sends: '/api/v1/deleteDeviceID/',
    },
    {
      question: /Wollen Sie den Schaden als erledigt melden\?/,
      reach: async (page) => {
        await openDefectList(page);
        await page.locator(`button.defect-card[data-id="${EVENT_DEFECTS.provider}"]`).first().click();
        await expect(page.locator('body')).toHaveClass(/\bdefectdetail\b/);
        await page.getByRole('button', { name: 'Schaden zurückrufen' }).first().click();
      },
      sends: '/api/v1/sapEditNotification/',
    },
    {
      question: /Wollen Sie diesen Vertragspartner Account löschen\?/,
      reach: async (page) => {
        await signedInHome(page);
        await tapAction(page, 'tenant_action');
        await page
          .locator('.account-partner', { hasText: 'Jonas Keller' })
          .getByRole('button', { name: 'Deaktivieren' })
          .click();
      },
      sends: '/api/v1/deleteSubTenantSap/',
    },
    {
      question: /Wollen Sie den Termin absagen\/verschieben\?/,
      // Has no `sends`, because agreeing draws another screen instead of sending a request. For
      // this question the unchanged body class is the proof that nothing was done.
      reach: async (page) => {
        await openDefectList(page);
        await page.locator(`button.defect-card[data-id="${EVENT_DEFECTS.appointment}"]`).first().click();
        await expect(page.locator('body')).toHaveClass(/\bdefectdetail\b/);
        await page.getByRole('button', { name: 'Termin verschieben' }).click();
      },
    },
  ];
  for (const row of DESTRUCTIVE) {
    test(`${row.question.source.slice(0, 40)}: Enter acts on nothing`, async ({ page, api }) => {
      await row.reach(page);
      await expect.poll(() => shownText(page)).toMatch(row.question);
      const dialog = page.locator('dialog[open].tv-dialog');
      // Enter on a focused button would press it. With the focus on the message, an Enter typed
      // too early or twice reaches no button.
      await expect(dialog.locator('.tv-dialog__message')).toBeFocused();
      const bodyClass = await page.evaluate(() => document.body.className);
      // Clears what the way to the question sent, so the check below sees just what Enter set off.
      api.clearRequests();
      await page.keyboard.press('Enter');
      await page.waitForTimeout(400);
      // The question must still be open after the pause: Enter is neither an agreement nor a
      // dismissal.
      await expect.poll(() => shownText(page)).toMatch(row.question);
      if (row.sends) expect(api.requests(row.sends)).toEqual([]);
      expect(await page.evaluate(() => document.body.className)).toBe(bodyClass);
    });
  }
});
