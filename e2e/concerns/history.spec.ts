/*
 * Opens the request history from the request list, goes on into single ticket conversations and
 * checks what is shown and what is sent. openHistory leaves the page loaded with the spinner gone,
 * and chat then finds a ticket's button by its SAP id. The tickets from the fixtures decide the
 * outcome: an open one accepts messages, a closed one is read-only and a refusing one answers with
 * an error text. Request bodies are compared whole after bodyOf has taken out the token.
 */
import { test, expect, type DevApi, type Page } from '../fixtures';
import { CLOSED_TICKET_REFUSAL, TICKETS, TICKET_SEND_REFUSAL } from '../../devserver/fixtures/defects-events';
import { MAIN, answer, answerDialog, expectDialog, spinnerVisible } from '../defects/support';
import { openRequestList } from './support';

/**
 * The token belongs to the session and has no fixed value to compare with; without it toEqual can
 * demand the exact set of fields, so an extra one fails the test.
 */
const bodyOf = (request: { body: unknown }) => {
  const { authToken: _token, ...rest } = request.body as Record<string, unknown>;
  return rest;
};

/** From the request list, its history button. */
async function openHistory(page: Page, api: DevApi, path?: string): Promise<void> {
  await openRequestList(page, api, { path });
  await page.locator('button[data-action="history_action"]').click();
  await expect(page.locator('body')).toHaveClass(/\bhistory\b/);
  // The page class may change while data is still loading, so callers get the page only once the
  // spinner is gone.
  await expect.poll(() => spinnerVisible(page)).toBe(false);
}

const chat = (page: Page, sapId: string) => page.locator(`button[data-action="inbox_action"][data-sap-id="${sapId}"]`);

test.describe('request history and ticket conversation', () => {
  test('lists requests newest first without repairs, and a conversation sends as typed', async ({ page, api }) => {
    await openHistory(page, api);
    // An exact count: a second load of the list would fail here.
    expect(api.requests('/api/v1/requested_formular/', 'GET')).toHaveLength(1);
    const [list] = await api.waitFor('/api/v1/notificationList/');
    expect(bodyOf(list)).toEqual({ userId: MAIN, filterList: 'not' });
    await expect(page.getByRole('heading', { name: 'Historie' })).toBeVisible();
    await expect(page.locator('.history-row')).toHaveCount(3);
    await expect(page.locator('.history-row').first()).toContainText('Mietbescheinigung');
    await expect(page.locator('.history-row').nth(1)).toContainText('Untermieterlaubnis');
    await expect(page.locator('.history-row').nth(1)).toContainText('SAP ID: 3000120001');
    await expect(page.locator('.history-row').nth(1)).toContainText('1000/20417/0038/01');
    await expect(page.locator('.history-row', { hasText: 'Fensterscheibe' })).toHaveCount(0);
    await page.screenshot({ path: 'reports/screens/history.png', fullPage: true });

    await chat(page, TICKETS.open).click();
    await expect(page.locator('body')).toHaveClass(/\binboxlist\b/);
    // Oldest first; server texts stay text, line breaks kept.
    await expect(page.locator('.bubble')).toHaveText([
      'Ich möchte ein Zimmer <script>untervermieten</script>.',
      'Bitte senden Sie uns den Namender Untermieterin.',
    ]);
    // The text expected above reads "Namender" because a br adds no characters to an element's
    // text; the line break is therefore checked as an element.
    await expect(page.locator('.bubble').nth(1).locator('br')).toHaveCount(1);
    await expect(page.locator('.bubble-row--tenant')).toHaveCount(1);
    await page.screenshot({ path: 'reports/screens/conversation.png', fullPage: true });
    const sendButton = page.getByRole('button', { name: 'Senden' });
    await expect(sendButton).toBeDisabled();
    // The space at the end is deliberate input: the request must carry 'Hallo ' untrimmed, while
    // toHaveText ignores outer white space and so matches the bubble with 'Hallo'.
    await page.locator('#inbox_msg').fill('Hallo ');
    await expect(sendButton).toBeEnabled();
    await sendButton.click();
    const [sent] = await api.waitFor('/api/v1/sapSendMessageToTicketGroup/');
    expect(bodyOf(sent)).toEqual({ userId: MAIN, paramId: 'KA', sap_id: TICKETS.open, msg: 'Hallo ' });
    await expect(page.locator('.bubble').last()).toHaveText('Hallo');

    // The count is taken before closing and must be the same afterwards, so going back to the
    // history shows the rows without loading them again.
    const loads = api.requests('/api/v1/notificationList/').length;
    await page.getByRole('button', { name: 'Schließen' }).click();
    await expect(page.locator('body')).toHaveClass(/\bhistory\b/);
    expect(api.requests('/api/v1/notificationList/')).toHaveLength(loads);
  });

  test('refusals: a closed ticket is read-only, a refused send shows the backend text or the 48-hour rule', async ({
    page,
    api,
  }) => {
    await openHistory(page, api);
    await chat(page, TICKETS.closed).click();
    await expect(page.locator('#inbox_msg')).toHaveAttribute('readonly', '');
    // A read-only field still receives clicks, and the click is what brings up the explanation.
    await page.locator('#inbox_msg').click();
    await expectDialog(page, { title: 'Rückfrage', message: CLOSED_TICKET_REFUSAL });
    await answerDialog(page, 1);

    await page.getByRole('button', { name: 'Schließen' }).click();
    await chat(page, TICKETS.refusing).click();
    await page.locator('#inbox_msg').fill('Noch da?');
    await page.getByRole('button', { name: 'Senden' }).click();
    await answer(page, TICKET_SEND_REFUSAL, 1);

    // The list of error details is empty, so there is no backend text to show and the message
    // about the 48 hours takes its place.
    api.script({ path: '/api/v1/sapSendMessageToTicketGroup/', body: { error: { innererror: { errordetails: [] } } } });
    await page.locator('#inbox_msg').fill('Und jetzt?');
    await page.getByRole('button', { name: 'Senden' }).click();
    await expectDialog(page, { title: 'Fehler', message: 'Eine neue Rückfrage ist erst nach 48 Stunden möglich!' });
  });

  test('a send that fails keeps the typed text and shows no success', async ({ page, api }) => {
    // The start address shortens the request limit to 1500, and the reply is scripted with a delay
    // of 6000, so the app gives up long before the reply arrives.
    await openHistory(page, api, '/?requestTimeout=1500');
    await chat(page, TICKETS.open).click();
    api.script({ path: '/api/v1/sapSendMessageToTicketGroup/', body: {}, delay: 6000 });
    await page.locator('#inbox_msg').fill('Bitte um Rückruf');
    await page.getByRole('button', { name: 'Senden' }).click();
    await expectDialog(page, { title: 'Fehler', message: 'Bitte versuchen Sie es später noch einmal.' });
    await expect.poll(() => spinnerVisible(page)).toBe(false);
    // Checked after the dialog and the spinner, when the failure has been dealt with: the text
    // must still be there to send again.
    await expect(page.locator('#inbox_msg')).toHaveValue('Bitte um Rückruf');
  });
});
