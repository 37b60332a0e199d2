import type { Page } from '@playwright/test';
import { test, expect, type DevApi } from '../fixtures';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { fireReady, openHeld, signInAs } from '../support/session';

const marketReports = (api: DevApi) =>
  api
    .requests('/api/v1/report/', 'POST')
    .filter((r) => (r.body as { function?: string }).function === 'MARKET').length;
const TAB_NAMES = ['Start', 'Anliegen', 'Schäden', 'Mietkosten', 'Kundenkonto'];

function bodyClass(page: Page): Promise<string> {
  return page.evaluate(() => document.body.className);
}

/** The tab bar of the screen on view: each tab's picture, and whether it is marked. */
async function tabBar(page: Page) {
  const bar = page.locator('#footerBar');
  await expect(bar).toBeVisible();
  return bar.locator('.footerBar-tab').evaluateAll((tabs) =>
    tabs.map((tab) => {
      const icon = tab.querySelector('[role="img"]');
      return {
        name: icon?.getAttribute('aria-label'),
        picture: /footerBar-icon--(\S+)/.exec(icon?.className ?? '')?.[1],
        current: tab.getAttribute('aria-current'),
      };
    }),
  );
}

function tab(page: Page, name: string) {
  return page.locator('#footerBar').getByRole('button', { name, exact: true });
}

async function signedInHome(page: Page, username: string = ACCOUNTS.mainTenant.username): Promise<void> {
  // The usage-statistics question, answered: it would stand over the home screen.
  await signInAs(page, username, { storage: { onoff2022submit: 'true', noMatomo: 'true' } });
  await expect.poll(() => bodyClass(page), { timeout: 15_000 }).toContain('home');
  await expect(page.locator('#footerBar')).toBeVisible();
}

test.describe('footer tab bar', () => {
  test('on the guest login screen: Start opens the guest home, the four feature tabs the login screen', async ({
    page,
  }) => {
    await openHeld(page);
    await page.evaluate(() => localStorage.setItem('onoff2022submit', 'true'));
    await fireReady(page);
    await expect.poll(() => bodyClass(page), { timeout: 15_000 }).toContain('login');
    const tabs = await tabBar(page);
    expect(tabs.map((t) => t.name)).toEqual(TAB_NAMES);
    expect(tabs[0]).toMatchObject({ picture: 'icon_homeA', current: 'page' });
    expect(tabs.slice(1).map((t) => t.current)).toEqual(['false', 'false', 'false', 'false']);
    // The pictures come with the tab bar's sheet: drawn in its first frame, with no request of their own.
    await expect(page.locator('#footerBar [role="img"]').first()).toHaveCSS(
      'background-image',
      /^url\("data:image\/svg\+xml,/,
    );

    for (const name of TAB_NAMES.slice(1)) {
      await tab(page, name).click();
      await expect.poll(() => bodyClass(page)).toBe('animated fadeIn login');
    }
    await tab(page, 'Start').click();
    await expect.poll(() => bodyClass(page)).toBe('animated fadeIn home');
    // The guest home passes a record marked inactive: its feature tabs lead to the login screen too.
    await tab(page, 'Schäden').click();
    await expect.poll(() => bodyClass(page)).toBe('animated fadeIn login');
  });

  test('signed in: each tab opens its area, whose tab is then marked', async ({ page }) => {
    await signedInHome(page);
    expect((await tabBar(page))[0].picture).toBe('icon_homeA');
    for (const [name, screenClass, picture] of [
      ['Anliegen', 'formlist', 'icon_anliegenA'],
      ['Mietkosten', 'costs', 'icon_costsA'],
      ['Kundenkonto', 'tenant', 'icon_tenantdataA'],
      ['Schäden', 'defectlist', 'icon_defectA'],
      ['Start', 'home', 'icon_homeA'],
    ]) {
      await tab(page, name).click();
      // The rent screen asks first which of the two contracts to show.
      if (screenClass === 'costs') await chooseFirstContract(page);
      await expect.poll(() => bodyClass(page)).toBe(`animated fadeIn ${screenClass}`);
      const tabs = await tabBar(page);
      expect(tabs.filter((t) => t.current === 'page').map((t) => [t.name, t.picture])).toEqual([
        [name, picture],
      ]);
    }
  });

  test('an account waiting for its activation code gets the activation screen from every feature tab', async ({
    page,
  }) => {
    await signedInHome(page, ACCOUNTS.waiting.username);
    for (const name of TAB_NAMES.slice(1)) {
      await tab(page, name).click();
      await expect.poll(() => bodyClass(page)).toBe('animated fadeIn activate');
      // The activation screen has no tab bar; its back key leads home.
      await page.evaluate(() => window.__tenvira.pressBack());
      await expect.poll(() => bodyClass(page)).toBe('animated fadeIn home');
    }
  });
});

/** Answers the contract sheet with the first contract. */
async function chooseFirstContract(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => window.__tenvira.dialog.current()?.title ?? ''))
    .toBe('Welchen Vertrag betrifft die Meldung:');
  await page.evaluate(() => window.__tenvira.dialog.answer(1));
}

