/*
 * Checks how a link left in a hand-off file is picked up at start and on resume, and which screen
 * it leads to for a signed-in or signed-out tenant. The start tests prepare the page with the
 * ready event held back, write the file and then fire the event, so the link must be written
 * before fireReady. Results are read from the body class, from the file, which is gone once
 * handled, and from the link saved in local storage.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { fireReady, openHeld, signInAs, QUIET_HOME } from '../support/session';
import { chooseAccount, openSignInPopup } from '../account/support';

const TENANT = ACCOUNTS.mainTenant.username;
const FILE = 'dataofDeepLinkJAVA.txt';

/** Leaves `link` in the hand-off file as the Android shell does (the whole link, external files folder). */
async function leaveLink(page: Page, link: string): Promise<void> {
  // Name and text are passed in as arguments because the callback runs in the page and cannot see
  // the constants here.
  await page.evaluate(
    async ({ name, text }) => {
      window.__tenvira.setDevice({ platform: 'Android' });
      await window.__tenvira.writeFile('externalFiles', name, text);
    },
    { name: FILE, text: link },
  );
}

const linkFile = (page: Page) => page.evaluate((name) => window.__tenvira.readFile('externalFiles', name), FILE);
const saved = (page: Page) => page.evaluate(() => localStorage.getItem('savedeeplinkPayload'));
const body = (page: Page) => page.locator('body');

test('an account link opens the account screen of a signed-in tenant, and the file is gone', async ({ page }) => {
  await signInAs(page, TENANT, { storage: QUIET_HOME, fireReady: false });
  await leaveLink(page, 'tenvira-varnoke://app/tenantinit/');
  await fireReady(page);
  await expect(body(page)).toHaveClass(/\btenant\b/, { timeout: 15_000 });
  expect(await linkFile(page)).toBeNull();
  // A signed-in tenant's link opens straight away, so nothing is kept for a later sign-in.
  expect(await saved(page)).toBeNull();
});

test('signed in, the start data go out while the link is still read, and the link then opens its screen', async ({
  page,
  api,
}) => {
  // A stopped clock keeps the first screen's bound on the read from running out while the test looks.
  await page.clock.install({ time: new Date('2025-03-03T09:00:00+01:00') });
  await signInAs(page, TENANT, { storage: QUIET_HOME, fireReady: false });
  await leaveLink(page, 'tenvira-varnoke://app/tenantinit/');
  // Wraps the file access in an object whose prototype is the real one: readText waits for the
  // release, everything else passes through. The release function is put on window so that a later
  // evaluate can call it.
  await page.evaluate(() => {
    const files = window.__tenvira.platform.files;
    const held = new Promise<void>((release) => Object.assign(window, { releaseLinkRead: release }));
    window.__tenvira.platform.files = Object.assign(Object.create(files) as typeof files, {
      readText: (...args: Parameters<typeof files.readText>) => held.then(() => files.readText(...args)),
    });
  });
  // From here on timers in the page stand still until resume(), so no time limit can end the held
  // read.
  await page.clock.pauseAt(new Date('2025-03-03T09:01:00+01:00'));
  await fireReady(page);
  // This request arriving while the read is still held is the proof that the start data do not
  // wait for the link.
  await api.waitFor('/api/v1/tenantV3/');
  await page.evaluate(() => (window as unknown as { releaseLinkRead: () => void }).releaseLinkRead());
  await page.clock.resume();
  await expect(body(page)).toHaveClass(/\btenant\b/, { timeout: 15_000 });
  expect(await linkFile(page)).toBeNull();
});

test('signed out, a link is saved, the login screen shows, and the sign-in then opens it', async ({ page }) => {
  await openHeld(page);
  // No sign-in helper seeds the storage here, so the entries are written by hand before the app
  // starts.
  await page.evaluate((entries) => entries.forEach(([k, v]) => localStorage.setItem(k, v)), Object.entries(QUIET_HOME));
  await leaveLink(page, 'tenvira-varnoke://app/tenantinit/');
  await fireReady(page);
  await expect(body(page)).toHaveClass(/\blogin\b/, { timeout: 15_000 });
  expect(JSON.parse((await saved(page))!)).toEqual(['', 'tenantinit/']);
  expect(await linkFile(page)).toBeNull();

  await chooseAccount(await openSignInPopup(page), TENANT);
  await expect(body(page)).toHaveClass(/\btenant\b/, { timeout: 15_000 });
});

// The first link has a further segment after its route; the second contains a complete app link,
// but not at its beginning. In both cases the file is still used up.
for (const [name, link] of [
  ['a route with a further path', 'tenvira-varnoke://app/surveyinit/more'],
  ['a link that does not start with the scheme', 'javascript:alert(1)//tenvira-varnoke://app/webcomp/'],
]) {
  test(`${name} routes nothing: the home draws`, async ({ page, api }) => {
    await signInAs(page, TENANT, { storage: QUIET_HOME, fireReady: false });
    await leaveLink(page, link);
    await fireReady(page);
    await expect(page.getByRole('heading', { name: 'Services für Sie' })).toBeVisible({ timeout: 15_000 });
    await expect(body(page)).toHaveClass(/\bhome\b/);
    expect(api.requests('/api/v1/contestmembers/')).toHaveLength(0);
    expect(await linkFile(page)).toBeNull();
  });
}

test('a contact-data link opens "Kontaktdaten"', async ({ page }) => {
  await signInAs(page, TENANT, { storage: QUIET_HOME, fireReady: false });
  await leaveLink(page, 'tenvira-varnoke://app/webcomp/');
  await fireReady(page);
  await expect(body(page)).toHaveClass(/\btenantWeb\b/, { timeout: 15_000 });
});

test('on resume, a web link to the link page opens the contact-data screen', async ({ page }) => {
  await signInAs(page, TENANT, { storage: QUIET_HOME });
  await expect(page.getByRole('heading', { name: 'Services für Sie' })).toBeVisible({ timeout: 15_000 });
  // Written after the home has drawn, so it is the resume and not the start that picks it up.
  await leaveLink(page, 'https://www.varnoke.example/static/deeplink.html?from=mail');
  await page.evaluate(() => window.__tenvira.fireResume());
  await expect(body(page)).toHaveClass(/\btenantWeb\b/);
  expect(await linkFile(page)).toBeNull();
});
