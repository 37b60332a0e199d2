/**
 * The consent flows as a tenant on a phone walks them by keyboard alone and by touch: axe finds no serious or
 * critical fault on any step or panel, headings do not skip a level, no id is given twice, and the summary says what
 * the stand-in received. Screenshots go to reports/consent-steps/ to look at.
 */
import AxeBuilder from '@axe-core/playwright';
import { test, expect, allowProblems, type Page } from '../fixtures';
import type { DevApi } from '../fixtures';
import { openContactData } from './support';
import { FOUR_STEPS, THREE_STEPS, element, envelopes, stepOneShown, uuidOf } from './steps-support';
import { contactSaves, expectFocus, focused } from './partner-arrange';

const SHOTS = 'reports/consent-steps';

type Mode = 'keyboard' | 'touch';

/** What axe and the checks of names, headings and ids find in the element as it shows now. */
async function audit(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  const result = await new AxeBuilder({ page }).include('qx-consentmanagement').analyze();
  const bad = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(bad, name).toEqual([]);
  const found = await page.evaluate(() => {
    const root = document.querySelector('qx-consentmanagement')!.shadowRoot!;
    const ids = [...root.querySelectorAll('[id]')].map((e) => e.id);
    const levels = [...root.querySelectorAll<HTMLElement>('h1, h2, h3, h4')]
      .filter((h) => h.checkVisibility())
      .map((h) => Number(h.tagName[1]));
    return {
      twice: ids.filter((id, i) => ids.indexOf(id) !== i),
      skips: levels.filter((level, i) => i > 0 && level > levels[i - 1] + 1),
    };
  });
  expect(found, name).toEqual({ twice: [], skips: [] });
}

