/** Runs an app action by name as a tap on an element carrying it would (for screens no other screen opens). */
import type { Locator, Page } from '@playwright/test';

/** `data` are the element's `data-*` values, as a template would write them (`{ kind: 'news', id: '12' }`). */
export async function tapAction(page: Page, name: string, data: Record<string, string> = {}): Promise<void> {
  await page.evaluate(
    ([action, values]) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.hidden = true;
      button.dataset.action = action;
      Object.assign(button.dataset, values);
      document.body.append(button);
      button.click();
      button.remove();
    },
    [name, data] as const,
  );
}

/** Two taps in one task of the page: no timer of the page can run between them, however loaded the machine. */
export async function tapTwice(target: Locator): Promise<void> {
  await target.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}
