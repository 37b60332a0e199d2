/*
 * Leaves the contact-data screen and opens it again within one session, and checks what a new
 * showing keeps and what it drops. The tests change something between two showings: the stored
 * partner, the answer of the tunnel, the typed values or the partner id in localStorage. They then
 * read the form, the recorded envelopes and markers set in the page. A new showing is expected to
 * read the partner again and to start at step 1, while input boxes may be reused.
 */
import type { Page } from '@playwright/test';
import { test, expect, allowProblems, type DevApi } from '../fixtures';
import type { ConsentState } from '../../devserver/routes/consent';
import { tapAction } from '../support/actions';
import { openContactData } from './support';
import {
  FOUR_STEPS,
  THREE_STEPS,
  TUNNEL,
  button,
  element,
  envelopes,
  expectHeader,
  privacy,
  stepOneShown,
  trackedLabels,
  uuidOf,
} from './steps-support';

/**
 * The partner the tests read unless they name another; partnerReads falls back to it.
 */
const id = uuidOf(THREE_STEPS);
const STORED_PHONE = '(+49) 7116543210';

/** Leaves the contact-data screen for the account screen and opens it again. */
async function showAgain(page: Page) {
  await tapAction(page, 'tenant_action');
  // The class has to be seen gone before the way back, or the last check could pass on the screen
  // that is just being left. The helper does not wait for step 1's data: one test below calls it
  // while the reads are held back.
  await expect(page.locator('body')).not.toHaveClass(/\btenantWeb\b/);
  await tapAction(page, 'tenantWeb_action');
  await expect(page.locator('body')).toHaveClass(/\btenantWeb\b/);
}

/**
 * Counts the reads of one partner since the test began, the first showing included. Saves carry
 * another extraData and are not counted.
 */
const partnerReads = (api: DevApi, partner = id) =>
  envelopes(api).filter((e) => e.extraData === `Partner('${partner}')`).length;

const liveRoots = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __qxKit: { liveRoots: { opened: number; destroyed: number } } }).__qxKit
        .liveRoots,
  );