test.describe('back key', () => {
  /** Names the screen by its body class, presses the back key and returns the class that follows. */
  async function backFrom(page: Page, screenClass: string): Promise<void> {
    // A question the home screen raised (the survey invitation) takes the back key first: answer it away.
    const question = page.locator('dialog.tv-dialog[open]');
    if (await question.count()) {
      await page.keyboard.press('Escape');
      await expect(question).toHaveCount(0);
    }
    await page.evaluate((cls) => {
      document.body.className = `animated fadeIn ${cls}`;
      window.__tenvira.pressBack();
    }, screenClass);
  }

  // The feedback panel's entry asks for the membership first, then shows its registration page or its overview.
  const PANEL = /^animated fadeIn (surveyinit|surveyOVERVIEW|surveyhome)$/;

  test('maps each screen to its parent', async ({ page, api }) => {
    await signedInHome(page);
    for (const [from, to] of [
      ['edit', 'tenant'],
      ['comm', 'tenant'],
      ['tenantWeb', 'tenant'],
      ['tipps', 'costs'],
      ['formlistQ', 'formlist'],
      ['history', 'formlist'],
      ['defectdetail', 'defectlist'],
      ['defectadd', 'defectlist'],
      ['inboxlist', 'defectlist'],
      ['detailsaldoextra', 'home'],
      ['detailnewsBE', 'home'],
      ['detailbarrierlibaryINFO', 'home'],
      ['faqlist', 'home'],
      ['detailOffers', 'home'],
      ['detailFaq', 'home'],
      ['surveyinit', 'home'],
      ['marketplace', 'home'],
      ['marketplacelistdetail', 'marketplace'],
      ['splash', 'home'],
      ['tenant', 'home'],
      ['home', 'home'],
      ['survey', PANEL],
      ['surveyhome', PANEL],
      ['detailsurveyDATA', PANEL],
      ['detailsurveyCOMP', PANEL],
      ['detail', 'home'],
    ] as const) {
      const panelAsks = api.requests('/api/v1/contestmembers/').length;
      await backFrom(page, from);
      if (to === 'costs') await chooseFirstContract(page);
      const expected = typeof to === 'string' ? new RegExp(`^animated fadeIn ${to}$`) : to;
      await expect.poll(() => bodyClass(page), { message: `back from ${from}` }).toMatch(expected);
      if (to === PANEL) {
        await api.waitFor('/api/v1/contestmembers/', { count: panelAsks + 1 });
        // The entry's loads run under the blocking spinner, which swallows the back key until they end.
        await expect(page.locator('dialog.tv-spinner[open]')).toHaveCount(0);
      }
      // The offer list draws itself once more a second later; that must not land on a later row's screen.
      if (to === 'marketplace') await expect.poll(() => marketReports(api)).toBe(2);
    }
  });

  test('opens the home views its rows name', async ({ page, api }) => {
    // Page views on: each home view reports itself by its view name.
    await signInAs(page, ACCOUNTS.mainTenant.username, { storage: { onoff2022submit: 'true' } });
    await expect.poll(() => bodyClass(page), { timeout: 15_000 }).toContain('home');
    for (const [from, title] of [
      ['faqlist', 'Start / service App'],
      ['detailOffers', 'Start / offerappartments App'],
      ['detailFaq', 'Start / faq App'],
      ['detail', 'Start / news App'],
    ] as const) {
      api.clearRequests();
      await backFrom(page, from);
      await expect
        .poll(() => api.requests('/matomo.php').map((r) => r.query.action_name), {
          message: `back from ${from}`,
        })
        .toContain(title);
      await expect.poll(() => bodyClass(page)).toBe('animated fadeIn home');
    }
  });

  test('stays on the update notice', async ({ page }) => {
    await signedInHome(page);
    await backFrom(page, 'updatepressure');
    await page.waitForTimeout(300);
    expect(await bodyClass(page)).toBe('animated fadeIn updatepressure');
  });

  test('waits on the privacy question while the record has privacy_accepted and is_inactive false', async ({
    page,
  }) => {
    await signedInHome(page);
    await page.evaluate(() => {
      const list = JSON.parse(localStorage.getItem('tenant') ?? '[]') as Record<string, unknown>[];
      list[0] = { ...list[0], privacy_accepted: false, is_inactive: false };
      localStorage.setItem('tenant', JSON.stringify(list));
    });
    await backFrom(page, 'defectlist');
    await page.waitForTimeout(300);
    expect(await bodyClass(page)).toBe('animated fadeIn defectlist');
  });
});
