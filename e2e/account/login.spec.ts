import { test, expect } from '../fixtures';
import { openLoginScreen } from './support';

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
      await expect(main.getByRole('button', { name, exact: true }).last()).toBeVisible();
    }
    const privacy = main.getByRole('link', { name: 'Datenschutzerklärung' });
    await expect(privacy).toHaveAttribute('id', 'webviewfaq');
    await expect(privacy).toHaveAttribute('href', /^xxxhttps:\/\//);
    const stats = page.getByRole('switch', {
      name: 'Nutzungsstatistiken zur Verbesserung der App aktivieren / deaktivieren',
    });
    await expect(stats).not.toBeChecked();
    await expect(page.locator('#footerBar')).toBeVisible();

    const reminders = await page.evaluate(() => window.__tenvira.localNotifications());
    expect(reminders).toHaveLength(1);
    const reminder = reminders[0];
    expect(reminder).toMatchObject({ id: 42, title: 'Vielen Dank, für das Laden unserer App.' });
    expect(reminder.text).toContain('Alternativ melden Sich sich über die Funktion "Fehler melden".');
    const due = new Date(reminder.trigger.at).getTime() - Date.now();
    expect(Math.abs(due - 14 * DAY_MS)).toBeLessThan(60_000);
    await page.screenshot({ path: test.info().outputPath('login-390x844.png'), animations: 'disabled' });
  });

  // The store-version check itself (versioning_action) is not built yet; the login screen calls it by name.
  test.fixme('runs the store-version check', async ({ page, api }) => {
    await openLoginScreen(page);
    await api.waitFor('/versioning/api/web-app-version/current', { method: 'GET' });
  });

  test('the statistics switch and its text store the choice; only "false" shows it on', async ({ page }) => {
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
