/*
 * Checks the screen that requests lost access data: what goes out for an address, which alert
 * answers it and which screen follows. Each test reaches the screen through openPasswordLost and
 * then sends an address, by sendAddress or by the Enter key. The recorded requests show whether
 * anything left the page, and the alert has to be closed before the screen can be used again.
 */
import { test, expect, allowProblems, type Page } from '../fixtures';
import { answerDialog, expectDialog, openLoginScreen, closeAlert } from './support';
import { seedCredentials } from '../support/session';

const PATH = '/api/v1/password_lost/';

async function openPasswordLost(page: Page): Promise<void> {
  await openLoginScreen(page, { onoff2022submit: 'true' });
  await page.getByRole('button', { name: 'Passwort vergessen?' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Passwort vergessen');
  // The body keeps the login class on this screen as well, so only the heading tells it apart from
  // the login screen itself.
  await expect(page.locator('body')).toHaveClass(/\blogin\b/);
}

/**
 * Can be called repeatedly on the same screen, since fill replaces what the field held.
 */
async function sendAddress(page: Page, email: string): Promise<void> {
  await page.getByPlaceholder('E-Mail').fill(email);
  await page.getByRole('button', { name: 'SENDEN' }).click();
}

test.describe('password lost', () => {
  test('a short address sends nothing; a whole address goes encoded and without the OAuth token', async ({
    page,
    api,
  }) => {
    await openPasswordLost(page);
    // A guest may still hold an OAuth token (the refresh token outlives a logout); the address alone asks.
    await seedCredentials(page, { otoken: 'guest-oauth-token' });
    await sendAddress(page, 'a@b');
    await closeAlert(page, { title: 'Fehler', message: 'Bitte geben Sie eine E-Mail Adresse ein' });
    expect(api.requests(PATH)).toHaveLength(0);

    // The wait is set up before the click and left unawaited, because a request sent earlier than
    // the listener would be missed.
    const sent = page.waitForRequest((r) => r.url().includes(PATH));
    await sendAddress(page, 'a+b@x.de');
    // The plus sign must travel as %2B, since a bare one in a query string is commonly read as a
    // blank. Comparing the whole path and query also shows that the seeded token is not added.
    expect(new URL((await sent).url()).pathname + new URL((await sent).url()).search).toBe(
      '/api/v1/password_lost/?email=a%2Bb%40x.de',
    );
    await closeAlert(page, {
      title: 'Passwort vergessen',
      message: 'Kein Benutzer mit der E-Mail Adresse gefunden!',
    });
    // After decoding, the address is back in its typed form and is the only parameter.
    const [request] = api.requests(PATH, 'GET');
    expect(request.query).toEqual({ email: 'a+b@x.de' });
    await expect(page.getByPlaceholder('E-Mail')).toHaveValue('a+b@x.de');
    await expect(page.locator('body')).toHaveClass(/\blogin\b/);
  });

  test('a found account gets the access data and the guest start follows', async ({ page, api }) => {
    await openPasswordLost(page);
    // Pressing Enter sends as "SENDEN" does.
    await page.getByPlaceholder('E-Mail').fill('martina.keller@example.de');
    await page.getByPlaceholder('E-Mail').press('Enter');
    await expectDialog(page, { kind: 'alert', title: 'Passwort vergessen' });
    const dialog = await page.evaluate(() => window.__tenvira.dialog.current());
    // The contact address at the end is matched by shape only, while the anchors hold the rest of
    // the text to the exact wording.
    expect(dialog?.message).toMatch(
      /^Sie bekommen eine E-Mail mit den Zugangsdaten an die angebene Adresse geschickt\. Sollten Sie keine E-Mail erhalten haben, wenden Sie sich bitte an \S+@\S+\.$/,
    );
    // One press of Enter must not send twice.
    expect(api.requests(PATH)).toHaveLength(1);
    await answerDialog(page, 1);
    // Answering the alert is what starts the guest session, so home is expected only after it.
    await expect(page.locator('body')).toHaveClass(/\bhome\b/, { timeout: 15_000 });
  });

  test('a failed request says so and keeps the screen; "ZURÜCK" leads to the login screen', async ({
    page,
    api,
    pageProblems,
  }) => {
    await openPasswordLost(page);
    api.script({ method: 'GET', path: PATH, status: 500, body: {} });
    await sendAddress(page, 'someone@example.de');
    await closeAlert(page, { title: 'Fehler', message: 'Leider ist ein Fehler aufgetreten!' });
    await expect.poll(() => page.evaluate(() => window.__tenvira.spinner().visible)).toBe(false);
    // The typed address stays after a failure, so the user can send it again.
    await expect(page.getByPlaceholder('E-Mail')).toHaveValue('someone@example.de');
    allowProblems(pageProblems, /status of 500/);
    await page.getByRole('button', { name: 'ZURÜCK' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Anmelden');
  });
});
