/*
 * Follows a defect from the list into its detail and through what can be done there: recall,
 * appointment change, rating, answer to the provider and follow-up question. The tests enter
 * through openDefectList, answer the app's dialogs by button number, and compare both the request
 * that went out and the screen that follows. Data come from the dev server's fixtures, whose
 * constants also supply the expected ids; api.script puts a different answer in their place where
 * a test needs a refusal or a special case. Since a request is only recorded once it is sent,
 * checks that nothing was sent first wait a short real time.
 */
import { test, expect, allowProblems, type Page } from '../fixtures';
import { SURVEYS } from '../../devserver/fixtures/content';
import { contractIdsOf } from '../../devserver/fixtures/defects-accounts';
import { EVENT_DEFECTS, FOLLOW_UP_REFUSAL, OPEN_PROVIDER_ACTIVITY, DEMO_RATING_ID } from '../../devserver/fixtures/defects-events';
import { MAIN, answer, answerDialog, currentDialog, expectDialog, openDefectList, spinnerVisible, FOLLOW_UP_QUESTION } from './support';

const PHOTO_L =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==';
const PHOTO_R =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Needs the defect list on screen. It waits for the detail's body class and then for the spinner
 * to go, so callers can read loaded rows straight away. If an id appears on several cards, the
 * first is taken.
 */
async function openDetail(page: Page, sapId: string): Promise<void> {
  await page.locator(`button.defect-card[data-id="${sapId}"]`).first().click();
  await expect(page.locator('body')).toHaveClass(/\bdefectdetail\b/);
  await expect.poll(() => spinnerVisible(page)).toBe(false);
}

/**
 * Finds a row by part of its title, ignoring case. The colon in 'Frage:' therefore matters:
 * without it the title would also match 'Mieterrückfrage vom:', and a locator with two hits fails
 * the text checks.
 */
const rowValue = (page: Page, title: string) =>
  page.locator('.detail-rows > div').filter({ has: page.locator('dt', { hasText: title }) }).locator('dd');

/**
 * Drops the session's token so that toEqual can compare all remaining fields exactly. The request
 * must have a body: destructuring null would throw.
 */
const bodyOf = (request: { body: unknown }) => {
  const { authToken: _token, ...rest } = request.body as Record<string, unknown>;
  return rest;
};

