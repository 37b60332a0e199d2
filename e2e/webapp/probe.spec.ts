/*
 * Walks one account through the contact data in a narrow, tall window and saves a screenshot at
 * three points, with fixed waits between the steps.
 */
import { test, expect } from '../fixtures';
import { openContactData } from './support';

test('probe', async ({ page }) => {
  page.on('console', (m) => { if (!m.text().includes('[vite]')) console.log('PAGE:', m.text()); });
  await page.setViewportSize({ width: 412, height: 2000 });
  await openContactData(page, 'oeztuerk.lena');
  const element = page.locator('qx-consentmanagement');
  await expect(element.locator('form')).toBeVisible({ timeout: 10000 });
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/probe1.png' });
  // A checkbox that cannot be ticked is only logged, so the run goes on to the button and the
  // later screenshots.
  await element.getByRole('checkbox', { name: /Datenschutz/ }).check({ force: true }).catch((e) => console.log('check failed', e.message));
  await page.waitForTimeout(300);
  await element.getByRole('button', { name: 'Fortfahren' }).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/probe2.png' });
  await element.getByRole('button', { name: /Fortfahren/ }).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/probe3.png' });
});
