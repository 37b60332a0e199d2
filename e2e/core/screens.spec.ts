/**
 * Every built screen in its main states on a phone (412 × 823): a screenshot into reports/screens/ to look at, and
 * axe-core over it, which must find no serious or critical violation.
 */
import AxeBuilder from '@axe-core/playwright';
import { mkdirSync } from 'node:fs';
import { test, expect, allowProblems, type Page } from '../fixtures';
import type { DevApi } from '../fixtures';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { SURVEYS } from '../../devserver/fixtures/content';
import { signInAs } from '../support/session';
import { openLoginScreen } from '../account/support';
import { chooseDamage, openWizard, walkToStep6 } from '../defects/support';
import { openFormsHarness } from '../webapp/forms-support';
import { harnessReady, openRecordedDialog } from '../webapp/harness';
import { openContactData } from '../webapp/support';
import {
  FOUR_STEPS,
  THREE_STEPS,
  TUNNEL,
  button,
  element,
  stepOneShown,
  privacy,
} from '../webapp/steps-support';

/**
 * Lists every survey as already shown and settles the start-up choices, so that no question covers
 * the screen being captured.
 */
const QUIET = {
  onoff2022submit: 'true',
  noMatomo: 'true',
  surveyShowed: JSON.stringify(SURVEYS.map((s) => s.id)),
};
const SHOTS = 'reports/screens';

test.use({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75 });

/**
 * Returns the polling promise, so callers must await it. It reads the app's own spinner state and
 * gives up after 10 seconds.
 */
const spinnerOff = (page: Page) =>
  expect.poll(() => page.evaluate(() => window.__tenvira.spinner().visible), { timeout: 10_000 }).toBe(false);

/**
 * Ends only when the home is drawn and the spinner has gone, so a shot can be taken or another
 * step started straight away.
 */
