/*
 * Checks the rent breakdown behind the 'mietkosten' tab, for a flat, for a parking space and for
 * the cases where no costs are drawn. After openTab a chooser asks for the contract: 1 takes the
 * flat, 2 the parking space, 3 cancels and 0 dismisses it. rows then reads the drawn lines as
 * pairs of label and amount. The flatmate reaches the screen without a chooser and gets only a
 * refusal text.
 */
import { test, expect } from '../fixtures';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { answer, expectDialog, pageViews, spinnerVisible } from '../defects/support';
import { openTab } from './support-screens';

/**
 * Amounts are written with a non-breaking space before the euro sign. rows returns the raw
 * textContent, so an ordinary space in the expectation would not match.
 */
const NBSP = '\u00a0';
const rows = (page: import('@playwright/test').Page) =>
  page
    .locator('.costs-rows .costs-row')
    .evaluateAll((items) =>
      items.map((item) => [
        item.querySelector('.costs-label span')?.textContent,
        item.querySelector('.costs-amount')?.textContent,
      ]),
    );

test.describe('rent costs', () => {
  test('the flat: base rent first, the advance relabelled, the common-room charge as a note, the sum as total', async ({
    page,
    api,
  }) => {
    await openTab(page, 'mietkosten');
    await answer(page, '', 1);
    await expect(page.locator('body')).toHaveClass(/\bcosts\b/);
    await expect(page.getByRole('heading', { name: 'Mietzusammensetzung' })).toBeVisible();
    expect(await rows(page)).toEqual([
      ['Nettokaltmiete', `650,00${NBSP}€`],
      ['VZ Betriebskosten', `180,50${NBSP}€`],
    ]);
    // The total includes the charge that appears only as a note: 650,00 + 180,50 + 25,00 = 855,50.
    // Adding up the two visible rows would give just 830,50.
    await expect(page.locator('.costs-total dd')).toHaveText(`855,50${NBSP}€ / Monat`);
    await expect(page.locator('.costs-totals')).not.toContainText('USt.');
    await expect(page.locator('.costs-note')).toContainText('Aufwandsentschädigung von 25,00 EUR mtl.');
    await expect(page.locator('#main')).toContainText(
      'Bestehende Mietminderungen sind hier nicht berücksichtigt',
    );
    await expect(page.locator('button[data-tab="mietkosten"]')).toHaveAttribute('aria-current', 'page');
    await expect.poll(() => pageViews(api)).toContain('App _ Mietkosten');
    await expect.poll(() => spinnerVisible(page)).toBe(false);
    await page.screenshot({ path: test.info().outputPath('costs.png') });
  });

  test('the parking space: net and VAT rows from its total condition, whose gross is the total', async ({
    page,
  }) => {
    await openTab(page, 'mietkosten');
    await answer(page, '', 2);
    expect(await rows(page)).toEqual([['Stellplatzmiete', `46,22${NBSP}€`]]);
    await expect(page.locator('.costs-tax')).toHaveText(`Netto: 46,22${NBSP}€, USt.: 8,78${NBSP}€`);
    // The list fixes the number and order of the lines, and the sums agree: 46,22 + 8,78 = 55,00.
    // Label and amount stand in neighbouring elements, so their texts run together without a
    // space.
    await expect(page.locator('.costs-totals .costs-row')).toHaveText([
      `Netto46,22${NBSP}€ / Monat`,
      `USt.8,78${NBSP}€ / Monat`,
      `Gesamtmiete55,00${NBSP}€ / Monat`,
    ]);
    await expect(page.locator('.costs-note')).toHaveText('');
  });

  test('cancelling or dismissing the chooser draws nothing; a contract without conditions stops the spinner and stays', async ({
    page,
  }) => {
    await openTab(page, 'mietkosten');
    await answer(page, '', 3);
    await expect(page.locator('body')).toHaveClass(/\bhome\b/);
    await page.locator('button[data-tab="mietkosten"]').click();
    await answer(page, '', 0);
    // Nothing is expected to happen, so there is no event to wait for. The pause gives an unwanted
    // screen change time to show.
    await page.waitForTimeout(300);
    await expect(page.locator('body')).toHaveClass(/\bhome\b/);
    // Removes the first entry of the conditions but leaves the contracts, so the chooser still
    // offers the flat. The page is not reloaded, so the next tap has to work from the stored
    // record.
    await page.evaluate(() => {
      const list = JSON.parse(localStorage.getItem('tenant')!);
      list[0].sapData.dataConditions = list[0].sapData.dataConditions.slice(1);
      localStorage.setItem('tenant', JSON.stringify(list));
    });
    await page.locator('button[data-tab="mietkosten"]').click();
    await answer(page, '', 1);
    await expectDialog(page, { title: 'Mietkosten' });
    await expect.poll(() => spinnerVisible(page)).toBe(false);
    await expect(page.locator('body')).toHaveClass(/\bhome\b/);
  });

  test('a flatmate sees only the no-permission text and no page view is sent', async ({ page, api }) => {
    await openTab(page, 'mietkosten', ACCOUNTS.flatmate.username);
    await expect(page.locator('body')).toHaveClass(/\bcosts\b/);
    await expect(page.locator('#main')).toContainText('Sie haben für diese Funktion keine Berechtigung!');
    await expect(page.locator('.costs-rows')).toHaveCount(0);
    // Page views can arrive after the screen is drawn. Without the pause, the check for a missing
    // one could pass too early.
    await page.waitForTimeout(300);
    expect(pageViews(api)).not.toContain('App _ Mietkosten');
  });
});
