/*
 * Checks on a phone-sized window what the customer perceives after an action: where the focus
 * lands, whether the failure notice is inside the window, and that a button shows it is busy while
 * its save runs. The remaining tests feed step 1 awkward server data, such as titles that clash
 * with built-in object members or extremely deep replies, and hold back a timer to force an
 * unlucky order. Replies and partner data are arranged before the request that is to meet them,
 * which is why the order of script, open and click matters throughout.
 */
import { test, expect, allowProblems, type Page } from '../fixtures';
import { openContactData } from './support';
import {
  FOUR_STEPS,
  THREE_STEPS,
  TUNNEL,
  button,
  element,
  envelopes,
  privacy,
  stepOneShown,
} from './steps-support';
import { arrangePartner, chooseCountry, countOf, expectFocus, fieldItem } from './partner-arrange';
import { CONSENT_EVENTS } from '../../devserver/fixtures/consent';

const FAILED = 'Etwas ist schief gelaufen...';

// The low window makes a long step scroll, so a notice at its top can lie out of sight when a
// lower button is pressed.
test.use({ viewport: { width: 412, height: 823 } });

/** The notice holds the focus and stands inside the window. */
async function expectNoticeInView(page: Page): Promise<void> {
  // The expected text starts with the tag name of the focused node. The dots are escaped to match
  // literally, and the missing end anchor lets more text follow the sentence.
  await expectFocus(page, new RegExp(`^DIV:${FAILED.replace(/\./g, '\\.')}`));
  const inView = await element(page)
    .locator('.qx-c-step-notice:focus')
    .evaluate((notice) => {
      // The box is measured against the window, not the document. With a height of 823, a notice
      // from 800 to 840 fails on its bottom edge, and one scrolled partly above the top fails on a
      // negative top.
      const box = notice.getBoundingClientRect();
      return box.top >= 0 && box.bottom <= window.innerHeight;
    });
  expect(inView).toBe(true);
}

test.describe('a failed or slow save is seen where it was pressed', () => {
  // Each arrange starts on step 1 with the privacy box ticked and must end with the button named
  // in press on screen and something to save, without having used up the failure that is scripted
  // afterwards.
  const cases: { name: string; arrange: (page: Page) => Promise<void>; press: string }[] = [
    {
      name: 'step 1',
      arrange: async (page) => {
        const mobile = element(page).getByLabel('Mobilnummer:', { exact: true });
        // The caret goes behind the last digit first, so the new digit is appended and the rest of
        // the number stays.
        await mobile.press('End');
        await mobile.pressSequentially('1');
      },
      press: 'Speichern und Fortfahren',
    },
    {
      name: 'the consent step',
      arrange: async (page) => {
        // Nothing was changed on step 1, so this press moves on without a save; the switch flipped
        // next is what the consent step has to send.
        await button(page, 'Fortfahren').click();
        await element(page).locator('qx-notification-consent').getByRole('switch').nth(1).click();
      },
      press: 'Speichern und Fortfahren',
    },
    {
      name: 'the e-mail panel',
      arrange: async (page) => {
        await element(page).getByLabel('E-Mail-Adresse:', { exact: true }).fill('neu@example.de');
        await button(page, 'Speichern und Fortfahren').click();
      },
      press: 'Ja, E-Mail-Adresse übernehmen',
    },
  ];
  for (const { name, arrange, press } of cases)
    test(name, async ({ page, api, pageProblems }) => {
      await openContactData(page, THREE_STEPS.username);
      await stepOneShown(page);
      await privacy(page).check({ force: true });
      await arrange(page);
      const pressed = button(page, press);
      // The button is a screen below the notice's place.
      await pressed.scrollIntoViewIfNeeded();
      // The delay keeps the save open for 1.5 seconds, long enough to see the busy state and the
      // status text and to take the picture before the failure arrives.
      api.script({ method: 'POST', path: TUNNEL, status: 500, body: { detail: 'kaputt' }, delay: 1500 });
      await pressed.click();
      await expect(pressed).toHaveAttribute('aria-busy', 'true');
      await expect(element(page).getByRole('status').filter({ hasText: 'gespeichert' })).toBeVisible();
      // Runs of other characters become one hyphen, so "the e-mail panel" gives
      // saving-the-e-mail-panel.png.
      await page.screenshot({ path: `reports/consent-steps/saving-${name.replace(/\W+/g, '-')}.png` });
      await expectNoticeInView(page);
      await page.screenshot({ path: `reports/consent-steps/failed-${name.replace(/\W+/g, '-')}.png` });
      // The attribute has to be gone altogether; a leftover "false" would fail here too.
      await expect(pressed).not.toHaveAttribute('aria-busy');
      allowProblems(pageProblems, /status of 500/);
    });
});

