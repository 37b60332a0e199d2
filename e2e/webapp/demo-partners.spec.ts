/*
 * Signs in demo accounts and checks that the contact-data form shows the values expected for each.
 * Three tests go through `openByTaps`, after answering whatever their account is asked at the
 * start; the last runs the app link printed in the README instead. `QUIET_HOME` is stored before
 * each start, so the home's own questions do not cover the tabs.
 */
import { readFileSync } from 'node:fs';
import { test, expect, type Page } from '../fixtures';
import { QUIET_HOME, signInAs } from '../support/session';
import { answerDialog, expectDialog } from '../account/support';
import { element, expectHeader, privacy, stepOneShown } from './steps-support';

/** From the home, as a tenant goes: the "Kundenkonto" tab, then "Kontaktdaten bearbeiten". */
async function openByTaps(page: Page) {
  await expect(page.locator('body')).toHaveClass(/\bhome\b/);
  await page.locator('button[data-tab="kundenkonto"]').click();
  await page.getByRole('button', { name: 'Kontaktdaten bearbeiten' }).click();
  await expect(page.locator('body')).toHaveClass(/\btenantWeb\b/);
  return stepOneShown(page);
}

/**
 * Finds the block right after a `qx-dynamic-form-field` that contains the landline's label. It is
 * read as text, for a number that is shown in its stored form and not as the input's formatted
 * value.
 */
const landline = (page: Page) =>
  element(page)
    .locator('qx-dynamic-form-field + *')
    .filter({ has: page.getByLabel('Festnetznummer:') });

test.describe('the demo partners of the README, reached by signing in and tapping', () => {
  test('keller.martina: four steps, with the address and numbers of her account', async ({ page }) => {
    await signInAs(page, 'keller.martina', { storage: QUIET_HOME });
    const form = await openByTaps(page);
    await expect(form.getByLabel('Anschrift:')).toHaveValue('Vogelsangstraße 38, 70197 Stuttgart');
    await expect(form.getByLabel('Festnetznummer:')).toHaveValue('(+49) 7116543210');
    await expect(form.getByLabel('Mobilnummer:')).toHaveValue('(+49) 1712345678');
    await privacy(page).check({ force: true });
    await element(page).getByRole('button', { name: 'Fortfahren' }).click();
    await expectHeader(page, 'Schritt 2 Weitere Kontaktdaten', 'two-fourth');
  });

  test('wagner.peter, once the privacy terms are accepted: no additional entries, a landline in the old form', async ({
    page,
  }) => {
    // The start is held back because the connection has to be set before the ready event fires.
    // The privacy terms are then accepted before any tap on the home.
    await signInAs(page, 'wagner.peter', { storage: QUIET_HOME, fireReady: false });
    await page.evaluate(() => window.__tenvira.setConnection('wifi'));
    await page.evaluate(() => window.__tenvira.fireReady());
    await page.getByRole('button', { name: 'AKZEPTIEREN' }).click();
    const form = await openByTaps(page);
    await expect(form.getByLabel('Anschrift:')).toHaveValue('Neckarstraße 150, 70190 Stuttgart');
    await expect(landline(page)).toContainText('0711 8877665');
    await expect(form.getByLabel('Mobilnummer:')).toHaveValue('(+49) 1514433221');
    await expectHeader(page, 'Schritt 1 Ihre aktuellen Daten', 'one');
  });

  test('admin.vogt, the switch declined: the purposes NEWS and NEWSLETTER', async ({ page }) => {
    await signInAs(page, 'admin.vogt', { storage: QUIET_HOME });
    // The prompt comes up over the home and must be answered before the tabs can be tapped; answer
    // 2 declines the switch.
    await expectDialog(page, { kind: 'prompt', title: 'SUPERADMIN' });
    await answerDialog(page, 2);
    const form = await openByTaps(page);
    await expect(form.getByRole('heading', { name: 'Newsletter' })).toBeVisible();
    await expect(form.getByLabel('Anschrift:')).toHaveValue('Rotebühlstraße 121, 70178 Stuttgart');
  });

  test('oeztuerk.lena, whose account screen does not lead there: the README\'s "webcomp" app link opens it', async ({
    page,
  }) => {
    const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
    // The dot does not match line breaks, so the snippet has to be a single line between its
    // fences. If the README no longer has one, the match is null and the test fails here.
    const snippet = /```js\n(.*webcomp.*)\n```/.exec(readme)![1];
    await signInAs(page, 'oeztuerk.lena', { storage: QUIET_HOME });
    await expect(page.locator('body')).toHaveClass(/\bhome\b/);
    await page.waitForLoadState('networkidle');
    // The async wrapper lets the snippet use `await`, and `evaluate` waits for the promise it
    // returns. The README's text itself is run, so a change there changes what is tested.
    await page.evaluate(`(async () => { ${snippet} })()`);
    await expect(page.locator('body')).toHaveClass(/\btenantWeb\b/);
    const form = await stepOneShown(page);
    await expect(form.getByLabel('Nachname, Vorname:')).toHaveValue('Öztürk, Lena');
  });
});