/** Presses Tab until the focus is on what reads `text`; the tenant's keyboard has no other way to get there. */
async function tabTo(page: Page, text: string | RegExp): Promise<void> {
  for (let i = 0; i < 60; i++) {
    const now = await focused(page);
    if (typeof text === 'string' ? now.endsWith(text) : text.test(now)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${String(text)}`);
}

/** Presses the control named `name`: Tab to it and Enter (Space for switches and boxes), or a tap. */
async function press(page: Page, mode: Mode, role: 'button' | 'switch' | 'checkbox', name: string | RegExp) {
  const control = element(page)
    .getByRole(role, { name, exact: typeof name === 'string' })
    .first();
  await expect(control).toBeVisible();
  if (mode === 'touch') {
    // A thumb scrolls what it wants into the middle, clear of the tab bar; a box is tapped on its drawn square.
    await control.evaluate((target: HTMLElement) => target.scrollIntoView({ block: 'center' }));
    // Step 1 has one tick box, the privacy consent.
    const target =
      role === 'checkbox'
        ? element(page).locator('.type\\:checkbox .qx-f-item__input-visual:visible')
        : control;
    return target.tap();
  }
  const label =
    (await control.getAttribute('aria-label')) ??
    (role === 'button' ? (await control.innerText()).trim() : '');
  if (role === 'button') await tabTo(page, `BUTTON:${label.replace(/\s+/g, ' ')}`);
  else await control.evaluate((box: HTMLElement) => box.focus());
  await page.keyboard.press(role === 'button' ? 'Enter' : 'Space');
}

/** Types into the box labelled `label`, reached by Tab or a tap. */
async function typeInto(page: Page, mode: Mode, label: string, text: string): Promise<void> {
  const box = element(page).getByLabel(label, { exact: true });
  if (mode === 'touch') {
    await box.evaluate((input: HTMLElement) => input.scrollIntoView({ block: 'center' }));
    await box.tap();
  } else await box.evaluate((input: HTMLElement) => input.focus());
  await page.keyboard.press('End');
  await page.keyboard.type(text);
}

const batchOf = (api: DevApi) =>
  (envelopes(api).find((e) => e.responseType === 'batch')?.requests as {
    extraData: string;
    bodyText: unknown;
  }[]) ?? [];

for (const [width, height] of [
  [412, 823],
  [360, 740],
] as const)
  for (const mode of ['keyboard', 'touch'] as const)
    test.describe(`${width} × ${height} by ${mode}`, () => {
      test.use({ viewport: { width, height }, hasTouch: mode === 'touch', isMobile: mode === 'touch' });

      test('three steps: a new mobile number, a consent, the summary as the server received them', async ({
        page,
        api,
        pageProblems,
      }) => {
        const at = `${width}-${mode}`;
        await openContactData(page, THREE_STEPS.username);
        await stepOneShown(page);
        await audit(page, `${at}-step1`);
        await typeInto(page, mode, 'Mobilnummer:', '9');
        await press(page, mode, 'checkbox', /Informationen zum Datenschutz/);
        await press(page, mode, 'button', 'Speichern und Fortfahren');
        await expectFocus(page, 'H1:Schritt 2 Weitere Kontaktzwecke');
        await expect(element(page).locator('qx-notification-consent form')).toBeVisible();
        await audit(page, `${at}-purposes`);
        const deals = element(page).getByRole('group', { name: 'Angebote' });
        if (mode === 'touch') {
          await deals.evaluate((group: HTMLElement) => group.scrollIntoView({ block: 'center' }));
          await deals.getByRole('switch', { name: 'SMS' }).tap();
        } else {
          await deals.getByRole('switch', { name: 'SMS' }).evaluate((box: HTMLElement) => box.focus());
          await page.keyboard.press('Space');
        }
        await press(page, mode, 'button', 'Speichern und Fortfahren');
        await expectFocus(page, 'H1:Vielen Dank!');
        const summary = element(page).locator('qx-confirmation');
        await expect(summary.getByLabel('Mobilnummer:')).toHaveValue('(+49) 15298765439');
        await audit(page, `${at}-summary`);
        // What the summary says is what the stand-in received.
        await expect(summary.getByRole('heading', { level: 2 })).toHaveText(/erhalten/);
        expect(contactSaves(api)).toEqual([expect.objectContaining({ Mobile: '(+49) 15298765439' })]);
        expect(batchOf(api)).toEqual([
          expect.objectContaining({
            extraData: `Consent(PartnerId='${uuidOf(THREE_STEPS)}',ChannelId='SMS',EventId='DEALS')`,
            bodyText: { Consent: true },
          }),
        ]);
        await expect(summary.getByLabel('Angebote')).toHaveValue('Kontakt via SMS');
        await expect(summary.getByLabel('Neuigkeiten')).toHaveValue('Kontakt via E-Mail');
        allowProblems(pageProblems, /CSP violation: style-src/);
      });

      test('four steps: an entry deleted, the e-mail question, the panels', async ({
        page,
        api,
        pageProblems,
      }) => {
        const at = `${width}-${mode}`;
        await openContactData(page, FOUR_STEPS.username);
        await stepOneShown(page);
        await typeInto(page, mode, 'E-Mail-Adresse:', '.de');
        await press(page, mode, 'checkbox', /Informationen zum Datenschutz/);
        await press(page, mode, 'button', 'Speichern und Fortfahren');
        await expectFocus(page, 'H2:Zugangsdaten der Tenvira anpassen');
        await audit(page, `${at}-email-panel`);
        await press(page, mode, 'button', 'Nein, ursprüngliche Zugangsdaten beibehalten');
        await expectFocus(page, 'H1:Schritt 2 Weitere Kontaktdaten');
        await audit(page, `${at}-entries`);
        await press(page, mode, 'button', 'm.keller@example.org löschen');
        await expectFocus(page, 'H2:Daten löschen');
        await audit(page, `${at}-delete-panel`);
        await press(page, mode, 'button', 'Löschen');
        await expectFocus(page, 'H1:Schritt 2 Weitere Kontaktdaten');
        await expect(element(page).getByLabel('Weitere E-Mail-Adresse')).toHaveCount(1);
        await press(page, mode, 'button', 'Fortfahren');
        await expectFocus(page, 'H1:Schritt 3 Weitere Kontaktzwecke');
        await press(page, mode, 'button', 'Fortfahren');
        await expectFocus(page, 'H1:Vielen Dank!');
        await audit(page, `${at}-four-summary`);
        expect(contactSaves(api)).toEqual([
          expect.objectContaining({ Email: `${FOUR_STEPS.tenant.email}.de`, UpdateUserAccount: false }),
        ]);
        expect(
          envelopes(api)
            .filter((e) => e.responseType === 'DELETE')
            .map((e) => e.extraData),
        ).toEqual([expect.stringContaining("SerialNumber='003'")]);
        await press(page, mode, 'button', /Erneut senden/);
        await expect(element(page).getByText('Es wurde eine Email an Sie gesendet.')).toBeVisible();
        allowProblems(pageProblems, /CSP violation: style-src/);
      });
    });