test.describe('defect detail', () => {
  test('loads events and ratings together and shows the notification, with the fallback damage text', async ({
    page,
    api,
  }) => {
    const contract = contractIdsOf(MAIN)[0];
    // Has to be scripted before openDefectList, because the card to be opened comes from this
    // answer.
    api.script({
      path: '/api/v1/notificationListV2/',
      body: [
        {
          id: '4377',
          typeId: 'R',
          statusName: 'Offen',
          isClosed: false,
          contractId: contract,
          wayOfContactId: 'A',
          vendorId: '106172',
          additions: { results: [{ value: 'Bitte <i>klingeln</i>' }] },
          materialGroupName: 'Küche',
          materialName: 'Wasserhahn',
          codeName: '',
          createdAtDate: '/Date(1740000000000)/',
        },
      ],
    });
    await openDefectList(page);
    await openDetail(page, '4377');
    const [events] = await api.waitFor('/api/v1/sapGetDefectEventV2/');
    expect(bodyOf(events)).toEqual({ sap_id: '4377', userId: MAIN });
    expect(api.requests('/api/v1/defectRating/', 'GET')).toHaveLength(1);
    // Without exact, 'Schaden' would also match 'Bewertung der Schadensabwicklung', and the check
    // would fail on two headings.
    for (const heading of ['Schaden', 'Reparatur-Service', 'Informationen', 'Bewertung der Schadensabwicklung'])
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    await expect(page.getByText('Kontakt', { exact: true })).toBeVisible();
    await expect(rowValue(page, 'Nummer')).toHaveText('4377');
    await expect(rowValue(page, 'Vertrag')).toHaveText('1000/20417/0038/01');
    await expect(rowValue(page, 'Status')).toHaveText('Offen');
    // The tags are expected as visible characters. Were the value inserted as markup, the page
    // would read 'Bitte klingeln' and this would not match.
    await expect(page.getByText('Bitte <i>klingeln</i>')).toBeVisible();
    // This text occurs nowhere in the scripted notification, whose codeName is empty: it is the
    // fallback.
    await expect(page.getByText('Sonstige Schäden')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Rückfrage stellen' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Schaden zurückrufen' })).toBeVisible();
    await page.screenshot({ path: 'reports/screens/defect-detail-basic.png', fullPage: true });
  });

  test('walks the events: appointment, follow-up answer as text, provider questions, stored rating', async ({ page }) => {
    await openDefectList(page);
    await openDetail(page, EVENT_DEFECTS.appointment);
    await expect(rowValue(page, 'Plantermin:')).toContainText('Am 17.03.25,');
    await expect(rowValue(page, 'Plantermin:')).toContainText('von 08:30 - 12:00');
    await expect(rowValue(page, 'Plantermin:').getByRole('button', { name: 'Termin verschieben' })).toBeVisible();
    await expect(rowValue(page, 'Frage:')).toHaveText('Wann kommt der Handwerker?');
    // Markup in an answer from the backend has to appear as plain characters here too.
    await expect(rowValue(page, 'Antwort:')).toHaveText('Der Handwerker kommt am Montag <b>vormittags</b>.');
    await expect(rowValue(page, 'Mieterrückfrage vom:')).toHaveText('13.5.2025');
    // The "AP" appointment hides the recall under the list.
    await expect(page.getByRole('button', { name: 'Schaden zurückrufen' })).toHaveCount(0);
    await page.screenshot({ path: 'reports/screens/defect-detail-events.png', fullPage: true });

    // openDetail clicks a card, so the test must return to the list before it can open the second
    // defect.
    await page.locator('button[data-tab="schaeden"]').click();
    await openDetail(page, EVENT_DEFECTS.provider);
    // More than one row title of this defect can contain 'Status'; the first holds the state of
    // the defect itself.
    await expect(rowValue(page, 'Status').first()).toHaveText('An Dienstleister weitergeleitet');
    await expect(page.getByRole('button', { name: 'Rückfrage stellen' })).toHaveCount(0);
    // On this defect the recall button belongs to the appointment row, which is why the recall
    // tests look for it there.
    await expect(rowValue(page, 'Plantermin:').getByRole('button', { name: 'Schaden zurückrufen' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Dienstleister antworten' })).toHaveCount(1);
    await expect(page.getByRole('img', { name: 'Bild zur Antwort' })).toBeVisible();
    // From here on the form shows the stored rating: one switch on, the other off, four stars and
    // the text. The rating test later sends these values back unchanged.
    await expect(page.locator('#myonoffswitch_1')).toBeChecked();
    await expect(page.locator('#myonoffswitch_2')).not.toBeChecked();
    await expect(page.locator('#rating4')).toBeChecked();
    await expect(page.locator('#craftsman_desc')).toHaveValue('Schnell und freundlich.');
    await page.screenshot({ path: 'reports/screens/defect-detail-provider.png', fullPage: true });
  });

  test('recall: only "Ja" sends; the answer reports it and the list opens', async ({ page, api }) => {
    await openDefectList(page);
    await openDetail(page, EVENT_DEFECTS.provider);
    await rowValue(page, 'Plantermin:').getByRole('button', { name: 'Schaden zurückrufen' }).click();
    // Buttons count from 1, so 1 is 'Ja' and 2 would be 'Nein'. 0 stands for a dialog that ends
    // without either, and that must not send anything.
    const asked = await answer(page, 'Wollen Sie den Schaden als erledigt melden?', 0);
    expect(asked).toMatchObject({ title: 'Schaden', buttons: ['Ja', 'Nein'] });
    // A request that should not happen cannot be awaited, so a wrongly sent one gets 200 ms to
    // arrive before the count is read.
    await page.waitForTimeout(200);
    expect(api.requests('/api/v1/sapEditNotification/')).toHaveLength(0);

    await rowValue(page, 'Plantermin:').getByRole('button', { name: 'Schaden zurückrufen' }).click();
    await answer(page, 'Wollen Sie den Schaden als erledigt melden?', 1);
    const [recall] = await api.waitFor('/api/v1/sapEditNotification/');
    expect(bodyOf(recall)).toEqual({ sap_id: EVENT_DEFECTS.provider, userId: MAIN });
    await expectDialog(page, {
      title: 'Schaden',
      message: 'Der Schaden wurde als erledigt gemeldet. Es kann eine Weile dauern bis der Schaden den Status ändert.',
    });
    await expect(page.locator('body')).toHaveClass(/\bdefectlist\b/);
  });

  test('a refused recall says so and the detail stays', async ({ page, api }) => {
    // The refusal is an error object in the body, with no failure status scripted. The app has to
    // look into the answer to notice it, and shows the message from it as it is.
    api.script({ path: '/api/v1/sapEditNotification/', body: { error: { code: 'E1', message: 'Gesperrt' } } });
    await openDefectList(page);
    await openDetail(page, EVENT_DEFECTS.provider);
    await rowValue(page, 'Plantermin:').getByRole('button', { name: 'Schaden zurückrufen' }).click();
    await answer(page, 'Wollen Sie den Schaden als erledigt melden?', 1);
    await expectDialog(page, { title: 'Fehler', message: 'Gesperrt' });
    await expect(page.locator('body')).toHaveClass(/\bdefectdetail\b/);
  });

  test('appointment change: defaults, a refusal and a cancellation', async ({ page, api }) => {
    await openDefectList(page);
    await openDetail(page, EVENT_DEFECTS.appointment);
    await page.getByRole('button', { name: 'Termin verschieben' }).click();
    await answer(page, 'Wollen Sie den Termin absagen/verschieben?', 0);
    await page.waitForTimeout(200);
    await expect(page.locator('body')).toHaveClass(/\bdefectdetail\b/);

    await page.getByRole('button', { name: 'Termin verschieben' }).click();
    await answer(page, 'Wollen Sie den Termin absagen/verschieben?', 1);
    await expect(page.getByRole('heading', { name: 'Wann passt es zeitlich?' })).toBeVisible();
    await expect(page.getByText('1. Terminvorschlag')).toBeVisible();
    await page.screenshot({ path: 'reports/screens/appointment-change.png', fullPage: true });
    // An empty object as answer counts as a refusal, unlike the { ok: true } scripted for the
    // second attempt.
    api.script({ path: '/api/v1/sapDeleteEventNotification/', body: {} });
    await page.getByRole('button', { name: 'Termin absagen' }).click();
    const [first] = await api.waitFor('/api/v1/sapDeleteEventNotification/');
    // Cancelling needs no proposal: an untouched form sends '0' for each day and 'keine Angabe'
    // for each time.
    expect(bodyOf(first)).toEqual({
      sap_id: EVENT_DEFECTS.appointment,
      userId: MAIN,
      day_one: '0',
      day_one_time_from: 'keine Angabe',
      day_one_time_till: 'keine Angabe',
      day_two: '0',
      day_two_time_from: 'keine Angabe',
      day_two_time_till: 'keine Angabe',
    });
    await answer(page, 'Dieser Termin kann nicht verschoben werden.', 1);
    // The form stays open after the refusal, so the second attempt can go on from it.
    await expect(page.locator('body')).toHaveClass(/\beventSelect_template\b/);

    api.script({ path: '/api/v1/sapDeleteEventNotification/', body: { ok: true } });
    await page.locator('#day_two').selectOption('7');
    // Only the start time is chosen. 'Ganztags' has to carry over to the end time by itself, as
    // the request below shows.
    await page.locator('#day_two_time_from').selectOption('Ganztags');
    await page.getByRole('button', { name: 'Termin absagen' }).click();
    // The recorded list still holds the refused request, so the test waits for two and skips the
    // first.
    const [, second] = await api.waitFor('/api/v1/sapDeleteEventNotification/', { count: 2 });
    expect(bodyOf(second)).toMatchObject({ day_two: '7', day_two_time_from: 'Ganztags', day_two_time_till: 'Ganztags' });
    await expectDialog(page, {
      title: 'Schaden',
      message: 'Der Termin wurde abgesagt. Es kann eine Weile dauern bis der Schaden den Status ändert.',
    });
    await expect(page.locator('body')).toHaveClass(/\bdefectlist\b/);
  });

  test('rating: a new one is posted with its usage report, a stored one is updated, a failure keeps the block', async ({
    page,
    api,
    pageProblems,
  }) => {
    await openDefectList(page);
    await openDetail(page, EVENT_DEFECTS.appointment);
    await page.locator('label[for="rating4"]').click();
    await page.locator('#craftsman_desc').fill('Gut');
    await page.locator('#myonoffswitch_1').check();
    // Meant for the first send only: the second one below must get the dev server's regular
    // answer.
    api.script({ method: 'POST', path: '/api/v1/defectRating/', status: 500, body: { detail: 'kaputt' } });
    await page.getByRole('button', { name: 'Senden' }).click();
    await expectDialog(page, { title: 'Fehler', message: 'Bitte versuchen Sie es später noch einmal.' });
    await answerDialog(page, 1);
    // After the failure the entries must still be there, because the second send goes out without
    // filling them in again.
    await expect(page.locator('#craftsman_desc')).toHaveValue('Gut');
    await expect(page.locator('#rating4')).toBeChecked();

    await page.getByRole('button', { name: 'Senden' }).click();
    const [, posted] = await api.waitFor('/api/v1/defectRating/', { method: 'POST', count: 2 });
    // The rating is sent as a string, the switches as booleans; the second switch was not touched
    // and gives false. The date joins day and start time of the appointment, and its outer blanks
    // and trailing comma are part of the expected value.
    expect(bodyOf(posted)).toEqual({
      craftsman_desc: 'Gut',
      sap_id: EVENT_DEFECTS.appointment,
      craftsman_rating: '4',
      craftsman_there: true,
      defect_solved: false,
      date: ' 17.03.25 08:30, ',
    });
    const reports = api.requests('/api/v1/report/').map(bodyOf);
    // Other usage reports may have been sent as well, so the list only has to contain this one.
    expect(reports).toContainEqual({ title: 'DEFECT_RATING', function: '', val: '4' });
    await expectDialog(page, { title: 'Vielen Dank für Ihre Bewertung!', message: '' });
    await answerDialog(page, 1);
    await expect(page.locator('body')).toHaveClass(/\bdefectlist\b/);

    // This defect already has a rating, so the same button now updates it under its own id with
    // PATCH instead of posting a second one.
    await openDetail(page, EVENT_DEFECTS.provider);
    await page.getByRole('button', { name: 'Senden' }).click();
    const [patched] = await api.waitFor(`/api/v1/defectRating/${DEMO_RATING_ID}/`, { method: 'PATCH' });
    expect(bodyOf(patched)).toMatchObject({ craftsman_rating: '4', craftsman_there: true, defect_solved: false });
    allowProblems(pageProblems, /status of 500/);
  });
});

test.describe('answer to a service provider', () => {
  test('too short a text is refused; two photos go right first, then the detail opens anew', async ({ page, api }) => {
    await openDefectList(page);
    await openDetail(page, EVENT_DEFECTS.provider);
    await page.getByRole('button', { name: 'Dienstleister antworten' }).click();
    await expect(page.locator('body')).toHaveClass(/\bvendor_template\b/);
    await page.locator('#txtDescription').fill('abc');
    await page.getByRole('button', { name: 'Senden' }).click();
    // As with the bug report, the confirmation comes first and the length of the text is checked
    // only after it.
    await answer(page, 'Wollen Sie diese Antwort senden?', 1);
    await expectDialog(page, { title: 'Dienstleister', message: 'Bitte geben Sie mindestens einen Kurzbeschreibung ein!' });
    await answerDialog(page, 1);

    for (const [photo, slot] of [
      [PHOTO_L, '#imageLeft'],
      [PHOTO_R, '#imageRight'],
    ]) {
      // The picture has to be queued before the source dialog is answered, because that answer
      // fetches it. The same button fills the left slot in the first round and the right one in
      // the second.
      await page.evaluate((p) => window.__tenvira.nextPicture(p), photo);
      await page.getByRole('button', { name: 'Foto hinzufügen' }).click();
      await answer(page, 'Wählen Sie die Quelle für das Bild aus.', 1);
      await expect(page.locator(slot)).toBeVisible();
    }
    // Two photos are the limit: with both slots filled, the button for adding disappears.
    await expect(page.getByRole('button', { name: 'Foto hinzufügen' })).toBeHidden();
    await page.screenshot({ path: 'reports/screens/vendor-answer.png', fullPage: true });
    await page.locator('#txtDescription').fill('Ja, über den Hof.');
    await page.getByRole('button', { name: 'Senden' }).click();
    await answer(page, 'Wollen Sie diese Antwort senden?', 0);
    await page.waitForTimeout(200);
    expect(api.requests('/api/v1/postVendorQuestion/')).toHaveLength(0);

    await page.getByRole('button', { name: 'Senden' }).click();
    await answer(page, 'Wollen Sie diese Antwort senden?', 1);
    const [sent] = await api.waitFor('/api/v1/postVendorQuestion/');
    const body = bodyOf(sent) as { files: Array<{ name: string; mimeType: string; content: { contentAsBase64: string } }> };
    expect(body).toMatchObject({
      userId: MAIN,
      paramId: 'ZH',
      sap_id: EVENT_DEFECTS.provider,
      msg: 'Ja, über den Hof.',
      activityKey: OPEN_PROVIDER_ACTIVITY,
    });
    // The order is fixed as file2 before file1, although the left slot was filled first.
    expect(body.files.map((f) => f.name)).toEqual(['file2.jpg', 'file1.jpg']);
    // Each file is declared as JPEG even though the test supplies PNG data, and the content keeps
    // its full 'data:image/' prefix instead of bare base64.
    expect(body.files.every((f) => f.mimeType === 'image/jpeg' && f.content.contentAsBase64.startsWith('data:image/'))).toBe(true);
    await expectDialog(page, { title: 'Dienstleister', message: 'Vielen Dank für Ihr Antwort!' });
    await answerDialog(page, 1);
    await expect(page.locator('body')).toHaveClass(/\bdefectdetail\b/);
    await expect(page.getByRole('button', { name: 'Dienstleister antworten' })).toHaveCount(0);
    await expect(page.getByText('Ja, über den Hof.')).toBeVisible();
    // One load from opening the detail and one after the answer. The second is what removes the
    // answered question and brings in the new text.
    expect(api.requests('/api/v1/sapGetDefectEventV2/')).toHaveLength(2);
  });

  test('a send refused with 401 keeps text and photos across the re-login', async ({ page, api, pageProblems }) => {
    // Stores the ids of all fixture surveys as already shown, to keep surveys from getting in the
    // way on the home screen after the re-login.
    await openDefectList(page, MAIN, { surveyShowed: JSON.stringify(SURVEYS.map((s) => s.id)) });
    await openDetail(page, EVENT_DEFECTS.provider);
    await page.getByRole('button', { name: 'Dienstleister antworten' }).click();
    await page.evaluate((p) => window.__tenvira.nextPicture(p), PHOTO_L);
    await page.getByRole('button', { name: 'Foto hinzufügen' }).click();
    await answer(page, 'Wählen Sie die Quelle für das Bild aus.', 1);
    await page.locator('#txtDescription').fill('Der Hof ist offen.');
    // Scripted only now, with text and photo already in the form, so it is the send itself that
    // meets the expired session.
    api.script({ path: '/api/v1/postVendorQuestion/', status: 401, body: { detail: 'abgelaufen' } });
    await page.getByRole('button', { name: 'Senden' }).click();
    await answer(page, 'Wollen Sie diese Antwort senden?', 1);
    await expect(page.locator('body')).toHaveClass(/\bhome\b/, { timeout: 15_000 });
    await expect.poll(() => spinnerVisible(page)).toBe(false);
    // How many dialogs the new login brings is left open: they are answered one after another
    // until currentDialog returns null.
    while (await currentDialog(page)) await answerDialog(page, 1);

    await page.locator('button[data-tab="schaeden"]').click();
    await openDetail(page, EVENT_DEFECTS.provider);
    await page.getByRole('button', { name: 'Dienstleister antworten' }).click();
    // The form was left by the re-login and is opened from the list again, so text and photo can
    // only come from a kept draft.
    await expect(page.locator('#txtDescription')).toHaveValue('Der Hof ist offen.');
    await expect(page.locator('#imageLeft')).toBeVisible();
    allowProblems(pageProblems, /status of 401/);
  });
});

test.describe('follow-up question on an open defect', () => {
  test('"Schaden melden" offers it; the conversation takes one question as "ZK" and returns to the defect', async ({
    page,
    api,
  }) => {
    await openDefectList(page);
    await page.getByRole('button', { name: 'Schaden melden' }).click();
    await answer(page, FOLLOW_UP_QUESTION, 0);
    await page.waitForTimeout(200);
    // Ending the question without a button must not open the selection of defects either.
    expect(await currentDialog(page)).toBeNull();

    await page.getByRole('button', { name: 'Schaden melden' }).click();
    await expectDialog(page, { title: 'ACHTUNG', buttons: ['Ja', 'Nein'] });
    await answerDialog(page, 1);
    await expectDialog(page, { title: 'Welche Schadensmeldung betrifft es:' });
    const sheet = (await currentDialog(page))!;
    // Labels end in ' : ' and the defect's id. Matching that ending finds the entry whatever text
    // stands before it and wherever it is in the list.
    const position = sheet.buttons.findIndex((label) => label.endsWith(` : ${EVENT_DEFECTS.appointment}`));
    // findIndex gives -1 for no match, which would turn into button 0 below and silently choose
    // nothing.
    expect(position).toBeGreaterThanOrEqual(0);
    expect(sheet.buttons.at(-1)).toBe('Abbrechen');
    // The array counts from 0 and the dialog from 1: an entry at index 2 is button 3.
    await answerDialog(page, position + 1);
    const [asked] = await api.waitFor('/api/v1/sapGetDefectEvent/');
    // This request carries the id as a number, while the message sent later carries it as a
    // string; toEqual tells the two apart.
    expect(bodyOf(asked)).toEqual({ sap_id: Number(EVENT_DEFECTS.appointment), userId: MAIN });
    await expect(page.locator('body')).toHaveClass(/\binboxlist\b/);
    await expect(page.locator('.bubble')).toHaveCount(0);
    // The empty conversation names its defect and what it takes; nothing to send yet.
    await expect(page.locator('.screen-header h1')).toHaveText(`Nachricht ${EVENT_DEFECTS.appointment}`);
    await expect(page.locator('#inbox_msg')).toHaveAttribute('placeholder', 'Ihre Rückfrage');
    await expect(page.getByRole('button', { name: 'Senden' })).toBeDisabled();
    await page.screenshot({ path: test.info().outputPath('follow-up.png') });
    await page.locator('#inbox_msg').fill('Ist der Termin noch aktuell?');
    await page.getByRole('button', { name: 'Senden' }).click();
    const [sent] = await api.waitFor('/api/v1/sapSendMessageToTicketGroup/');
    // A tenant's question goes out as 'ZK', whereas the answer to a provider above uses 'ZH' on a
    // different path.
    expect(bodyOf(sent)).toEqual({
      userId: MAIN,
      paramId: 'ZK',
      sap_id: EVENT_DEFECTS.appointment,
      msg: 'Ist der Termin noch aktuell?',
    });
    await expect(page.locator('body')).toHaveClass(/\bdefectdetail\b/);
    await expect(page.getByText('Ist der Termin noch aktuell?')).toBeVisible();

    // From the detail now: the backend refuses a second question.
    await page.getByRole('button', { name: 'Rückfrage stellen' }).click();
    // No answer is scripted here: the dev server itself refuses, because it has kept the question
    // sent above.
    await expectDialog(page, { title: 'Schäden', message: FOLLOW_UP_REFUSAL });
  });
});
