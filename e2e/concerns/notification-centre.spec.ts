/*
 * Checks the notification centre's two filters, status and kind, and the ways out of it into a
 * defect or a conversation and back. openCentre signs in and opens it by action name; pick then
 * changes one filter through its dialog. The expected rows follow from the fixture's messages and
 * from what was opened before, since a defect that was opened stops being new. The tests therefore
 * depend on the order of their steps, and the counts of rows and badges change along the way.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { centreData } from '../../devserver/fixtures/centre';
import { contractIdsOf } from '../../devserver/fixtures/defects-accounts';
import { test, expect, allowProblems } from '../fixtures';
import { expectDialog, answerDialog } from '../defects/support';
import { tapAction } from '../support/actions';
import { QUIET_HOME, signInAs } from '../support/session';

const MAIN = ACCOUNTS.mainTenant.username;
/**
 * The first and third tickets are used, the second is skipped. They are built from the contract
 * ids of the account that signs in, so their names match what the centre shows.
 */
const [firstDefect, , request] = centreData(contractIdsOf(MAIN)).tickets;

const rows = (page: Page) => page.locator('.comm-row');
/**
 * The picker buttons show the current choice as their text, which is how the tests read the active
 * filters.
 */
const status = (page: Page) => page.locator('[data-action="chooseStatus"]');
const kind = (page: Page) => page.locator('[data-action="chooseKind"]');

async function openCentre(page: Page): Promise<void> {
  await signInAs(page, MAIN, { storage: QUIET_HOME });
  await expect(page.locator('body')).toHaveClass(/\bhome\b/, { timeout: 15_000 });
  await tapAction(page, 'communictionNew_action');
  await expect(page.locator('body')).toHaveClass(/\bcomm\b/);
}

async function pick(page: Page, picker: 'chooseStatus' | 'chooseKind', title: string, button: number) {
  await page.locator(`[data-action="${picker}"]`).click();
  // Both pickers use the same kind of dialog, so the title is checked before a button number is
  // sent; the same number means something else in the other one.
  await expectDialog(page, { title });
  await answerDialog(page, button);
}

