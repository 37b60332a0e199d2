import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { openContactData } from './support';

/** The contact-data screen with the element alive and its forms harness ready. */
export async function openFormsHarness(page: Page): Promise<Locator> {
  // A partner read without payload keeps step 1 at its notice, so only the harness's fields show in the element.
  await page.route(/\/api\/v1\/consentmanagemenWeb\//, (route) => route.fulfill({ json: {} }));
  await openContactData(page);
  await page.waitForFunction(() => !!window.__qxKit?.forms);
  return page.locator('qx-consentmanagement');
}

/** Shows the descriptions as one form inside the element; returns the group's index. */
export function showFields(
  page: Page,
  fields: Record<string, unknown>[],
  values: Record<string, unknown> = {},
): Promise<number> {
  return page.evaluate(([list, set]) => window.__qxKit.forms.showFields(list, set), [
    fields,
    values,
  ] as const);
}

/** The state of one control of a shown form. */
export function controlState(page: Page, group: number, path: string) {
  return page.evaluate(
    ([index, at]) => {
      const control = window.__qxKit.forms.groups[index as number].get(at as string)!;
      return {
        value: control.value,
        touched: control.touched,
        invalid: control.invalid,
        errors: control.errors,
      };
    },
    [group, path] as const,
  );
}

/** A text area's item: its box grows with its text while it has the focus and takes its first height again when left. */
export async function expectGrowingArea(item: Locator): Promise<void> {
  const area = item.locator('textarea');
  const height = () => area.evaluate((node: HTMLTextAreaElement) => node.offsetHeight);
  const start = await height();
  await area.fill(Array.from({ length: 12 }, (_, n) => `Zeile ${n + 1}`).join('\n'));
  await expect.poll(height).toBeGreaterThan(start);
  await expect(item).toHaveClass(/has-focus/);
  await area.blur();
  await expect.poll(height).toBe(start);
  await expect(item).not.toHaveClass(/has-focus/);
}
