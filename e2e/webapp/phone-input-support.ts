import { expect, type Locator, type Page } from '@playwright/test';

export const COUNTRIES = '/webdata/assets/libs/country-codes.json';

/** A phone field of the served field-description file, with the stored value and mask of the case. */
export async function phoneField(
  page: Page,
  members: Record<string, unknown>,
  id: 'customer-data-tele' | 'customer-data-mobil' = 'customer-data-tele',
): Promise<Record<string, unknown>> {
  const items = await page.evaluate(() =>
    fetch('/webdata/assets/customFiles/form-items.json').then((r) => r.json()),
  );
  const field = items.customerData.fields.results.find((f: { id: string }) => f.id === id);
  return { ...field, countryCodesPath: COUNTRIES, ...members };
}

/** The country picker's button of one phone input. */
export const trigger = (input: Locator): Locator => input.locator('button.qx-f-item__visual');

/** Opens the input's picker and chooses the country (code, or "-1" for Keine Auswahl) with a tap or a click. */
export async function chooseCountry(input: Locator, code: string): Promise<void> {
  await trigger(input).click();
  const entry =
    code === '-1'
      ? input.locator('.qx-f-item__selectionItem[value="-1"]')
      : input.locator(`.qx-f-item__selectionItem[data-countrycode="${code}"]`);
  await entry.click();
  await expect(input.locator('.qx-f-item__overlay')).toHaveCount(0);
}

/** The serious and critical findings of the accessibility checker on the page as it is. */
export async function seriousProblems(page: Page): Promise<string[]> {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
