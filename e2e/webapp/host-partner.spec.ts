/*
 * Opens the flow as one tenant, then has a page script append a second element carrying another
 * tenant's partner id. The element already shown must report a failure without a dialog, and the
 * foreign id must appear in no recorded envelope.
 */
import { test, expect } from '../fixtures';
import { openContactData } from './support';
import { FOUR_STEPS, THREE_STEPS, button, element, envelopes, stepOneShown, uuidOf } from './steps-support';

test.describe("the host passes only the signed-in tenant's partner", () => {
  test('an element a page script appends with another partner makes the shown one read again, and nothing about that partner is sent', async ({
    page,
    api,
  }) => {
    await openContactData(page, THREE_STEPS.username);
    const form = await stepOneShown(page);
    await form.getByLabel('E-Mail-Adresse:').fill('neu@example.com');
    // Cleared once the step is shown, so the closing check looks at requests sent from here on.
    api.clearRequests();
    const other = uuidOf(FOUR_STEPS);
    await page.evaluate((id) => {
      const fresh = document.createElement('qx-consentmanagement');
      fresh.setAttribute('partnerid', id);
      document.body.append(fresh);
    }, other);
    // The shown element now reads for the new id: the host refuses it unsent, and the step says it failed.
    await expect(element(page).getByRole('alert')).toContainText('Etwas ist schief gelaufen...');
    await expect(button(page, 'Speichern und Fortfahren')).toHaveCount(0);
    expect(await page.evaluate(() => window.__tenvira.dialog.current())).toBeNull();
    expect(JSON.stringify(envelopes(api))).not.toContain(other);
  });
});
