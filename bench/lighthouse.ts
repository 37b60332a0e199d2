// `npm run lighthouse`: Lighthouse's performance (of the two page loads), accessibility and best-practices scores
// of the login, the signed-in home and the defect list, in the machine's Chromium against the development server,
// under Lighthouse's phone profile.
// A measurement, not a test: it prints the scores and every audit that cost points, and writes them to
// reports/lighthouse/ (scores.json and Lighthouse's picture of each step). It fails only when it cannot measure.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { startFlow, type FlowResult } from 'lighthouse';
import puppeteer, { type Page } from 'puppeteer-core';
import { buildDevApp } from '../e2e/build-app';
import { chromiumPath } from '../e2e/chromium';
import { createDevServer } from '../devserver/server';
import { ACCOUNTS } from '../devserver/fixtures/accounts';
import { QUIET_HOME } from '../e2e/support/session';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

const distDir = process.env.TENVIRA_E2E_DIST ?? buildDevApp('tenvira-lighthouse-');
const server = await createDevServer({ distDir, testApi: true });
await server.app.listen({ host: '127.0.0.1', port: 0 });
const base = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
server.ctx.appOrigins = [base];

const browser = await puppeteer.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // Chromium refuses its sandbox to root (a CI container); Playwright does the same.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});

/** Waits until the body carries the class and the spinner is gone. */
async function onScreen(page: Page, bodyClass: string): Promise<void> {
  await page.waitForFunction(
    (cls) =>
      document.body.classList.contains(cls) &&
      !document.body.classList.contains('hide') &&
      !window.__tenvira?.spinner().visible,
    { timeout: 20_000, polling: 200 },
    bodyClass,
  );
}

/** Stores what a finished sign-in of the main tenant leaves behind, and the answered start questions. */
async function seedSession(page: Page): Promise<void> {
  await page.goto(`${base}/?manualReady=1`);
  await page.waitForFunction(() => !!window.__tenvira);
  const username = ACCOUNTS.mainTenant.username;
  await page.evaluate(
    async (name, storage) => {
      const answer = await fetch('/__dev/core/session', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: name }),
      });
      const tokens = (await answer.json()) as { otoken: string; token: string };
      for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
      const credentials = { otoken: tokens.otoken, token: tokens.token, username: name, password: name };
      for (const [key, value] of Object.entries({
        ...credentials,
        is_inactive: 'false',
        email_verify: 'true',
      }))
        await window.__tenvira.credentials.set(key, value);
    },
    username,
    QUIET_HOME,
  );
}

let result: FlowResult;
try {
  const page = await browser.newPage();
  const flow = await startFlow(page, {
    name: 'Tenvira',
    config: { extends: 'lighthouse:default', settings: { onlyCategories: CATEGORIES } },
  });
  await flow.navigate(`${base}/`, { name: 'Login (guest)' });
  await seedSession(page);
  // The signed-in start reads the stored session: the storage stays as seeded.
  await flow.navigate(`${base}/`, { name: 'Home (main tenant)', disableStorageReset: true });
  await onScreen(page, 'home');
  await page.click('button[data-tab="schaeden"]');
  await onScreen(page, 'defectlist');
  await flow.snapshot({ name: 'Defect list' });
  result = await flow.createFlowResult();
} finally {
  await browser.close();
  await server.app.close();
}

const rows = result.steps.map((step) => {
  const lhr = step.lhr;
  // Performance scores a page load; a snapshot of a screen reached by a tap has none.
  const categories = CATEGORIES.filter((id) => id !== 'performance' || lhr.gatherMode === 'navigation');
  const scores = Object.fromEntries(categories.map((id) => [id, lhr.categories[id]?.score ?? null]));
  const lost = categories.flatMap((id) =>
    (lhr.categories[id]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0)
      .map((ref) => lhr.audits[ref.id])
      .filter((audit) => audit.score !== null && audit.score < 1)
      .map((audit) => `${id}: ${audit.id} (${audit.title})`),
  );
  return { step: step.name, mode: lhr.gatherMode, ...scores, lost };
});
mkdirSync('reports/lighthouse', { recursive: true });
writeFileSync('reports/lighthouse/scores.json', JSON.stringify(rows, null, 2));
// What each step saw, to look at (Lighthouse's own picture of the page).
for (const [index, step] of result.steps.entries()) {
  const shot = step.lhr.fullPageScreenshot?.screenshot.data;
  if (shot)
    writeFileSync(
      `reports/lighthouse/step-${index + 1}.${shot.slice(11, 15).replace(';', '')}`,
      Buffer.from(shot.split(',')[1], 'base64'),
    );
}
for (const row of rows) {
  const scores = CATEGORIES.map((id) => `${id} ${(row as Record<string, unknown>)[id] ?? '–'}`).join(' · ');
  console.log(`${row.step} [${row.mode}]: ${scores}`);
  for (const line of row.lost) console.log(`  - ${line}`);
}
