import { test, expect } from '../fixtures';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { chooseAccount, openSignInPopup } from '../account/support';
import {
  answer,
  chooseRoom,
  openDefectList,
  openWizard,
  pressReport,
  spinnerVisible,
} from '../defects/support';

const FIRST = ACCOUNTS.mainTenant.username;
// The flatmate holds only the flat contract; the first tenant's parking-space rows are hers alone.
const SECOND = ACCOUNTS.flatmate.username;

const contractsShown = (page: import('@playwright/test').Page) =>
  page
    .locator('.defectList dd, [class*="defect"] dd')
    .evaluateAll((dds) => dds.map((d) => d.textContent ?? ''));

test('nothing of one tenant survives into the next sign-in of the same run', async ({ page, api }) => {
  await openDefectList(page, FIRST);
  const firstRows = await contractsShown(page);
  // The flat contract both share; every other contract number on the first list is the first tenant's alone.
  const secondNumber = '1000/20417/0038/01';
  const onlyFirst = firstRows.filter((text) => /\d{4}\//.test(text) && text !== secondNumber);
  expect(onlyFirst.length).toBeGreaterThan(0);

  // A choice and a marked floor plan in the wizard, then the logout from the home screen.
  await openWizard(page);
  await expect.poll(() => spinnerVisible(page)).toBe(false);
  await chooseRoom(page, api, 'W2');
  await page.locator('#Canvas').click({ position: { x: 100, y: 100 } });
  await page.evaluate(() => window.__tenvira.pressBack());
  await expect(page.locator('body')).toHaveClass(/\bdefectlist\b/);
  await page.locator('button[data-tab="start"]').click();
  // The home's survey invitation comes once per run: "Später vielleicht".
  await answer(page, /an dieser Umfrage teilnehmen/, 3);
  await page.locator('button.home-logout').click();
  await answer(page, /wirklich abmelden/, 1);
  await expect(page.locator('body')).toHaveClass(/\blogin\b/);

  // The second tenant signs in on the same page, without a reload.
  const popup = await openSignInPopup(page);
  await chooseAccount(popup, SECOND);
  await expect(page.locator('body')).toHaveClass(/\bhome\b/, { timeout: 15_000 });
  await expect.poll(() => spinnerVisible(page)).toBe(false);
  await page.locator('button[data-tab="schaeden"]').click();
  await expect(page.getByRole('heading', { name: 'Aktuelle Schäden:' })).toBeVisible();
  const secondRows = await contractsShown(page);
  for (const text of onlyFirst) expect(secondRows).not.toContain(text);

  await pressReport(page);
  await expect(page.locator('#stepTitle')).toHaveText('SCHRITT 1/6');
  await expect.poll(() => spinnerVisible(page)).toBe(false);
  await expect(page.locator('#defect_room')).not.toHaveValue('W2');
  await expect(page.locator('#floorPlanArea')).toBeHidden();
});
