/*
 * Presses the platform's back key through the app's test handle while a panel lies over the
 * contact-data screen. Each test brings up a panel by real input, presses back and checks that
 * only the panel went. The body class tells the screens apart, and the requests recorded by `api`
 * show that closing a panel neither deletes nor saves.
 */
import { test, expect } from '../fixtures';
import { openContactData } from './support';
import { FOUR_STEPS, THREE_STEPS, button, element, envelopes, privacy, stepOneShown } from './steps-support';

const pressBack = (page: import('@playwright/test').Page) =>
  page.evaluate(() => window.__tenvira.pressBack());

test.describe('the back key on "Kontaktdaten" closes the topmost panel first', () => {
  test('the delete panel closes, nothing is deleted, and the next press leaves for the account screen', async ({
    page,
    api,
  }) => {
    await openContactData(page, FOUR_STEPS.username);
    await stepOneShown(page);
    await privacy(page).check({ force: true });
    await button(page, 'Fortfahren').click();
    const step2 = element(page).locator('qx-more-customer-data form');
    await expect(step2).toBeVisible();
    await step2
      .getByRole('button', { name: /löschen/i })
      .first()
      .click();
    // The confirming button appears only with the panel, so the back key is pressed once the panel
    // is really open.
    await expect(button(page, 'Löschen')).toBeVisible();

    await pressBack(page);
    await expect(step2).toBeVisible();
    await expect(button(page, 'Löschen')).toHaveCount(0);
    await expect(page.locator('body')).toHaveClass(/\btenantWeb\b/);
    expect(envelopes(api).filter((e) => e.responseType === 'DELETE')).toEqual([]);

    await pressBack(page);
    // The word boundaries matter: `\btenant\b` does not match "tenantWeb", so this passes only
    // after the screen has changed.
    await expect(page.locator('body')).toHaveClass(/\btenant\b/);
  });

  test('the e-mail panel closes unanswered: step 1 shows again with the typed address, nothing saved', async ({
    page,
    api,
  }) => {
    await openContactData(page, THREE_STEPS.username);
    const form = await stepOneShown(page);
    const email = form.getByLabel('E-Mail-Adresse:');
    await email.fill('lena.neu@example.com');
    await privacy(page).check({ force: true });
    await button(page, 'Speichern und Fortfahren').click();
    await expect(button(page, 'Ja, E-Mail-Adresse übernehmen')).toBeVisible();

    await pressBack(page);
    await expect(form).toBeVisible();
    await expect(email).toHaveValue('lena.neu@example.com');
    await expect(button(page, 'Speichern und Fortfahren')).toBeEnabled();
    await expect(page.locator('body')).toHaveClass(/\btenantWeb\b/);
    // The whole recorded traffic is searched as text, so the update would be found wherever in a
    // request it is named.
    expect(JSON.stringify(envelopes(api))).not.toContain('Partner_UpdateContactData');
  });
});
