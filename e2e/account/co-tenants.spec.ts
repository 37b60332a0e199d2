/*
 * Checks how the account screen handles the partners of a contract: inviting one by e-mail and
 * deactivating one who already has access. The tests open the screen with openAccount, pick a card
 * with partner, go through the dialogs and then compare the logged request bodies. Dialog buttons
 * are numbered from one, so with 'Ja' and 'Nein' 1 confirms and 2 declines, while 0 closes the
 * dialog without either.
 */
import { test, expect } from '../fixtures';
import { answer, answerDialog, expectDialog } from '../defects/support';
import { MAIN, openAccount } from './support-screens';

const FLAT = '0100-20417-0038-01';
/**
 * The locator is resolved anew at each use, so one kept in a variable still finds the card after
 * the list has been redrawn.
 */
const partner = (page: import('@playwright/test').Page, name: string) =>
  page.locator('.account-partner', { hasText: name });

test.describe('co-tenants', () => {
  test('invites a partner by e-mail, reloads the record and shows the partner as an app user', async ({
    page,
    api,
  }) => {
    await openAccount(page);
    await partner(page, 'Thomas Keller').getByRole('button', { name: 'Einladen' }).click();
    await expect(page.locator('body')).toHaveClass(/\bsubtenant\b/);
    await expect(page.getByRole('heading', { name: 'Aktivierung' })).toBeVisible();
    await expect(page.locator('#main')).toContainText('Vertragspartner einladen zu Vertrag:');
    // The number on screen is a display form. The request below carries the contract as
    // '0100-20417-0038-01', so the two must not be swapped in the expectations.
    await expect(page.locator('.subtenant-number')).toHaveText('1000/20417/0038/01');
    const email = page.getByLabel('E-Mail:');
    const send = page.getByRole('button', { name: 'Senden' });
    // This address has an at sign and a dot but nothing after the dot, which probes the end of the
    // format check. It must be refused before a request is sent.
    await email.fill('a@b.');
    await send.click();
    await answer(page, 'Bitte geben Sie eine E-Mail Adresse ein!', 1);
    expect(api.requests('/api/v1/idp/userSubtenant/')).toHaveLength(0);

    await email.fill('a@b.de');
    await send.click();
    await expectDialog(page, {
      title: 'Mieter hinzufügen',
      message: 'An die E-Mail Adresse wurde eine Einladung geschickt.',
    });
    const [invitation] = api.requests('/api/v1/idp/userSubtenant/');
    // Pins the exact keys and their order, since toMatchObject below would let extra fields
    // through. The token is checked here only by its presence.
    expect(Object.keys(invitation.body as object)).toEqual([
      'userId',
      'contractId',
      'email',
      'partnerId',
      'authToken',
    ]);
    expect(invitation.body).toMatchObject({
      userId: MAIN,
      contractId: FLAT,
      email: 'a@b.de',
      partnerId: '4100018',
    });
    // Takes the latest reload, as earlier tenant requests may be in the log. The time comparison
    // then shows that it did not precede the invitation, and it is read while the success dialog
    // is still open.
    const reload = api.requests('/api/v1/tenantV3/').at(-1)!;
    expect(reload.query.deleteCache).toBe('true');
    expect(reload.time).toBeGreaterThanOrEqual(invitation.time);
    await answerDialog(page, 1);
    await expect(page.locator('body')).toHaveClass(/\btenant\b/);
    await expect(partner(page, 'Thomas Keller')).toContainText('a@b.de');
    // A main tenant of the contract is never offered for deactivation.
    await expect(partner(page, 'Thomas Keller').getByRole('button')).toHaveCount(0);
  });

  test('a refused invitation shows the backend text for its two codes, else the fixed text, and stays', async ({
    page,
    api,
  }) => {
    await openAccount(page);
    await partner(page, 'Thomas Keller').getByRole('button', { name: 'Einladen' }).click();
    const email = page.getByLabel('E-Mail:');
    const send = page.getByRole('button', { name: 'Senden' });
    // Each pair holds the address typed and the text expected. Nothing else changes between the
    // passes, so the address decides which refusal comes back.
    for (const [typed, shown] of [
      ['martina.keller@example.de', 'Diese E-Mail-Adresse ist bereits einem anderen Konto zugeordnet.'],
      ['someone@example.invalid', 'Die E-Mail Adresse gibt es bereits im System.'],
    ]) {
      await email.fill(typed);
      await send.click();
      await expectDialog(page, { title: 'Fehler', message: shown });
      await answerDialog(page, 1);
    }
    // The script sets no status; the refusal lies in the error object of the body. The dialog has
    // to show its message.value, here 'Partner unbekannt'.
    api.script({
      method: 'POST',
      path: '/api/v1/idp/userSubtenant/',
      body: { error: { code: '/QUORVEX/TP_BE_X3/005', message: { value: 'Partner unbekannt' } } },
    });
    await send.click();
    await answer(page, 'Partner unbekannt', 1);
    await expect(page.locator('body')).toHaveClass(/\bsubtenant\b/);
    // The third attempt reused the address from the second pass of the loop, and it is still in
    // the field after the refusal.
    await expect(email).toHaveValue('someone@example.invalid');

    // Clears the log so that both counts cover only what the close button does: leaving without an
    // invitation neither reloads the record nor sends anything.
    api.clearRequests();
    await page.getByRole('button', { name: 'Schließen' }).click();
    await expect(page.locator('body')).toHaveClass(/\btenant\b/);
    expect(api.requests('/api/v1/tenantV3/')).toHaveLength(0);
    expect(api.requests('/api/v1/idp/userSubtenant/')).toHaveLength(0);
  });

  test('deactivation asks first; only "Ja" deactivates, and a refusal changes nothing', async ({
    page,
    api,
  }) => {
    await openAccount(page);
    const jonas = partner(page, 'Jonas Keller');
    await jonas.getByRole('button', { name: 'Deaktivieren' }).click();
    await expectDialog(page, {
      title: 'Vertragspartner Deaktivieren',
      message: 'Wollen Sie diesen Vertragspartner Account löschen?',
      buttons: ['Ja', 'Nein'],
    });
    // Closing the dialog must work like 'Nein'. The single count after both attempts covers the
    // two ways of declining.
    await answerDialog(page, 0);
    await jonas.getByRole('button', { name: 'Deaktivieren' }).click();
    await answer(page, 'Wollen Sie diesen Vertragspartner Account löschen?', 2);
    expect(api.requests('/api/v1/deleteSubTenantSap/')).toHaveLength(0);

    api.script({ method: 'POST', path: '/api/v1/deleteSubTenantSap/', body: { error: { code: 'x' } } });
    await jonas.getByRole('button', { name: 'Deaktivieren' }).click();
    await answer(page, 'Wollen Sie diesen Vertragspartner Account löschen?', 1);
    await answer(page, 'Der Vertragspartner konnte nicht gelöscht werden.', 1);
    // The unchanged label shows that the refusal left the card as it was.
    await expect(jonas.getByRole('button')).toHaveText('Deaktivieren');

    // The scripted error served the previous attempt, so this one gets the normal answer and goes
    // through.
    await jonas.getByRole('button', { name: 'Deaktivieren' }).click();
    await answer(page, 'Wollen Sie diesen Vertragspartner Account löschen?', 1);
    await expectDialog(page, {
      title: 'Vertragspartner Deaktivieren',
      message: 'Der Vertragspartner wurde deaktiviert.',
    });
    // The refused attempt is in the log as well, hence the last entry. Here partnerId is padded
    // with zeros to ten digits, '0004100019', whereas the invitation sends its number unpadded, as
    // in '4100018'.
    const sent = api.requests('/api/v1/deleteSubTenantSap/').at(-1)!;
    expect(sent.body).toEqual({
      userId: MAIN,
      contractId: FLAT,
      partnerId: '0004100019',
      authToken: expect.any(String),
    });
    await answerDialog(page, 1);
    // Losing access turns the card back into one that can be invited.
    await expect(jonas.getByRole('button')).toHaveText('Einladen');
  });
});
