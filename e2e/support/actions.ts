/** Runs an app action by name as a tap on an element carrying it would (for screens no other screen opens). */
import type { Page } from '@playwright/test';

export async function tapAction(page: Page, name: string): Promise<void> {
  await page.evaluate((action) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.hidden = true;
    button.dataset.action = action;
    document.body.append(button);
    button.click();
    button.remove();
  }, name);
}