async function home(page: Page, username: string): Promise<void> {
  await signInAs(page, username, { storage: QUIET });
  await expect(page.locator('body')).toHaveClass(/\bhome\b/, { timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Services für Sie' })).toBeVisible();
  await spinnerOff(page);
}

/**
 * Expects any scripted answers for the list to be in place already, since the tap on the tab loads
 * it. It also waits for the spinner to go, which makes it unfit for the loading state.
 */
async function defectList(page: Page): Promise<void> {
  await home(page, ACCOUNTS.mainTenant.username);
  await page.evaluate(() => window.__tenvira.setConnection('wifi'));
  await page.locator('button[data-tab="schaeden"]').click();
  await expect(page.locator('body')).toHaveClass(/\bdefectlist\b/);
  await spinnerOff(page);
}

interface Shot {
  name: string;
  /**
   * Brings the page into the state to capture and resolves once it is visible; the screenshot
   * follows at once, without a further wait.
   */
  arrange: (page: Page, api: DevApi) => Promise<void>;
  /** Console errors the state brings by design (a failed load). */
  expected?: RegExp;
}

/**
 * Built while the module loads, because the tests are generated from it. `consentShots` can be
 * called here before its definition since function declarations are hoisted; turning it into a
 * `const` arrow function would break this list.
 */
const SHOTS_LIST: Shot[] = [
  { name: 'login', arrange: (page) => openLoginScreen(page, QUIET) },
  {
    name: 'home-guest',
    arrange: async (page) => {
      // The guest home is reached through the login screen, as no account is signed in for this
      // shot.
      await openLoginScreen(page, QUIET);
      await page.getByRole('button', { name: 'Weiter ohne Anmeldung' }).click();
      await expect(page.getByRole('heading', { name: 'Services für Sie' })).toBeVisible();
      await spinnerOff(page);
    },
  },
  { name: 'home-waiting', arrange: (page) => home(page, ACCOUNTS.waiting.username) },
  { name: 'home-main-tenant', arrange: (page) => home(page, ACCOUNTS.mainTenant.username) },
  {
    name: 'home-service-view',
    arrange: async (page) => {
      await home(page, ACCOUNTS.mainTenant.username);
      await page.getByRole('button', { name: 'Anlaufstellen' }).click();
      await spinnerOff(page);
    },
  },
  { name: 'defect-list', arrange: defectList },
  {
    name: 'defect-list-loading',
    arrange: async (page, api) => {
      await home(page, ACCOUNTS.mainTenant.username);
      // Scripted after the home has loaded, so the delay falls on the request the tab sends. The 3
      // seconds keep the spinner on view, and the wait below is for its text to appear, not for it
      // to go.
      api.script({ method: 'POST', path: '/api/v1/notificationListV2/', delay: 3000 });
      await page.locator('button[data-tab="schaeden"]').click();
      await expect(page.locator('.tv-spinner__text')).toBeVisible();
    },
  },
  {
    name: 'defect-list-empty',
    arrange: async (page, api) => {
      // Both requests behind the list answer with an empty array; an entry from either one would
      // spoil the empty state.
      api.script(
        { method: 'POST', path: '/api/v1/notificationListV2/', body: [], times: 0 },
        { method: 'GET', path: '/api/v1/defect/', body: [], times: 0 },
      );
      await defectList(page);
    },
  },
  {
    name: 'defect-list-failed',
    arrange: async (page, api) => {
      api.script({
        method: 'POST',
        path: '/api/v1/notificationListV2/',
        status: 500,
        body: { detail: 'down' },
      });
      await defectList(page);
      // Answers a dialog only if one is open, so the step also works without one. The alert
      // checked next belongs to the page and would otherwise be pictured beneath the dialog.
      await page.evaluate(() => window.__tenvira.dialog.current() && window.__tenvira.dialog.answer(1));
      await expect(page.getByRole('alert')).toBeVisible();
    },
    expected: /status of 500/,
  },
  {
    name: 'defect-detail',
    arrange: async (page) => {
      await defectList(page);
      // Needs at least one open defect in the demo data; the first one in the list is taken.
      await page.locator('#defectsOpen [data-action="defectdetail_action"]').first().click();
      await expect(page.locator('body')).toHaveClass(/\bdefectdetail\b/);
      await spinnerOff(page);
    },
  },
  {
    name: 'defect-wizard-step1',
    arrange: async (page) => {
      await defectList(page);
      await openWizard(page);
      await spinnerOff(page);
    },
  },
  {
    name: 'defect-wizard-step6',
    arrange: async (page, api) => {
      await defectList(page);
      await openWizard(page);
      // The damage has to be chosen first, since the walk to step 6 starts from there.
      await chooseDamage(page, api);
      await walkToStep6(page);
      await spinnerOff(page);
    },
  },
  {
    name: 'search',
    arrange: async (page) => {
      await home(page, ACCOUNTS.mainTenant.username);
      await page.locator('[data-action="search_action"]').first().click();
      await expect(page.locator('body')).toHaveClass(/\bsearch\b/);
      await page.locator('#query').fill('Schaden');
      // Enter submits the query, and the wait for a first hit keeps the shot from showing an empty
      // result area.
      await page.locator('#query').press('Enter');
      await expect(page.locator('.search-hit').first()).toBeVisible();
    },
  },
  ...(['surveyinit', 'surveyOVERVIEW'] as const).map((panelPage) => ({
    name: `panel-${panelPage}`,
    arrange: async (page: Page) => {
      // The flatmate has not joined the panel; the main tenant has.
      await home(
        page,
        panelPage === 'surveyinit' ? ACCOUNTS.flatmate.username : ACCOUNTS.mainTenant.username,
      );
      await page
        .getByRole('button', { name: /Feedback-Panel/ })
        .first()
        .click();
      // `panelPage` is both part of the shot's name and the body class to wait for, so the two
      // must stay equal to the app's own page name.
      await expect(page.locator('body')).toHaveClass(new RegExp(`\\b${panelPage}\\b`));
      await spinnerOff(page);
    },
  })),
  ...consentShots(),
];

/** The consent element's steps and panels, as a tenant of four steps (with extra entries) walks through them. */
function consentShots(): Shot[] {
  // Opens the form and ticks the privacy box, which the shots that go on with the form need before
  // they press the button. The default account has extra entries; the three-step account goes
  // straight from step one to the purposes. `force` skips Playwright's checks that the box can
  // receive the click.
  const stepOne = async (page: Page, username = FOUR_STEPS.username) => {
    await openContactData(page, username);
    await stepOneShown(page);
    await privacy(page).check({ force: true });
  };
  // Playwright's CSS locators look into open shadow roots, so parts inside the element can be
  // found by their tag name.
  const shown = (page: Page, selector: string) => expect(element(page).locator(selector)).toBeVisible();
  // The audit itself puts a style element into the shadow root, which the page's policy refuses; the element's
  // own suites show that its states raise no report without it.
  const expected = /style-src|CSP violation: style-src-elem inline/;
  const shots: Shot[] = [
    { name: 'consent-step1', arrange: (page) => stepOne(page) },
    {
      name: 'consent-entries',
      arrange: async (page) => {
        await stepOne(page);
        await button(page, 'Fortfahren').click();
        await shown(page, 'qx-more-customer-data');
      },
    },
    {
      name: 'consent-delete-panel',
      arrange: async (page) => {
        await stepOne(page);
        await button(page, 'Fortfahren').click();
        // Each entry may have its own delete button; the first is enough to open the panel. The
        // deletion is not confirmed, so the entry stays.
        await element(page)
          .locator('qx-more-customer-data')
          .getByRole('button', { name: 'löschen' })
          .first()
          .click();
        await shown(page, 'qx-confirm-delete');
      },
    },
    {
      name: 'consent-purposes',
      arrange: async (page) => {
        await stepOne(page, THREE_STEPS.username);
        await button(page, 'Fortfahren').click();
        await shown(page, 'qx-notification-consent');
      },
    },
    {
      name: 'consent-confirmation',
      arrange: async (page) => {
        await stepOne(page, THREE_STEPS.username);
        await button(page, 'Fortfahren').click();
        // Step 2 comes with its chunk: a second press before it is there would land on step 1 again.
        await expect(element(page).getByRole('heading', { name: /Schritt 2/ })).toBeVisible();
        // This second press leaves the purposes unchanged, and so the button still reads
        // `Fortfahren`.
        await button(page, 'Fortfahren').click();
        await shown(page, 'qx-confirmation');
      },
    },
    {
      name: 'consent-email-panel',
      arrange: async (page) => {
        await stepOne(page, THREE_STEPS.username);
        const email = element(page).getByLabel('E-Mail-Adresse:');
        await email.fill('neu@example.de');
        // Leaving the field commits the new address. The button is then looked up as `Speichern
        // und Fortfahren`, the label it has once there is a change to save.
        await email.blur();
        await button(page, 'Speichern und Fortfahren').click();
        await shown(page, 'qx-confirm-email');
      },
    },
    {
      name: 'consent-failure-notice',
      arrange: async (page, api) => {
        // Scripted before the form is opened, because its first tunnel request is the one that
        // must fail. `stepOne` is not used here, as it would wait for a form that does not come.
        api.script({ method: 'POST', path: TUNNEL, body: { error: { code: '404' } } });
        await openContactData(page, THREE_STEPS.username);
        await expect(element(page).getByRole('alert')).toContainText('Etwas ist schief gelaufen...');
        // Closes the app's own dialog, if there is one, so that the notice inside the element is
        // what gets pictured and audited.
        await page.evaluate(() => window.__tenvira.dialog.current() && window.__tenvira.dialog.answer(1));
      },
    },
    ...(
      [
        ['info', 'qx-info-popup', { data: 'Ein längerer Hinweistext' }],
        [
          'select-search',
          'qx-select-search-popup',
          {
            data: {
              items: [
                { name: 'Eins', value: '1' },
                { name: 'Zwei', value: '2' },
              ],
              quickSearchFields: ['name'],
            },
          },
        ],
      ] as const
    ).map(([name, selector, config]) => ({
      name: `kit-dialog-${name}`,
      arrange: async (page: Page) => {
        // Over the element without a form: the page under a modal dialog is hidden from the audit's view anyway.
        await openFormsHarness(page);
        await harnessReady(page);
        await openRecordedDialog(page, selector, config);
        // The two dialogs use different overlay classes, so either one counts as open.
        await expect(
          page.locator('.dialog-panel .qx-c-overlay, .dialog-panel .qx-overlay').first(),
        ).toBeVisible();
      },
    })),
  ];
  // Gives every consent shot the same allowed pattern. Because `expected` comes after the spread,
  // it would replace a pattern set on a single shot.
  return shots.map((shot) => ({ ...shot, expected }));
}

test.describe('screens at a glance', () => {
  // With `recursive`, an existing folder is no error, so repeated runs and several workers can
  // share it.
  test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

  for (const shot of SHOTS_LIST) {
    test(`${shot.name}: screenshot, and no serious accessibility violation`, async ({
      page,
      api,
      pageProblems,
    }) => {
      // Set before the state is arranged, so that styles honouring the preference do not leave a
      // half-finished transition in the picture or in the audit's contrast values.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await shot.arrange(page, api);
      // Taken before the audit, which adds its own style element to the page.
      await page.screenshot({ path: `${SHOTS}/${shot.name}.png` });
      const { violations } = await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
        .analyze();
      // Violations of lesser impact pass. The rest become strings of rule id and element
      // selectors, so a failed comparison with the empty list shows directly what to look at.
      const serious = violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
      expect(serious).toEqual([]);
      // Shots without a pattern allow no reported problem here, so an unexpected console error
      // stays visible.
      if (shot.expected) allowProblems(pageProblems, shot.expected);
    });
  }
});