test.describe('the contact-data screen shown again', () => {
  test('an untouched step 1 keeps its inputs, filled from a new read that shows a change saved elsewhere', async ({
    page,
    api,
  }) => {
    await openContactData(page, THREE_STEPS.username);
    let form = await stepOneShown(page);
    const labels = ['Nachname, Vorname:', 'E-Mail-Adresse:', 'Festnetznummer:'];
    // The marker is a property on the DOM node itself, so it lasts just as long as that node: a
    // box made anew has none, and kept() gives false for it.
    for (const label of labels)
      await form
        .getByLabel(label)
        .evaluate((box) => ((box as Element & { shownBefore?: boolean }).shownBefore = true));
    const { partner } = api
      .state<ConsentState>('consent', () => ({ partners: new Map(), envelopes: [], accountUpdates: [] }))
      .partners.get(id)!;
    // Step 1 has already read its data, so these values can reach the form only through another
    // read.
    partner.Email = 'anders@example.de';
    partner.Mobile = '(+49) 1601112223';
    await form
      .getByLabel('Mobilnummer:')
      .evaluate((box) => ((box as Element & { shownBefore?: boolean }).shownBefore = true));

    await showAgain(page);
    form = await stepOneShown(page);
    await expect(form.getByLabel('E-Mail-Adresse:')).toHaveValue('anders@example.de');
    await expect(form.getByLabel('Festnetznummer:')).toHaveValue(STORED_PHONE);
    await expect(form.getByLabel('Mobilnummer:')).toHaveValue('(+49) 1601112223');
    const kept = (label: string) =>
      form.getByLabel(label).evaluate((box) => !!(box as Element & { shownBefore?: boolean }).shownBefore);
    expect(await kept('Nachname, Vorname:')).toBe(true);
    expect(await kept('Festnetznummer:')).toBe(true);
    // A text box shows a new value as a fresh one would; a phone box prepares its country from its first value,
    // so a new one gets a new box, as a new step would make it.
    expect(await kept('E-Mail-Adresse:')).toBe(true);
    expect(await kept('Mobilnummer:')).toBe(false);
    expect(partnerReads(api)).toBe(2);
    await expect
      .poll(async () => (await trackedLabels(api)).filter((l) => l === 'Schritt 1: Kundendaten').length)
      .toBe(2);
    // Two showings opened two roots and the first is destroyed, so one is left, although most of
    // the checked boxes are the old nodes.
    expect(await liveRoots(page)).toEqual({ opened: 2, destroyed: 1 });
    await expect(button(page, 'Fortfahren')).toBeDisabled();
    await privacy(page).check({ force: true });
    // An edit turns the button from "Fortfahren" into "Speichern und Fortfahren", which shows that
    // the reused box still reports its changes to the new showing.
    await form.getByLabel('Festnetznummer:').pressSequentially('9');
    await expect(button(page, 'Speichern und Fortfahren')).toBeEnabled();
  });

  test('while a later showing reads, only the loading box shows; then only the form', async ({ page }) => {
    await openContactData(page, THREE_STEPS.username);
    await stepOneShown(page);
    let release!: () => void;
    // The Promise callback runs at once, so release is set before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set up after the first showing, so only later tunnel requests wait. All of them wait for the
    // same promise, and once it is resolved further ones pass without delay.
    await page.route(
      (url) => url.pathname === TUNNEL,
      async (route) => {
        await held;
        await route.continue();
      },
    );
    await showAgain(page);
    const loading = element(page).getByRole('heading', { name: 'Daten werden geladen' });
    const form = element(page).locator('qx-customer-data form');
    await expect(loading).toBeVisible();
    await expect(form).toBeHidden();
    release();
    await expect(form).toBeVisible();
    // getByRole leaves hidden elements out, so a count of 0 means the box no longer shows, not
    // that it was removed.
    await expect(loading).toHaveCount(0);
    expect(await page.locator('qx-consentmanagement').count()).toBe(1);
  });

  test('the screen comes in as step 1 shows what the showing read: the form, or the notice that it failed', async ({
    page,
    api,
  }) => {
    await openContactData(page, THREE_STEPS.username);
    await stepOneShown(page);
    // What stood when the element told so, noted once all its listeners (the host screen's among them) have run.
    await page.evaluate(() => {
      const host = document.querySelector('qx-consentmanagement')!;
      const seen: string[] = ((window as unknown as { shownAt: string[] }).shownAt = []);
      host.addEventListener('stepshown', () =>
        queueMicrotask(() => {
          const form = host.shadowRoot!.querySelector<HTMLFormElement>('qx-customer-data form');
          const notice = host.shadowRoot!.querySelector('[role="alert"]');
          // A visible form wins over a notice, so "the notice" is noted only when no form shows.
          const what = form && !form.hidden ? 'the form' : notice ? 'the notice' : 'the loading box';
          const where = document.body.classList.contains('tenantWeb') ? 'on the screen' : 'out of sight';
          seen.push(`${what} ${where}`);
        }),
      );
    });
    await showAgain(page);
    await stepOneShown(page);
    // An empty object in place of the partner's data is enough to make the read count as failed.
    api.script({ method: 'POST', path: TUNNEL, body: {} });
    await showAgain(page);
    await expect(element(page).getByRole('alert')).toContainText('Etwas ist schief gelaufen...');
    // The listener was added after the first showing, so two entries stand for the two later ones.
    expect(await page.evaluate(() => (window as unknown as { shownAt: string[] }).shownAt)).toEqual([
      'the form on the screen',
      'the notice on the screen',
    ]);
  });

  test('typed values, the ticked consent and a failure notice go with the showing they were in', async ({
    page,
    api,
    pageProblems,
  }) => {
    await openContactData(page, THREE_STEPS.username);
    let form = await stepOneShown(page);
    await privacy(page).check({ force: true });
    await form.getByLabel('Festnetznummer:').pressSequentially('9');
    api.script({ method: 'POST', path: TUNNEL, status: 500, body: { detail: 'kaputt' } });
    await button(page, 'Speichern und Fortfahren').click();
    await expect(form.getByRole('alert')).toContainText('Etwas ist schief gelaufen...');

    await showAgain(page);
    form = await stepOneShown(page);
    await expect(form.getByLabel('Festnetznummer:')).toHaveValue(STORED_PHONE);
    await expect(element(page).getByRole('alert')).toHaveCount(0);
    await expect(privacy(page)).not.toBeChecked();
    await expect(button(page, 'Fortfahren')).toBeDisabled();
    // Still the one refused save: leaving the screen and coming back must not send the typed
    // values again.
    expect(envelopes(api).filter((e) => e.extraData === 'Partner_UpdateContactData')).toHaveLength(1);
    allowProblems(pageProblems, /status of 500/);
  });

  test('a showing left at the e-mail question or in a later step starts again at step 1', async ({
    page,
  }) => {
    await openContactData(page, THREE_STEPS.username);
    let form = await stepOneShown(page);
    await privacy(page).check({ force: true });
    await form.getByLabel('E-Mail-Adresse:').fill('neu@example.de');
    await form.getByLabel('E-Mail-Adresse:').blur();
    await button(page, 'Speichern und Fortfahren').click();
    // A changed address leads to this question instead of step 2, so the showing is left halfway
    // through a save.
    await expect(element(page).locator('qx-confirm-email')).toBeVisible();

    await showAgain(page);
    form = await stepOneShown(page);
    await expectHeader(page, 'Schritt 1 Ihre aktuellen Daten', 'one');
    await expect(element(page).locator('qx-confirm-email')).toHaveCount(0);
    await expect(form.getByLabel('E-Mail-Adresse:')).toHaveValue(THREE_STEPS.tenant.email as string);
    await privacy(page).check({ force: true });
    // The stored address is back and nothing is edited, so the button reads "Fortfahren" and leads
    // straight to step 2.
    await button(page, 'Fortfahren').click();
    await expectHeader(page, 'Schritt 2 Weitere Kontaktzwecke', 'two');
    // The switch is clicked but the step is not finished, so the last showing must not find it
    // ticked.
    await element(page).locator('qx-notification-consent').getByRole('switch').nth(3).click();

    await showAgain(page);
    await stepOneShown(page);
    await expectHeader(page, 'Schritt 1 Ihre aktuellen Daten', 'one');
    await expect(element(page).locator('qx-notification-consent')).toHaveCount(0);
    await privacy(page).check({ force: true });
    await button(page, 'Fortfahren').click();
    await expectHeader(page, 'Schritt 2 Weitere Kontaktzwecke', 'two');
    await expect(
      element(page).locator('qx-notification-consent').getByRole('switch').nth(3),
    ).not.toBeChecked();
  });

  test("the next showing's partner id is the one read; another tenant's is refused with the host's alert", async ({
    page,
    api,
  }) => {
    await openContactData(page, THREE_STEPS.username);
    await stepOneShown(page);
    const other = uuidOf(FOUR_STEPS);
    const useUuid = (uuid: string) =>
      page.evaluate((uuid) => {
        const [tenant] = JSON.parse(localStorage.getItem('tenant') ?? '[]') as Record<string, unknown>[];
        // Only app_user_uuid changes, the tenant's other fields are copied. It has to be written
        // before showAgain, as the next showing takes its partner id from here.
        localStorage.setItem('tenant', JSON.stringify([{ ...tenant, app_user_uuid: uuid }]));
      }, uuid);
    await useUuid(other);
    await showAgain(page);
    await expect(element(page).getByRole('alert')).toContainText('Etwas ist schief gelaufen...');
    const dialog = await page.evaluate(() => window.__tenvira.dialog.current());
    expect(dialog).toMatchObject({ kind: 'alert', title: 'Kontaktdaten Fehler' });
    expect(partnerReads(api, other)).toBe(1);
    // A CSS locator counts hidden elements too, so the form of the earlier showing must be gone,
    // not just out of sight.
    await expect(element(page).locator('qx-customer-data form')).toHaveCount(0);

    await page.evaluate(() => window.__tenvira.dialog.answer(1));
    await useUuid(id);
    await showAgain(page);
    const form = await stepOneShown(page);
    await expect(element(page).getByRole('alert')).toHaveCount(0);
    await expect(form.getByLabel('Nachname, Vorname:')).toHaveValue('Öztürk, Lena');
    // The first and the last showing read this partner; the one between asked for the other id and
    // does not count here.
    expect(partnerReads(api)).toBe(2);
  });
});
