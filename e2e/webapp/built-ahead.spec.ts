import type { Page } from '@playwright/test';
import { test, expect, type DevApi } from '../fixtures';
import { tapAction } from '../support/actions';
import { signInAs } from '../support/session';
import { partnerFor, type PartnerRecord } from '../../devserver/fixtures/consent';
import { arrangePartner, contactSaves } from './partner-arrange';
import {
  FOUR_STEPS,
  button,
  element,
  envelopes,
  privacy,
  stepOneShown,
  trackedLabels,
  uuidOf,
} from './steps-support';

const id = uuidOf(FOUR_STEPS);
const partnerReads = (api: DevApi) => envelopes(api).filter((e) => e.extraData === `Partner('${id}')`).length;
const STEP_1 = 'Schritt 1: Kundendaten';
const FOUR_STEPS_PARTNER = partnerFor(FOUR_STEPS.username)!.partner;

/** The account screen of a main tenant, whose "Kontaktdaten bearbeiten" the element is built ahead for. */
async function openAccount(page: Page): Promise<void> {
  await signInAs(page, FOUR_STEPS.username, { storage: { noMatomo: 'false', onoff2022submit: 'true' } });
  await expect(page.locator('body')).toHaveClass(/\bhome\b/);
  await tapAction(page, 'tenant_action');
  await expect(page.locator('body')).toHaveClass(/\btenant\b/);
}

/** Waits until the element built ahead stands, its step 1 form made for no partner yet, out of view. */
async function builtAhead(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const element = document.querySelector<HTMLElement>('qx-consentmanagement');
    return !!element?.hidden && !!element.shadowRoot?.querySelector('qx-customer-data form input');
  });
}

/**
 * Step 1 as drawn: the element's attributes, the form's markup (element ids are random, so they are left out) and
 * what its inputs hold.
 */
async function drawnStep(page: Page): Promise<{ attributes: string[]; markup: string; values: string[] }> {
  const form = await stepOneShown(page);
  // An empty phone box is disabled by a check shortly after it is drawn: both steps are compared after it.
  await form.evaluate(
    (box) =>
      new Promise<void>((settled) => {
        const check = () => {
          const phones = [...box.querySelectorAll<HTMLInputElement>('input[inputmode="tel"]')];
          if (phones.every((input) => input.value !== '' || input.disabled)) settled();
          else setTimeout(check, 50);
        };
        check();
      }),
  );
  return form.evaluate((box) => {
    const host = (box.getRootNode() as ShadowRoot).host;
    return {
      attributes: host.getAttributeNames().map((name) => `${name}=${host.getAttribute(name)}`),
      markup: box.outerHTML.replace(/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/g, 'id'),
      values: [...box.querySelectorAll('input')].map((input) => `${input.value} ${input.checked}`),
    };
  });
}

/** Notes, for each partner read the page sends from now on, whether the contact-data screen's markup stood. */
async function watchPartnerReads(page: Page): Promise<void> {
  await page.evaluate(() => {
    const own = window.fetch.bind(window);
    const sent: string[] = ((window as unknown as { partnerReadsSent: string[] }).partnerReadsSent = []);
    window.fetch = (input, init) => {
      if (typeof init?.body === 'string' && init.body.includes('Partner('))
        sent.push(document.querySelector('.webcomp-container') ? 'with the screen' : 'before the screen');
      return own(input, init);
    };
  });
}

/**
 * Notes, for each partner answer the host hands the element from now on, whether step 1's form stood filled once
 * the element had taken it (the host's success call returned).
 */
async function watchPartnerAnswers(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Callbacks = { success: (reply: unknown) => void; error: (failed: unknown) => void };
    const host = window as unknown as { api_call: (...args: [string, string, unknown, Callbacks]) => void };
    const own = host.api_call;
    const seen: boolean[] = ((window as unknown as { formAtAnswer: boolean[] }).formAtAnswer = []);
    const formShown = () => {
      const root = document.querySelector('qx-consentmanagement')?.shadowRoot;
      const form = root?.querySelector<HTMLFormElement>('qx-customer-data form');
      return !!form && !form.hidden && !!form.querySelector('input')?.value;
    };
    host.api_call = (path, method, data, callbacks) => {
      if (!JSON.stringify(data).includes('Partner(')) return own(path, method, data, callbacks);
      own(path, method, data, {
        ...callbacks,
        success: (reply) => {
          callbacks.success(reply);
          seen.push(formShown());
        },
      });
    };
  });
}

