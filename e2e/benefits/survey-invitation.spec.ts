/*
 * Drives the survey invitation dialog through its answers and checks what each one leaves behind:
 * the ids stored under surveyShowed and the page class on the body. invitedRun signs in and waits
 * for the dialog, so calling it twice in one test plays two starts of the app, and the title it
 * returns tells which survey was offered. Answers go through the page's dialog bridge by button
 * number. A title that moves from LAST to SECOND is the proof that the first answer was remembered
 * across the two starts.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { SURVEYS } from '../../devserver/fixtures/content';
import { tapAction } from '../support/actions';
import { QUIET_HOME, signInAs } from '../support/session';

const [, SECOND, LAST] = SURVEYS;
/**
 * surveyShowed is taken out of the quiet storage, so a sign-in with HOME does not preset the list
 * that these tests read back and expect to survive into the next run.
 */
const { surveyShowed: _offered, ...HOME } = QUIET_HOME;

const dialog = (page: Page) => page.evaluate(() => window.__tenvira.dialog.current());
const answerDialog = (page: Page, button: number) =>
  page.evaluate((b) => window.__tenvira.dialog.answer(b), button);
/**
 * A missing key is read as the text 'null' and parses to null, so "nothing recorded" stays
 * distinct from an empty list.
 */
const shown = async (page: Page) =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('surveyShowed'))) ?? 'null') as unknown;
const bodyClass = (page: Page) => page.evaluate(() => document.body.className);

/** A new run of the app for a panel member; resolves with the title the invitation names. */
async function invitedRun(page: Page, storage: Record<string, string> = {}): Promise<string> {
  // The caller's storage is spread last and so wins over both the quiet defaults and the
  // membership flag.
  await signInAs(page, ACCOUNTS.mainTenant.username, {
    storage: { ...HOME, submit_registration: 'True', ...storage },
  });
  await expect
    .poll(() => dialog(page), { timeout: 15_000 })
    .toMatchObject({
      message: 'Möchten Sie jetzt an dieser Umfrage teilnehmen?',
      buttons: ['Ja', 'Nicht mehr Anzeigen', 'Später vielleicht'],
    });
  // The non-null assertion rests on the poll above, which passes only once a dialog with this
  // message is open.
  return String((await dialog(page))!.title);
}

test('"Ja": the named survey is recorded and its start page opens; the next run names the one before it', async ({
  page,
}) => {
  // The title keeps its quotes and umlauts, as plain text between straight quotes.
  expect(await invitedRun(page)).toBe(`Umfrage:\n"${LAST.title}"`);
  await answerDialog(page, 1);
  await expect.poll(() => bodyClass(page)).toContain('surveyhome');
  await expect(page.getByRole('heading', { name: `Umfrage: ${LAST.title}` })).toBeVisible();
  expect(await shown(page)).toEqual([LAST.id]);
  expect(await invitedRun(page)).toBe(`Umfrage:\n"${SECOND.title}"`);
  await answerDialog(page, 0);
});

// Buttons count from 1 in the order the dialog lists them, and 0 dismisses it. The third value is
// the expected stored list and also picks the next title: [LAST.id] leads to SECOND, null leads to
// LAST again.
for (const [button, name, recorded] of [
  [2, 'Nicht mehr Anzeigen', [LAST.id]],
  [3, 'Später vielleicht', null],
  [0, 'a dismissal', null],
] as const) {
  test(`${name}: ${recorded ? 'recorded, nothing opens' : 'nothing recorded; the next run names the same survey'}`, async ({
    page,
  }) => {
    await invitedRun(page);
    await answerDialog(page, button);
    // The expected result is that nothing happens, which cannot be polled for; without the pause
    // the checks could pass before a late effect shows.
    await page.waitForTimeout(300);
    expect(await shown(page)).toEqual(recorded);
    expect(await bodyClass(page)).toContain('home');
    // Once per run: the next home showing asks nothing.
    await page.locator('#footerBar').getByRole('button', { name: 'Start', exact: true }).click();
    await page.waitForTimeout(300);
    expect(await dialog(page)).toBeNull();
    expect(await invitedRun(page)).toBe(`Umfrage:\n"${(recorded ? SECOND : LAST).title}"`);
    await answerDialog(page, 0);
  });
}

test('an update notice shown before the answer: "Ja" records nothing and opens nothing', async ({
  page,
  api,
}) => {
  const notice = [{ title_updatepressure: 'Neue Version', text_updatepressure: '<p>Neu im Store.</p>' }];
  await invitedRun(page);
  // Stored after the start, whose own load would replace it.
  await page.evaluate((text) => localStorage.setItem('updatepressure', text), JSON.stringify(notice));
  api.script({
    method: 'GET',
    path: '/versioning/api/web-app-version/current',
    body: { version_number: '99.0.0' },
  });
  await tapAction(page, 'versioning_action');
  await expect.poll(() => bodyClass(page)).toContain('updatepressure');
  // The invitation is still open although the page behind it has changed, so this "Ja" arrives on
  // the notice page and not on the home.
  await answerDialog(page, 1);
  await page.waitForTimeout(300);
  expect(await shown(page)).toBeNull();
  expect(await bodyClass(page)).toContain('updatepressure');
});

test('"Ja" after the membership was found gone: the invitation registration, then the real registration and the survey', async ({
  page,
  api,
}) => {
  // The server knows this tenant as no member: the home's load rewrites the flag while the dialog is open.
  await signInAs(page, ACCOUNTS.flatmate.username, { storage: { ...HOME, submit_registration: 'True' } });
  await expect
    .poll(() => dialog(page), { timeout: 15_000 })
    .toMatchObject({ title: `Umfrage:\n"${LAST.title}"` });
  // The answer has to wait for the flag to turn: with 'True' still stored, "Ja" could take the
  // direct way to surveyhome that the first test follows, instead of surveyinit.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('submit_registration'))).toBe('False');
  await answerDialog(page, 1);
  await expect.poll(() => bodyClass(page)).toContain('surveyinit');
  expect(await shown(page)).toEqual([LAST.id]);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Jetzt Anmelden' }).click();
  const [membership] = await api.waitFor('/api/v1/surveyregistereduser/', { method: 'POST' });
  expect(membership.body).toMatchObject({ is_active: true });
  const [consent] = await api.waitFor('/api/v1/sapEditConsentList/', { method: 'POST' });
  expect(consent.body).toMatchObject({ eventId: 'FEEDBACKPANEL', consent: true });
  await expect.poll(() => bodyClass(page)).toContain('surveyhome');
  await expect(page.getByRole('heading', { name: `Umfrage: ${LAST.title}` })).toBeVisible();
});