test.describe('notification centre (opened by its action name: no screen of this build links to it)', () => {
  test('fetches everything, shows the new messages of every kind, each with its badge', async ({
    page,
    api,
  }) => {
    await openCentre(page);
    const [sent] = await api.waitFor('/api/v1/getNoftificationCenterV2/');
    expect(sent.body).toMatchObject({ userId: MAIN });
    await expect(status(page)).toHaveText('Neue Meldungen');
    await expect(kind(page)).toHaveText('Alle (Schäden, Anliegen, Dokumente)');
    // Two defects, one request and one document: the two defects come first, and the rows at 2 and
    // 3 are the other kinds.
    await expect(rows(page)).toHaveCount(4);
    await expect(page.locator('.comm-row__badge')).toHaveCount(4);
    await expect(rows(page).first()).toContainText('Schadenmeldung, 21.05.2025');
    await expect(rows(page).nth(2)).toContainText('Anliegen');
    await expect(rows(page).nth(3)).toContainText('Dokument');

    // Cancelling a picker changes nothing.
    await pick(page, 'chooseStatus', 'Status:', 5);
    await expect(status(page)).toHaveText('Neue Meldungen');
  });

  test('a defect tap loads the repairs once, marks the defect seen, and back returns with the filters', async ({
    page,
    api,
  }) => {
    await openCentre(page);
    await pick(page, 'chooseKind', 'Typ:', 2);
    await expect(kind(page)).toHaveText('Schäden');
    await expect(rows(page)).toHaveCount(2);

    await rows(page).first().click();
    await expect(page.locator('body')).toHaveClass(/\bdefectdetail\b/);
    // Comparing the whole list with ['R'] checks the filter and also that opening the defect
    // caused a single load.
    const loads = await api.waitFor('/api/v1/notificationList/');
    expect(loads.map((r) => (r.body as { filterList?: string }).filterList)).toEqual(['R']);
    // One tap reports two messages of the same defect as read, MSG-11 before MSG-10, so the wait
    // asks for two requests.
    const marks = await api.waitFor('/api/v1/getMsgReadViewSet/', { count: 2 });
    expect(marks.map((r) => (r.body as { msgId?: string }).msgId)).toEqual(['MSG-11', 'MSG-10']);
    const seen = await page.evaluate(() => JSON.parse(localStorage.getItem('haveSeenMsg') ?? '{}'));
    // The key is the ticket id directly followed by the message time in milliseconds: 08:00 UTC on
    // 21.05.2025 gives 1747814400000. The same text is stored as key and value, and there is one
    // entry for the defect although two messages were reported.
    const key = `${firstDefect.id}${Date.parse('2025-05-21T08:00:00Z')}`;
    expect(seen).toEqual({ [key]: key });

    await page.evaluate(() => window.__tenvira.pressBack());
    await expect(page.locator('body')).toHaveClass(/\bcomm\b/);
    await expect(status(page)).toHaveText('Neue Meldungen');
    await expect(kind(page)).toHaveText('Schäden');
    // Seen now: no longer among the new messages.
    await expect(rows(page)).toHaveCount(1);

    // The opened defect has moved from the new messages to those in progress, where its row has no
    // badge.
    await pick(page, 'chooseStatus', 'Status:', 2);
    await expect(status(page)).toHaveText('In Bearbeitung');
    await expect(rows(page).first()).toContainText(firstDefect.codeName);
    await expect(rows(page).first().locator('.comm-row__badge')).toHaveCount(0);
    await rows(page).first().click();
    await expect(page.locator('body')).toHaveClass(/\bdefectdetail\b/);
    // The second way back must restore the filters as they are now, "In Bearbeitung" included, and
    // not those of the first visit.
    await page.evaluate(() => window.__tenvira.pressBack());
    await expect(kind(page)).toHaveText('Schäden');
    await expect(status(page)).toHaveText('In Bearbeitung');
    // The repairs were loaded once in this run.
    expect(api.requests('/api/v1/notificationList/')).toHaveLength(1);

    // The return mark was used up: the Schäden tab shows the defect list.
    await page.locator('[data-tab="schaeden"]').click();
    await expect(page.locator('body')).toHaveClass(/\bdefectlist\b/, { timeout: 15_000 });
  });

  test('a request keeps its badge and its conversation closes back to the centre', async ({ page }) => {
    await openCentre(page);
    await pick(page, 'chooseKind', 'Typ:', 3);
    await expect(rows(page)).toHaveCount(1);
    await rows(page).click();
    await expect(page.locator('body')).toHaveClass(/\binboxlist\b/);
    // Closing a conversation leads back to the screen it was opened from, here the centre with its
    // kind filter unchanged.
    await page.getByRole('button', { name: 'Schließen' }).click();
    await expect(page.locator('body')).toHaveClass(/\bcomm\b/);
    await expect(kind(page)).toHaveText('Anliegen');
    await expect(rows(page)).toContainText([request.codeName]);
    // Opening the request does not mark it seen, unlike a defect, so it stays among the new
    // messages with its badge.
    await expect(page.locator('.comm-row__badge')).toHaveCount(1);
  });

  test('a failed fetch shows what is stored, with the new messages of every kind', async ({
    page,
    api,
    pageProblems,
  }) => {
    await openCentre(page);
    // The status is moved off its starting value first; otherwise the return to "Neue Meldungen"
    // after the failed fetch could not be told from no change.
    await pick(page, 'chooseStatus', 'Status:', 3);
    await expect(status(page)).toHaveText('Beendet');
    // Scripted after openCentre, whose own fetch succeeded and stored the messages. The four rows
    // expected below can therefore come from storage while the repeated fetch fails.
    api.script({ path: '/api/v1/getNoftificationCenterV2/', status: 500, body: {} });
    await page.locator('[data-action="communictionNew_action"]').click();
    await expect(status(page)).toHaveText('Neue Meldungen');
    await expect(rows(page)).toHaveCount(4);
    expect(await page.evaluate(() => window.__tenvira.spinner().visible)).toBe(false);
    allowProblems(pageProblems, /status of 500/);
  });
});
