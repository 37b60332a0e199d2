/*
 * Checks the login screen as a guest meets it: its entries, the statistics switch, the reminder,
 * the store-version check and the ways out of the app. openLoginScreen takes the local storage to
 * start with, so each test sets its starting state there. Effects outside the page, such as opened
 * links and scheduled notifications, are read from the window.__tenvira hook.
 */
import { test, expect } from '../fixtures';
import { answerDialog, expectDialog, openLoginScreen } from './support';

const DAY_MS = 24 * 60 * 60 * 1000;

test.describe('login screen', () => {
  test('shows its entries, the statistics switch off and schedules the reminder', async ({ page }) => {
    await openLoginScreen(page);
    const main = page.locator('#main');
    await expect(main.getByRole('heading', { level: 1 })).toHaveText('Anmelden');
    for (const name of [
      'Anmelden',
      'Registrieren',
      'Passwort vergessen?',
      'E-Mail vergessen?',
      'Weiter ohne Anmeldung',
    ]) {
      // last() picks one button where several share a name; otherwise Playwright's strict mode
      // would fail on more than one match.
      await expect(main.getByRole('button', { name, exact: true }).last()).toBeVisible();
    }
    const privacy = main.getByRole('link', { name: 'Datenschutzerklärung' });
    await expect(privacy).toHaveAttribute('id', 'webviewfaq');
    // The 'xxx' in front of the scheme keeps the link from working as a normal web address. The
    // app has to strip it when the link is tapped, which a later test checks.
    await expect(privacy).toHaveAttribute('href', /^xxxhttps:\/\/[^?#]+\/app-datenschutz\/\?isApp=true$/);
    const stats = page.getByRole('switch', {
      name: 'Nutzungsstatistiken zur Verbesserung der App aktivieren / deaktivieren',
    });
    // Without a stored choice the switch is off, so statistics need an explicit yes.
    await expect(stats).not.toBeChecked();
    await expect(page.locator('#footerBar')).toBeVisible();

    const reminders = await page.evaluate(() => window.__tenvira.localNotifications());
    expect(reminders).toHaveLength(1);
    const reminder = reminders[0];
    expect(reminder).toMatchObject({ id: 42, title: 'Vielen Dank, für das Laden unserer App.' });
    expect(reminder.text).toContain('Alternativ melden Sich sich über die Funktion "Fehler melden".');
    // The reminder is due 14 days after it was scheduled, which is 1,209,600,000 ms. The minute of
    // tolerance covers the time between scheduling and this reading.
    const due = new Date(reminder.trigger.at).getTime() - Date.now();
    expect(Math.abs(due - 14 * DAY_MS)).toBeLessThan(60_000);
    await page.screenshot({ path: test.info().outputPath('login-390x844.png'), animations: 'disabled' });
  });

  test('runs the store-version check at every showing', async ({ page, api }) => {
    const path = '/versioning/api/web-app-version/current';
    // The answer has to outlast one request, because the check is expected again at the second
    // showing; times: 0 keeps the script in force.
    api.script({ method: 'GET', path, body: { version_number: '99.0.0' }, times: 0 });
    await openLoginScreen(page, { onoff2022submit: 'true' });
    await expectDialog(page, { title: 'Update verfügbar', buttons: ['Jetzt installieren'] });
    await answerDialog(page, 1);
    await expect.poll(() => page.evaluate(() => window.__tenvira.systemOpened.length)).toBe(1);
    // A guest's feature tab shows the login screen again, which checks again.
    const asked = api.requests(path, 'GET').length;
    await page.locator('#footerBar').getByRole('button', { name: 'Anliegen' }).click();
    // Waits for one request more than had been logged before the tap, so an earlier check cannot
    // satisfy it.
    await api.waitFor(path, { method: 'GET', count: asked + 1 });
    await expectDialog(page, { title: 'Update verfügbar' });
  });

  test('the statistics switch and its text store the choice; only "false" shows it on', async ({ page }) => {
    // The stored flag is inverted: 'false' means statistics are on. Tapping the text therefore
    // turns the switch off and stores 'true', and tapping the switch stores 'false' again.
    await openLoginScreen(page, { noMatomo: 'false' });
    const stats = page.getByRole('switch');
    await expect(stats).toBeChecked();
    await page.getByText('Nutzungsstatistiken zur Verbesserung der App aktivieren / deaktivieren').click();
    await expect(stats).not.toBeChecked();
    expect(await page.evaluate(() => localStorage.getItem('noMatomo'))).toBe('true');
    await stats.click();
    expect(await page.evaluate(() => localStorage.getItem('noMatomo'))).toBe('false');
  });

  test('the privacy link opens outside the app without its inert prefix', async ({ page }) => {
    await openLoginScreen(page);
    await page.getByRole('link', { name: 'Datenschutzerklärung' }).click();
    // The pattern wants https at the very start, so a remaining 'xxx' would fail. The list with
    // one element also shows that the link was opened only once.
    await expect
      .poll(() => page.evaluate(() => window.__tenvira.systemOpened))
      .toEqual([expect.stringMatching(/^https:\/\/[^x]/)]);
    await expect(page.locator('body')).toHaveClass(/\blogin\b/);
  });

  test('"E-Mail vergessen?" asks; "Nein" does nothing', async ({ page }) => {
    await openLoginScreen(page);
    await page.getByRole('button', { name: 'E-Mail vergessen?' }).click();
    await expect(page.getByRole('alertdialog')).toContainText(
      'Wenn Sie Ihre Account E-Mail vergessen haben, registrieren Sie sich bitte erneut.',
    );
    await expect(page.getByRole('alertdialog')).toContainText('E-Mail vergessen');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Nein' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.locator('body')).toHaveClass(/\blogin\b/);
  });
});