test('a failed deletion and a failed resend say so beside their buttons', async ({
  page,
  api,
  pageProblems,
}) => {
  await openContactData(page, FOUR_STEPS.username);
  const form = await stepOneShown(page);
  await privacy(page).check({ force: true });
  await form.getByLabel('E-Mail-Adresse:', { exact: true }).fill('neu@example.de');
  await button(page, 'Speichern und Fortfahren').click();
  await element(page).getByRole('button', { name: 'Nein, ursprüngliche Zugangsdaten beibehalten' }).click();
  const entries = element(page).locator('qx-more-customer-data');
  await entries.getByRole('button', { name: 'zweite.adresse@example.com löschen' }).click();
  // Scripted after the panel was opened and before the deletion is confirmed, so the failure meets
  // the deletion itself and not the save made earlier with "Nein".
  api.script({ method: 'POST', path: TUNNEL, status: 500, body: { detail: 'kaputt' } });
  await element(page).getByRole('button', { name: 'Löschen', exact: true }).click();
  const panel = element(page).locator('qx-confirm-delete');
  await expect(panel.getByRole('alert')).toContainText(FAILED);
  await expectFocus(page, /^DIV:Etwas ist schief/);
  await page.screenshot({ path: 'reports/consent-steps/failed-deletion.png' });
  // The way back has to work after the failure; the short limit ends the test early if the button
  // stays blocked.
  await panel.getByRole('button', { name: 'Zurück' }).click({ timeout: 5000 });
  await button(page, 'Fortfahren').click();
  await button(page, 'Fortfahren').click();
  const summary = element(page).locator('qx-confirmation');
  // The first failure was used up by the deletion, so the resend needs its own.
  api.script({ method: 'POST', path: TUNNEL, status: 500, body: { detail: 'kaputt' } });
  await summary.getByRole('button', { name: 'Erneut senden' }).click();
  await expect(summary.locator('qx-blankslate').getByRole('alert')).toContainText(FAILED);
  await expectFocus(page, /^DIV:Etwas ist schief/);
  await page.screenshot({ path: 'reports/consent-steps/failed-resend.png' });
  await expect(summary.getByRole('button', { name: 'Erneut senden' })).toBeEnabled();
  allowProblems(pageProblems, /status of 500/);
});

test('every step change, panel and deletion puts the focus on what now shows', async ({ page }) => {
  await openContactData(page, FOUR_STEPS.username);
  await stepOneShown(page);
  await privacy(page).check({ force: true });
  await button(page, 'Fortfahren').click();
  await expectFocus(page, 'H1:Schritt 2 Weitere Kontaktdaten');
  const entries = element(page).locator('qx-more-customer-data');
  // Kept as a locator, which is looked up anew at each use and so still works after the panel has
  // replaced the list and come back.
  const trigger = entries.getByRole('button', { name: 'm.keller@example.org löschen' });
  await trigger.click();
  await expectFocus(page, 'H2:Daten löschen');
  await element(page).getByRole('button', { name: 'Zurück' }).click();
  // Cancelling returns the focus to the button that opened the panel, so a keyboard user continues
  // from the same entry.
  await expectFocus(page, 'BUTTON:m.keller@example.org löschen');
  await trigger.press('Enter');
  await element(page).getByRole('button', { name: 'Löschen', exact: true }).press('Enter');
  await expect(entries.getByLabel('Weitere E-Mail-Adresse')).toHaveCount(1);
  // After a real deletion the button that opened the panel is gone with its entry, so the focus
  // goes to the step's heading instead.
  await expectFocus(page, 'H1:Schritt 2 Weitere Kontaktdaten');
  await button(page, 'Fortfahren').click();
  await expectFocus(page, 'H1:Schritt 3 Weitere Kontaktzwecke');
  await button(page, 'Fortfahren').click();
  await expectFocus(page, 'H1:Vielen Dank!');
  await button(page, 'Kontaktdaten bearbeiten').click();
  await expectFocus(page, 'H1:Schritt 1 Ihre aktuellen Daten');
  const form = await stepOneShown(page);
  await form.getByLabel('E-Mail-Adresse:', { exact: true }).fill('neu@example.de');
  await button(page, 'Speichern und Fortfahren').click();
  await expectFocus(page, 'H2:Zugangsdaten der Tenvira anpassen');
});

