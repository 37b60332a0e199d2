/*
 * Drives the account screen in a browser against the development server and checks both sides:
 * what the page shows, and what the server recorded through `api`. Each test starts with
 * `openAccount`, or sets up a failing network route just before it, and then works through
 * dialogs, documents, the newsletter form or the contact-data web app. The class on `body` tells
 * which screen is open. Failures are scripted ahead of the action that meets them, and the browser
 * errors they cause are allowed by name.
 */
import { test, expect, allowProblems } from '../fixtures';
import { ACCOUNTS, documentIdOf } from '../../devserver/fixtures/accounts';
import { answer, expectDialog, pageViews, spinnerVisible } from '../defects/support';
import { openAccount } from './support-screens';
import { tapAction } from '../support/actions';
import { seriousViolations } from '../support/axe';

/**
 * The contract id in the form that the document request sends as `contractId` and from which
 * `documentIdOf` derives the ids.
 */
const FLAT = '0100-20417-0038-01';

test.describe('account screen', () => {
  test('shows a main tenant the whole account and reports its use', async ({ page, api }) => {
    await openAccount(page);
    const screen = page.locator('#main');
    await expect(screen.getByRole('heading', { name: 'Kundenkonto' })).toBeVisible();
    // A pattern may match any part of the text, so the element can hold more than the contract.
    await expect(screen.locator('.account-contract')).toHaveText(/Wohnung: 1000\/20417\/0038\/01/);
    for (const text of [
      'Ihre Dokumente',
      'Mein Name',
      'Martina Keller',
      'Vogelsangstraße 38',
      '70197 Stuttgart',
      'zusätzliche(r) Vertragspartner',
      'Nutzungsstatistiken zur Verbesserung der App aktivieren / deaktivieren',
      'Newsletter Anmeldung',
      'Abmelden können Sie sich über einen Link im unteren Bereich des Newsletters.',
    ])
      await expect(screen).toContainText(text);
    // Without `exact` a name matches as a part of longer names and regardless of case.
    for (const name of [
      'Kontaktdaten bearbeiten',
      'Abonnieren',
      'Passwort ändern',
      'Abmelden',
      'Account löschen',
    ])
      await expect(screen.getByRole('button', { name, exact: true })).toBeVisible();
    for (const name of ['Impressum', 'Datenschutzerklärung', 'Ich habe die Datenschutzbestimmungen gelesen'])
      await expect(screen.getByRole('link', { name })).toBeVisible();
    await expect(page.locator('#matomo')).toBeChecked();
    await expect(page.locator('#contact')).toHaveValue('martina.keller@example.de');

    // Partners: a main tenant who uses the app has no button, one without access "Einladen", a further
    // partner with access "Deaktivieren"; the flatmate is not listed.
    const partners = screen.locator('.account-partner');
    // The count comes first because the checks below go by position.
    await expect(partners).toHaveCount(3);
    await expect(partners.nth(0)).toContainText('Martina Keller');
    await expect(partners.nth(0).getByRole('button')).toHaveCount(0);
    await expect(partners.nth(1).getByRole('button')).toHaveText('Einladen');
    await expect(partners.nth(2).getByRole('button')).toHaveText('Deaktivieren');
    await expect(screen).not.toContainText('Öztürk');

    // The page view may reach the server after the screen is already visible, hence the poll. The
    // report list below is read once.
    await expect.poll(() => pageViews(api)).toContain('App _ Kundenkonto');
    expect(api.requests('/api/v1/report/').map((r) => r.body)).toContainEqual(
      expect.objectContaining({ title: 'APP_FUNCTION_USE', function: 'MASTER_DATA' }),
    );
    await expect.poll(() => spinnerVisible(page)).toBe(false);

    // The box was checked above, so this click turns the statistics off. The stored key is the
    // negative one: 'true' under `noMatomo` means no tracking, and the value is text because
    // localStorage holds only strings.
    await page.locator('#matomo').click();
    expect(await page.evaluate(() => localStorage.getItem('noMatomo'))).toBe('true');
    // Kept with the test's output for viewing; it is not compared with anything.
    await page.screenshot({ path: test.info().outputPath('account.png'), fullPage: true });
  });

  test('a flatmate sees only the no-permission text, and nothing is reported', async ({ page, api }) => {
    await openAccount(page, ACCOUNTS.flatmate.username);
    const screen = page.locator('#main');
    await expect(screen).toContainText('Sie haben für diese Funktion keine Berechtigung!');
    // The heading and the footer bar stay, so a flatmate can still tell where they are and leave.
    await expect(screen.getByRole('heading', { name: 'Kundenkonto' })).toBeVisible();
    await expect(page.locator('#footerBar')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Abmelden' })).toHaveCount(0);
    // That something is not sent cannot be polled for: the check would pass at once. The pause
    // gives a late page view or report time to arrive.
    await page.waitForTimeout(300);
    expect(pageViews(api)).not.toContain('App _ Kundenkonto');
    expect(api.requests('/api/v1/report/').map((r) => r.body)).not.toContainEqual(
      expect.objectContaining({ function: 'MASTER_DATA' }),
    );
  });

  test('the contract sheet chooses the contract, cancelling keeps it, and the rent screen follows the choice', async ({
    page,
  }) => {
    await openAccount(page);
    await page.locator('.account-contract').click();
    await expectDialog(page, {
      title: 'Welchen Vertrag betrifft die Meldung:',
      buttons: ['Wohnung:1000/20417/0038/01', 'Stellplatz:0300/07311/0112/03', 'Abbrechen'],
    });
    // Buttons count from 1 in the order listed above: 2 is the parking space, 3 is "Abbrechen",
    // and 0 further down closes the sheet without a button.
    await answer(page, '', 2);
    await expect(page.locator('.account-contract')).toHaveText(/Stellplatz: 0300\/07311\/0112\/03/);
    // The flat has four document groups and the parking space one, so the count shows that the
    // documents changed along with the label.
    await expect(page.locator('.account-doc-header')).toHaveCount(1);
    await page.locator('.account-contract').click();
    await answer(page, '', 3);
    await expect(page.locator('.account-contract')).toHaveText(/Stellplatz: 0300\/07311\/0112\/03/);

    // The rent screen offers the sheet again; a dismissal stays here, like its cancel button.
    await page.locator('button[data-tab="mietkosten"]').click();
    await answer(page, '', 0);
    // The body has this class already, so without the pause the check would pass before a wrong
    // change of screen could happen.
    await page.waitForTimeout(300);
    await expect(page.locator('body')).toHaveClass(/\btenant\b/);
    await page.locator('button[data-tab="mietkosten"]').click();
    await answer(page, '', 2);
    await expect(page.locator('body')).toHaveClass(/\bcosts\b/);
    // The rent for the parking space shows that the choice made in the sheet reached the rent
    // screen, not just that the screen opened.
    await expect(page.locator('.costs-rows')).toContainText('Stellplatzmiete');
  });

  test('document groups open one at a time; a document opens in the file opener', async ({ page, api }) => {
    await openAccount(page);
    const headers = page.locator('.account-doc-header');
    // A list of patterns checks the number and the order of the headers as well as their text.
    await expect(headers).toHaveText([
      /Miete\/Kaution:/,
      /Vertragsunterlagen:/,
      /Betriebskosten\/Abrechnung\/2025:/,
      /Grundriss:/,
    ]);
    const rent = page.locator('#docsGroup0');
    const papers = page.locator('#docsGroup1');
    await expect(rent).toBeHidden();
    await headers.nth(0).click();
    await expect(rent).toBeVisible();
    await expect(rent.getByRole('button')).toHaveText(['Mietanpassung 2026', 'Kautionsbescheinigung']);
    // The arrow lies inside the header and must work like the header itself. Opening this group
    // closes the first, and the next click on the same header closes this one, leaving none open.
    await headers.nth(1).locator('.account-arrow').click();
    await expect(rent).toBeHidden();
    await expect(papers).toBeVisible();
    await headers.nth(1).click();
    await expect(papers).toBeHidden();

    // The first group was closed when the second opened, so it has to be opened again before its
    // button can be clicked.
    await headers.nth(0).click();
    await rent.getByRole('button', { name: 'Kautionsbescheinigung' }).click();
    const id = documentIdOf(FLAT, 2);
    // Besides checking the id's form, this makes it fit for the pattern below: 32 hex digits
    // contain nothing that a regular expression would read as a sign of its own.
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    const [request] = await api.waitFor('/api/v1/document_single/');
    expect(request.body).toMatchObject({ docId: id, contractId: FLAT });
    // The file is opened only after its content has arrived, hence the poll. Comparing the whole
    // list also shows that one file was opened and no more. Just the end of the path is checked,
    // as the folder before /cache/ is left open.
    await expect
      .poll(() => page.evaluate(() => window.__tenvira.openedFiles.map((f) => [f.path, f.mimeType])))
      .toEqual([[expect.stringMatching(new RegExp(`/cache/${id}\\.gif$`)), 'image/gif']]);
    await expect.poll(() => spinnerVisible(page)).toBe(false);

    // A statement listed before its file exists.
    await headers.nth(2).click();
    await page.getByRole('button', { name: 'Betriebskostenabrechnung 2025' }).click();
    await expectDialog(page, {
      title: 'Fehler',
      message: 'Es sind keine Daten für dieses Dokument hinterlegt.',
    });
    // The spinner has to go away after a failed load too, or it would stay over the screen once
    // the dialog is closed.
    await expect.poll(() => spinnerVisible(page)).toBe(false);
  });

  test('the refresh reloads the record without the server cache', async ({ page, api }) => {
    await openAccount(page);
    // Drops what was recorded while the screen opened, so the first tenantV3 request found below
    // is the one the refresh sent.
    api.clearRequests();
    await page.getByRole('button', { name: 'Dokumente neu laden' }).click();
    const [reload] = await api.waitFor('/api/v1/tenantV3/');
    // Query values arrive as text, so this is 'true' and not a boolean.
    expect(reload.query.deleteCache).toBe('true');
    await expect(page.locator('body')).toHaveClass(/\btenant\b/);
    await expect.poll(() => spinnerVisible(page)).toBe(false);
  });

  test('newsletter: both checks, then the form goes to the website and the thanks follow its answer', async ({
    page,
    api,
    pageProblems,
  }) => {
    await openAccount(page);
    const subscribe = page.getByRole('button', { name: 'Abonnieren' });
    // The field starts with the tenant's address. Emptied, and with the privacy switch still off,
    // the form breaks both rules, and the dialog shows that the privacy rule is checked first.
    await page.locator('#contact').fill('');
    await subscribe.click();
    await answer(page, 'Bitte akzeptieren Sie die Datenschutzbestimmungen.', 1);
    await page.locator('#newsletter_switch').check();
    // Has an @ and a dot but nothing after the dot, so a check for those two signs alone would let
    // it through.
    await page.locator('#contact').fill('a@b.');
    await subscribe.click();
    await answer(page, 'Bitte tragen Sie eine E-Mail Adresse ein.', 1);
    // Both refusals happen in the page, before anything is sent.
    expect(api.requests('/wp-admin/admin-ajax.php')).toHaveLength(0);

    // One script serves one request: the first post is dropped and the second reaches the server's
    // normal answer.
    api.script({ method: 'POST', path: '/wp-admin/admin-ajax.php', drop: true });
    await page.locator('#contact').fill('a@b.de');
    await subscribe.click();
    await answer(page, 'Versuchen Sie es später bitte noch einmal.', 1);
    allowProblems(pageProblems, /ERR_EMPTY_RESPONSE/);

    // The fields are not filled again, so this also checks that a failed attempt keeps what was
    // entered.
    await subscribe.click();
    await expectDialog(page, { message: 'Vielen Dank für Ihre Anmeldung zum Newsletter.', title: '' });
    // The server records a request before it drops it, so the dropped post is the first of the two
    // and the answered one is the second.
    const [, sent] = await api.waitFor('/wp-admin/admin-ajax.php', { count: 2 });
    const body = String(sent.body);
    const order = ['action', 'contact', 'post-newsletter', 'privacy'].map((f) => body.indexOf(`name="${f}"`));
    // The positions of the four names in the body must already be rising: 40, 160, 300 passes,
    // 160, 40, 300 does not. The copy matters because `sort` changes its array in place and would
    // otherwise be compared with itself. The number comparison matters because plain `sort` orders
    // as text, with 1000 before 200.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(body).toContain('confirm_contact_to_mailjet');
    expect(body).toContain('a@b.de');
    // The form goes to the website, so the app's sign-in must not travel with it, neither as a
    // header nor in the address.
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.query.authToken).toBeUndefined();
  });

  test('a dropped newsletter post fails every time, also on a connection the page used before', async ({
    page,
    api,
    pageProblems,
  }) => {
    await openAccount(page);
    await page.locator('#newsletter_switch').check();
    await page.locator('#contact').fill('a@b.de');
    for (let run = 1; run <= 3; run++) {
      // Each run needs its own script, since the post of the run before has used up the last one.
      api.script({ method: 'POST', path: '/wp-admin/admin-ajax.php', drop: true });
      // A request just before leaves a connection the browser would reuse for the post.
      await page.evaluate(() =>
        fetch('/api/v1/bulletinV2/', { mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).then((r) =>
          r.text(),
        ),
      );
      await page.getByRole('button', { name: 'Abonnieren' }).click();
      await answer(page, 'Versuchen Sie es später bitte noch einmal.', 1);
      // A post resent by the browser would show up here as an extra request. It would also find no
      // script left and be answered, so the error dialog above would not come.
      expect(api.requests('/wp-admin/admin-ajax.php')).toHaveLength(run);
    }
    allowProblems(pageProblems, /ERR_EMPTY_RESPONSE/);
  });

  test('"Kontaktdaten bearbeiten" opens the contact-data screen', async ({ page }) => {
    await openAccount(page);
    await page.getByRole('button', { name: 'Kontaktdaten bearbeiten' }).click();
    // The word boundaries keep the screens apart: `\btenant\b`, used for the account screen, does
    // not match inside "tenantWeb".
    await expect(page.locator('body')).toHaveClass(/\btenantWeb\b/);
  });

  test('a web app that cannot load is said to be so, not offline, and "Nochmal versuchen" opens "Kontaktdaten" again', async ({
    page,
    pageProblems,
  }) => {
    // Blocks this one script while all other requests go through, so the page is not offline. The
    // last star also covers an address with a query. It has to be in place before the button asks
    // for the script.
    await page.route('**/webdata/main.js*', (route) => route.abort('failed'));
    await openAccount(page);
    await page.getByRole('button', { name: 'Kontaktdaten bearbeiten' }).click();
    const failed = page.getByRole('heading', { name: 'Kontaktdaten konnten nicht geladen werden' });
    // Focus on the heading lets a screen reader announce the failure and puts keyboard users at
    // the message.
    await expect(failed).toBeFocused();
    await expect(page.getByText(/Internetverbindung|Offline/)).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
    // Another opening in the same run tries again, and says the same when it fails again.
    await tapAction(page, 'tenant_action');
    await page.getByRole('button', { name: 'Kontaktdaten bearbeiten' }).click();
    await expect(failed).toBeFocused();

    // Takes the same pattern as `route` above, which is how the handler is found. The page is not
    // reloaded, so the retry has to fetch the script again within the same run.
    await page.unroute('**/webdata/main.js*');
    await page.getByRole('button', { name: 'Nochmal versuchen' }).click();
    await expect(page.locator('body')).toHaveClass(/\btenantWeb\b/);
    // A filled field shows that the web app started and got its data, which the class on `body`
    // alone does not. Both take time, hence the longer wait of 10 seconds.
    await expect(page.locator('qx-consentmanagement').getByLabel('Nachname, Vorname:')).toHaveValue(
      'Keller, Martina',
      { timeout: 10_000 },
    );
    await expect(failed).toBeHidden();
    await page.screenshot({ path: test.info().outputPath('after-retry.png') });
    allowProblems(pageProblems, /ERR_FAILED/);
  });
});
