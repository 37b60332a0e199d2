import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { SURVEYS } from '../../devserver/fixtures/content';
import { signInAs } from '../support/session';

// The analytics question answered, tracking left on: the page view is part of what is checked.
const ANSWERED = { onoff2022submit: 'true' };
const OFFERED = { surveyShowed: JSON.stringify(SURVEYS.map((s) => s.id)) };
const bodyClass = (page: Page) => page.evaluate(() => document.body.className);

const MORE = [
  { id: 12, title: '<b>Hoffest</b>', excerpt: 'Am Samstag', title_excerpt: 'Weiterlesen', image1: 'https://app.varnoke.example/media/' },
  { id: 13, title: 'Neue Mülltonnen<svg onload="window.__hit=1"></svg>', excerpt: 'Ab Mai', title_excerpt: 'Mehr', image1: null },
];

test('active tenant: every further news item, the services list, and a badge window counted from tomorrow', async ({
  page,
  api,
}) => {
  await page.setViewportSize({ width: 412, height: 823 });
  // Also the start's own request: its answer may land after the home shows and must not replace the list below.
  // Matched by path, as the request carries the token in its query.
  await page.route(
    (url) => url.pathname === '/api/v1/bulletinpostmore/',
    (route) => route.fulfill({ json: MORE }),
  );
  await signInAs(page, ACCOUNTS.mainTenant.username, { storage: { ...ANSWERED, ...OFFERED } });
  await expect(page.getByRole('heading', { name: 'Services für Sie' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Weitere Neuigkeiten anzeigen' })).toBeVisible();

  // Offers five days back up to six ahead count from tomorrow's midnight; six back and seven ahead do not.
  await page.evaluate(
    ([more]) => {
      const day = (shift: number) => {
        const d = new Date();
        d.setDate(d.getDate() + shift);
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T08:00:00`;
      };
      localStorage.setItem('bulletinmore', JSON.stringify(more));
      localStorage.setItem('marketplaceALL', JSON.stringify([-6, -5, 0, 6, 7].map((s, id) => ({ id, date: day(s) }))));
    },
    [MORE] as const,
  );
  api.clearRequests();
  await page.getByRole('button', { name: 'Weitere Neuigkeiten anzeigen' }).click();

  await expect(page.getByRole('heading', { name: 'Weitere Neuigkeiten rund um die Varnoke' })).toBeVisible();
  expect(await bodyClass(page)).toContain('home');
  await expect
    .poll(() => api.requests('/matomo.php').map((r) => r.query.action_name))
    .toContain('Start / news App');
  const entries = page.locator('.more-news-entry');
  await expect(entries).toHaveCount(2);
  // The bare media folder is no picture.
  await expect(entries.locator('img')).toHaveCount(0);
  await expect(entries.nth(0)).toContainText('Hoffest');
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();

  const badge = page.locator('.services-list__entry', { hasText: 'Vorteilswelt' }).locator('.services-list__badge');
  await expect(badge).toContainText('3');
  await expect(page.locator('.services-list__label')).toContainText([
    'Angebote der Varnoke',
    'Vorteilswelt',
    'Feedback-Panel',
    'Anlaufstellen',
  ]);
  await page.screenshot({ path: 'reports/screens/more-news.png', fullPage: true });

  // The back key treats the screen as the home screen.
  await page.evaluate(() => window.__tenvira.pressBack());
  await expect(page.getByRole('button', { name: 'Weitere Neuigkeiten anzeigen' })).toBeVisible();
});
