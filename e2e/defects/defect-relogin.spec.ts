/*
 * Follows one report through an expired session. The wizard is filled step by step, the send is
 * answered with 401, the app signs in again and lands on the home screen, and the report is then
 * reopened and sent a second time. Each field is read back from the form in between, and at the
 * end the bodies of the two sends are compared. The order matters: the refusal is scripted only
 * after the wizard is filled, and the comparison needs both posts.
 */
import { test, expect, allowProblems } from '../fixtures';
import { SURVEYS } from '../../devserver/fixtures/content';
import {
  answer,
  chooseContract,
  chooseRoom,
  openWizard,
  pressReport,
  openDefectList,
  spinnerVisible,
  MAIN,
} from './support';

/**
 * A picture given as a data URL needs no file. It is handed to the page as the next one the
 * picture source will deliver.
 */
const PHOTO =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==';
const DESCRIPTION = 'Das Fenster im Wohnzimmer schließt nicht mehr.';

test('a send refused with 401 keeps the whole report across the re-login, and the next send goes out', async ({
  page,
  api,
  pageProblems,
}) => {
  // The survey invitation of the restarted home is answered already.
  await openDefectList(page, MAIN, { surveyShowed: JSON.stringify(SURVEYS.map((s) => s.id)) });
  await openWizard(page);
  await api.waitFor('/api/v1/document_single/');
  // The spinner has to be gone before the room is chosen, as the wizard is still loading until
  // then.
  await expect.poll(() => spinnerVisible(page)).toBe(false);
  await chooseRoom(page, api, 'W2');
  await page.locator('#Canvas').click({ position: { x: 120, y: 80 } });
  await page.locator('#btnNext').click();
  await page.locator('#defect_teil').selectOption('FEN');
  // The defect types are filled in after the part is chosen. Waiting for a second option with text
  // makes sure that more than a single entry is there. Options of a closed select do not count as
  // visible, so being attached is what is checked.
  await expect(page.locator('#defect_types option', { hasText: /./ }).nth(1)).toBeAttached();
  await page.locator('#defect_types').selectOption('FS');
  await page.locator('#reasonsList').getByText('Undicht', { exact: true }).click();
  await page.locator('#btnNext').click();
  // The picture has to be queued before the button asks for a source, or there would be none to
  // deliver.
  await page.evaluate((p) => window.__tenvira.nextPicture(p), PHOTO);
  await page.getByRole('button', { name: 'Foto hinzufügen' }).click();
  await answer(page, 'Wählen Sie die Quelle für das Bild aus.', 1);
  await expect(page.locator('#imageLeft')).toBeVisible();
  // The source is taken from the page and not from PHOTO, so the later comparison also holds if
  // the app converts the picture on the way.
  const photo = await page.locator('#imageLeft').getAttribute('src');
  await page.locator('#btnNext').click();
  await page.locator('#day_one').selectOption('3');
  await page.locator('#day_one_time_from').selectOption('Nachmittags');
  await page.locator('#btnNext').click();
  await page.locator('#txtDescription').fill(DESCRIPTION);
  await page.locator('#btnNext').click();
  await page.locator('#sap_mob_number2').fill('0171 9876543');
  // The duplicate check of the filled report has to be under way before the send is tried.
  await api.waitFor('/api/v1/checkNotificationDuplicate/');

  // Used up by the first send. The second one reaches the ordinary answer and succeeds.
  api.script({
    method: 'POST',
    path: '/api/v1/defect/',
    status: 401,
    body: { detail: 'Signature has expired.' },
  });
  await page.getByRole('button', { name: 'Schaden senden' }).click();
  await answer(page, 'Wollen Sie diesen Schaden melden?', 1);
  // Button 2 declines. The question comes up because the mobile number was changed above, and it
  // returns at the second send.
  await answer(page, 'Soll die Telefonnummer aktualisiert werden?', 2);
  await answer(page, 'Fehler beim Melden des Schadens! Wollen Sie den Reparaturservice anrufen?', 2);
  const [refused] = await api.waitFor('/api/v1/defect/', { method: 'POST' });

  // The re-login restarts the session on the home screen; a refusal starts no lockout.
  await api.waitFor('/api-token-auth/', { method: 'POST' });
  await expect(page.locator('body')).toHaveClass(/\bhome\b/, { timeout: 15_000 });
  // A refusal for lack of a valid session must not leave this record, as it would block the same
  // report for an hour.
  expect(await page.evaluate(() => localStorage.getItem('failDefect'))).toBeNull();
  await expect.poll(() => spinnerVisible(page)).toBe(false);

  await page.locator('button[data-tab="schaeden"]').click();
  await expect(page.locator('body')).toHaveClass(/\bdefectlist\b/);
  await pressReport(page);
  await chooseContract(page, 1);
  // The wizard reopens at the last step and not at the first, so the report can be sent without
  // going through the steps again.
  await expect(page.locator('#stepTitle')).toHaveText('SCHRITT 6/6');
  await expect(page.locator('#defect_room')).toHaveValue('W2');
  await expect(page.locator('#defect_teil')).toHaveValue('FEN');
  await expect(page.locator('#defect_types')).toHaveValue('FS');
  await expect(page.locator('#reasonsList input[data-code="R-UND"]')).toBeChecked();
  await expect(page.locator('#imageLeft')).toHaveAttribute('src', photo!);
  await expect(page.locator('#day_one')).toHaveValue('3');
  await expect(page.locator('#day_one_time_from')).toHaveValue('Nachmittags');
  await expect(page.locator('#txtDescription')).toHaveValue(DESCRIPTION);
  await expect(page.locator('#sap_mob_number2')).toHaveValue('0171 9876543');
  await expect(page.locator('#summaryText5')).toHaveText(DESCRIPTION);
  await page.screenshot({ path: test.info().outputPath('kept-report.png') });

  await page.getByRole('button', { name: 'Schaden senden' }).click();
  await answer(page, 'Wollen Sie diesen Schaden melden?', 1);
  await answer(page, 'Soll die Telefonnummer aktualisiert werden?', 2);
  await answer(page, /Ihre Schadensmeldung wurde erfolgreich abgesendet/, 1);
  // The first post is the refused one, so the leading gap in the pattern picks the second.
  const [, sent] = await api.waitFor('/api/v1/defect/', { method: 'POST', count: 2 });
  // The token is taken out of both bodies, since the new session may bring a new one. Whatever
  // remains has to be equal, down to the picture and the drawing.
  const { authToken: _first, ...first } = refused.body as Record<string, unknown>;
  const { authToken: _second, ...second } = sent.body as Record<string, unknown>;
  expect(second).toEqual(first);
  // Anchored at the start, so the encoded drawing has to go out without a data: prefix.
  expect(String(first.grundriss)).toMatch(/^iVBORw0KGgo/);
  expect(second).toMatchObject({ description: DESCRIPTION, typeId: 'W2', materialId: 'FS', day_one: '3' });
  await expect(page.locator('body')).toHaveClass(/\bdefectlist\b/);

  // Sent: the next report starts empty.
  await pressReport(page);
  await chooseContract(page, 1);
  await expect(page.locator('#stepTitle')).toHaveText('SCHRITT 1/6');
  // The value -1 is that of a room not yet chosen. Had the kept report survived its successful
  // send, W2 would stand here.
  await expect(page.locator('#defect_room')).toHaveValue('-1');
  allowProblems(pageProblems, /status of 401/);
});