test.describe('server data that step 1 cannot take', () => {
  test('purposes titled like the members of every object keep their own switches', async ({ page, api }) => {
    // A plain object already answers to these names through its prototype, and assigning to
    // __proto__ replaces the prototype instead of adding a key. Grouping switches by title in such
    // an object would lose or mix up purposes.
    const titles = ['constructor', 'toString', 'valueOf', 'hasOwnProperty', '__proto__'];
    // The ids follow the position, P0 to P4, so "__proto__" as the fifth title gets P4, the id
    // expected in the batch below.
    const events = titles.map((Title, i) => ({ ...CONSENT_EVENTS[0], EventId: `P${i}`, Title }));
    arrangePartner(api, THREE_STEPS.username, {}, events);
    await openContactData(page, THREE_STEPS.username);
    const form = await stepOneShown(page);
    for (const title of titles)
      await expect(form.getByRole('group', { name: title, exact: true }).getByRole('switch')).toHaveCount(4);
    await form
      .getByRole('group', { name: '__proto__' })
      .getByRole('switch', { name: 'SMS aktivieren' })
      .click();
    await privacy(page).check({ force: true });
    await button(page, 'Fortfahren').click();
    await expect(element(page).locator('qx-notification-consent')).toBeVisible();
    const batch = envelopes(api).find((e) => e.responseType === 'batch');
    expect((batch?.requests as { extraData: string }[]).map((r) => r.extraData)).toEqual([
      expect.stringContaining("ChannelId='SMS',EventId='P4'"),
    ]);
  });

  // Builds valid JSON text by hand: deep(3) gives [[[]]].
  const deep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  // The places differ in whether step 1 uses them. The last one is never read, so its failure
  // shows that the reply is refused as a whole and not just when a used field turns out wrong.
  for (const [where, make] of [
    ['a name', (deepest: string) => `"Name1":${deepest}`],
    [
      "a purpose's channels",
      (deepest: string) => `"Events":{"results":[{"EventId":"N","Title":"N","Channels":${deepest}}]}`,
    ],
    ['a field step 1 never reads', (deepest: string) => `"Extra":${deepest}`],
  ] as const)
    test(`a reply nested 10,000 deep in ${where} is a failed read`, async ({ page, api }) => {
      // Given as ready-made text, with the nested part placed inside an otherwise ordinary reply.
      api.script({
        method: 'POST',
        path: TUNNEL,
        raw: `{"d":{"Email":"a@example.de",${make(deep(10_000))}}}`,
        contentType: 'application/json; charset=utf-8',
      });
      await openContactData(page, THREE_STEPS.username);
      await expect(element(page).getByRole('alert')).toContainText(FAILED);
      await expect(element(page).locator('qx-blankslate')).toBeHidden();
    });
});

test("a country chosen before the empty landline's first timer keeps its box open", async ({ page, api }) => {
  arrangePartner(api, THREE_STEPS.username, { Phone: '' });
  // The input's 300 ms timer is held until the choice is made, as if the tenant were that quick.
  await page.addInitScript(() => {
    // This runs before the page's own scripts, so their later calls to window.setTimeout already
    // reach the replacement.
    const held: (() => void)[] = [];
    const original = window.setTimeout;
    // splice(0) empties the list before the callbacks run, so a 300 ms timer started by one of
    // them is held anew and not run in the same pass.
    (window as unknown as { releaseHeld: () => void }).releaseHeld = () =>
      held.splice(0).forEach((run) => run());
    window.setTimeout = ((run: () => void, ms?: number, ...rest: unknown[]) => {
      // Every timer of exactly 300 ms is held, whoever sets it. The caller gets 0 as its id, so
      // clearTimeout cannot cancel a held one and it still runs on release.
      if (ms === 300) {
        held.push(() => run(...(rest as [])));
        return 0;
      }
      return original(run, ms, ...rest);
    }) as typeof window.setTimeout;
  });
  await openContactData(page, THREE_STEPS.username);
  const form = await stepOneShown(page);
  await chooseCountry(fieldItem(form, 'Festnetznummer:'), 'DE');
  // The timer now runs late, with the country already chosen, and must not close the box again.
  await page.evaluate(() => (window as unknown as { releaseHeld: () => void }).releaseHeld());
  const box = form.getByLabel('Festnetznummer:', { exact: true });
  await expect(box).toBeEnabled();
  await box.click();
  await box.press('End');
  await box.pressSequentially('30123');
  await expect(box).toHaveValue('(+49) 30123');
  // Choosing a country and typing are no save by themselves.
  expect(countOf(api, 'Partner_UpdateContactData')).toBe(0);
});