const formAtAnswer = (page: Page) =>
  page.evaluate(() => (window as unknown as { formAtAnswer: boolean[] }).formAtAnswer);

const partnerReadsSent = (page: Page) =>
  page.evaluate(() => (window as unknown as { partnerReadsSent: string[] }).partnerReadsSent);

test.describe('the consent element built ahead on the account screen', () => {
  test('holds back the partner’s read and its reports until "Kontaktdaten bearbeiten" shows it', async ({
    page,
    api,
  }) => {
    await openAccount(page);
    await builtAhead(page);
    await page.waitForLoadState('networkidle');
    expect(partnerReads(api)).toBe(0);
    expect(trackedLabels(api)).not.toContain(STEP_1);
    await expect(page.locator('qx-consentmanagement')).toBeHidden();

    await watchPartnerReads(page);
    await tapAction(page, 'tenantWeb_action');
    const form = await stepOneShown(page);
    expect(await partnerReadsSent(page)).toEqual(['before the screen']);
    // The showing's read fills the form built ahead.
    await expect(form.getByLabel('E-Mail-Adresse:')).toHaveValue(FOUR_STEPS.tenant.email as string);
    expect(partnerReads(api)).toBe(1);
    await expect.poll(() => trackedLabels(api)).toEqual([STEP_1]);
    // The one element of the page is the one built ahead, now in the screen's frame.
    await expect(page.locator('qx-consentmanagement')).toHaveCount(1);
    await expect(page.locator('#main qx-consentmanagement')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('contact-data.png') });

    // A later showing fills the inputs of the first again, as after a first showing of its own.
    await form
      .getByLabel('E-Mail-Adresse:')
      .evaluate((box) => ((box as Element & { shownBefore?: boolean }).shownBefore = true));
    await tapAction(page, 'tenant_action');
    await expect(page.locator('body')).toHaveClass(/\btenant\b/);
    await watchPartnerReads(page);
    await tapAction(page, 'tenantWeb_action');
    const again = await stepOneShown(page);
    // The kept element starts the showing's read as the tap comes, before the screen is drawn, and only once.
    expect(await partnerReadsSent(page)).toEqual(['before the screen']);
    expect(partnerReads(api)).toBe(2);
    await expect(again.getByLabel('E-Mail-Adresse:')).toHaveValue(FOUR_STEPS.tenant.email as string);
    expect(
      await again
        .getByLabel('E-Mail-Adresse:')
        .evaluate((box) => (box as Element & { shownBefore?: boolean }).shownBefore),
    ).toBe(true);
  });

  test('the partner’s answer draws step 1 in its own task, at the first showing and a later one', async ({
    page,
  }) => {
    await openAccount(page);
    await builtAhead(page);
    await watchPartnerAnswers(page);
    await tapAction(page, 'tenantWeb_action');
    await stepOneShown(page);
    await tapAction(page, 'tenant_action');
    await expect(page.locator('body')).toHaveClass(/\btenant\b/);
    await tapAction(page, 'tenantWeb_action');
    await stepOneShown(page);
    // No update waits for a timer after the answer: the frame after it shows the filled form.
    expect(await formAtAnswer(page)).toEqual([true, true]);
  });

  const partners: [string, Partial<PartnerRecord>][] = [
    ['as stored', {}],
    ['no mobile, a landline without its dialling prefix', { Mobile: '', Phone: '0711 2233445' }],
  ];
  for (const [name, change] of partners)
    test(`its step 1 shows what an element made at the tap shows: ${name}`, async ({ page, api }) => {
      arrangePartner(api, FOUR_STEPS.username, change);
      await openAccount(page);
      await builtAhead(page);
      // The phone inputs were made once, and then taken out while the phone was idle; the text boxes stay for the
      // partner's values.
      await page.waitForFunction(() => {
        const form = document.querySelector('qx-consentmanagement')?.shadowRoot?.querySelector('form');
        return !!form && !form.querySelector('qx-form-telephone') && !!form.querySelector('qx-text-input');
      });
      await tapAction(page, 'tenantWeb_action');
      const ahead = await drawnStep(page);

      // Without idle time nothing is built ahead: the tap makes the element.
      const other = await page.context().newPage();
      await other.addInitScript(() => (window.requestIdleCallback = () => 0));
      await openAccount(other);
      await tapAction(other, 'tenantWeb_action');
      const made = await drawnStep(other);
      expect(ahead.attributes).toEqual(made.attributes);
      expect(ahead.values).toEqual(made.values);
      expect(ahead.markup).toBe(made.markup);
    });

  test('its text boxes serve the first showing: they show and send the partner’s values, or what is typed', async ({
    page,
    api,
  }) => {
    // The pattern refuses this e-mail: as read it passes, which the box's check built for no e-mail must not decide.
    arrangePartner(api, FOUR_STEPS.username, { Name1: 'Keller', Name2: 'Martina', Email: 'name@localhost' });
    await openAccount(page);
    await builtAhead(page);
    await page.waitForFunction(() => {
      const form = document.querySelector('qx-consentmanagement')?.shadowRoot?.querySelector('form');
      if (!form || form.querySelector('qx-form-telephone')) return false;
      for (const box of form.querySelectorAll('qx-text-input :is(input, textarea)'))
        (box as Element & { builtAhead?: boolean }).builtAhead = true;
      return true;
    });
    await tapAction(page, 'tenantWeb_action');
    const form = await stepOneShown(page);
    const name = form.getByLabel('Nachname, Vorname:');
    const email = form.getByLabel('E-Mail-Adresse:', { exact: true });
    for (const box of [name, email])
      expect(await box.evaluate((b) => !!(b as Element & { builtAhead?: boolean }).builtAhead)).toBe(true);
    await expect(name).toHaveValue('Keller, Martina');
    await expect(email).toHaveValue('name@localhost');
    await privacy(page).check({ force: true });
    await expect(button(page, 'Fortfahren')).toBeEnabled();
    await email.fill('neu@example');
    await expect(button(page, 'Speichern und Fortfahren')).toBeDisabled();
    await email.fill('neu@example.de');
    await button(page, 'Speichern und Fortfahren').click();
    await element(page).getByRole('button', { name: 'Nein, ursprüngliche Zugangsdaten beibehalten' }).click();
    const { Phone, Mobile } = FOUR_STEPS_PARTNER;
    await expect
      .poll(() => contactSaves(api))
      .toEqual([{ PartnerId: id, Email: 'neu@example.de', Phone, Mobile, UpdateUserAccount: false }]);
  });

  test('the icons step 1 shows are fetched while the element is built ahead, not at the first showing', async ({
    page,
  }) => {
    const fetched: string[] = [];
    page.on('request', (request) => {
      const icon = /\/(open-down|checkbox)\.svg$/.exec(new URL(request.url()).pathname)?.[1];
      if (icon) fetched.push(icon);
    });
    await openAccount(page);
    await builtAhead(page);
    await expect.poll(() => [...fetched].sort()).toEqual(['checkbox', 'open-down']);
    await tapAction(page, 'tenantWeb_action');
    const form = await stepOneShown(page);
    const maskOf = (selector: string) =>
      form
        .locator(selector)
        .first()
        .evaluate((icon) => getComputedStyle(icon).maskImage);
    for (const [selector, icon] of [
      ['.ui-icon-checkbox', 'checkbox'],
      ['.ui-icon-open-down', 'open-down'],
    ])
      await expect.poll(() => maskOf(selector)).toContain(`/${icon}.svg`);
    await page.waitForLoadState('networkidle');
    expect(fetched).toHaveLength(2);
  });

  test('a tenant who goes elsewhere first keeps the one element, still unread, for a later tap', async ({
    page,
    api,
  }) => {
    await openAccount(page);
    await builtAhead(page);
    await tapAction(page, 'dashboard_action');
    await expect(page.locator('body')).toHaveClass(/\bhome\b/);
    await tapAction(page, 'tenant_action');
    await expect(page.locator('body')).toHaveClass(/\btenant\b/);
    await page.waitForLoadState('networkidle');
    await expect(page.locator('qx-consentmanagement')).toHaveCount(1);
    expect(partnerReads(api)).toBe(0);

    await tapAction(page, 'tenantWeb_action');
    await stepOneShown(page);
    expect(partnerReads(api)).toBe(1);
  });
});
