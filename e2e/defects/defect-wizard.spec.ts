/*
 * Drives the defect wizard from the defect list through its six steps and compares what the page
 * shows with the requests that `api` recorded. Tests open the list first, since the report button
 * is pressed there, then answer the follow-up and contract questions to reach step 1. Native parts
 * such as dialogs, the picture source and the back key go through `window.__tenvira`, called
 * inside the page. Inputs made on one step are checked later in the step 6 summary or in a request
 * body, so the order of the clicks matters.
 */
import { test, expect, type Page } from '../fixtures';
import {
  pressReport,
  answer,
  chooseDamage,
  chooseRoom,
  currentDialog,
  expectDialog,
  openDefectList,
  openWizard,
  pageViews,
  walkToStep6,
} from './support';

/**
 * The token is checked and then taken out, so callers can compare the remaining fields exactly
 * with `toEqual`. Since the check sits in the mapping, a single recorded request without a token
 * fails whichever test calls this.
 */
const dialogBodies = (api: import('../fixtures').DevApi) =>
  api.requests('/api/v1/sapDialogGroup/').map((r) => {
    const { authToken, ...body } = r.body as Record<string, unknown>;
    expect(authToken).toBeTruthy();
    return body;
  });

/** A picture of 1200 × 800 pixels, made in the page. */
async function bigPicture(page: Page): Promise<string> {
  // The callback runs in the browser, where `document` exists but variables of this spec do not.
  // The sides differ on purpose for the size check: a 3:2 picture shows whether the ratio survives
  // the shrinking.
  return page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 800;
    const pen = canvas.getContext('2d')!;
    pen.fillStyle = '#2a6';
    pen.fillRect(0, 0, 1200, 800);
    return canvas.toDataURL('image/png');
  });
}

test.describe('defect wizard', () => {
  test('asks for the contract and asks the rooms of the chosen one', async ({ page, api }) => {
    await openDefectList(page);
    await pressReport(page);
    await expectDialog(page, {
      title: 'Welchen Vertrag betrifft die Meldung:',
      buttons: ['Wohnung:1000/20417/0038/01', 'Stellplatz:0300/07311/0112/03', 'Abbrechen'],
    });
    // Dialog buttons count from 1, so 2 is the "Stellplatz" contract and 3 would be "Abbrechen".
    await page.evaluate(() => window.__tenvira.dialog.answer(2));
    await expect(page.locator('#stepTitle')).toHaveText('SCHRITT 1/6');
    // Exactly one request may have gone out, and it must belong to the tapped contract:
    // "0300/07311/0112/03" leads to `codeId` "0300" and `propertyId` "SP-07311-0112".
    expect(dialogBodies(api)).toEqual([
      { notificationTypeId: 'R', propertyId: 'SP-07311-0112', parentTypeId: 'IM', codeId: '0300' },
    ]);
    await expect(page.getByRole('heading', { name: 'In welchem Raum ist der Schaden?' })).toBeVisible();
    // An array in `toHaveText` fixes the number and order of the options, placeholder included.
    await expect(page.locator('#defect_room option')).toHaveText([
      'Raum auswählen',
      'Stellplatz',
      'Garagentor',
    ]);
    // The class attribute may hold further names, so the pattern looks for the word and does not
    // compare the whole value.
    await expect(page.locator('body')).toHaveClass(/\bdefectadd\b/);
    // The page view is a request of its own and may arrive after the step is visible, hence the
    // polling.
    await expect.poll(() => pageViews(api)).toContain('App Schaden melden Schritt:1');
  });

  test('cancelling the contract sheet leaves the list', async ({ page, api }) => {
    await openDefectList(page);
    await pressReport(page);
    await expectDialog(page, { title: 'Welchen Vertrag betrifft die Meldung:' });
    await page.evaluate(() => window.__tenvira.dialog.answer(3));
    // There is no event to wait for when nothing should happen. Without the pause the next two
    // checks could pass before a wrongly sent request or page change had time to appear.
    await page.waitForTimeout(200);
    await expect(page.locator('body')).toHaveClass(/\bdefectlist\b/);
    expect(api.requests('/api/v1/sapDialogGroup/')).toHaveLength(0);
  });

  test('walks the levels: each choice asks the next, single objects and code groups need no tap', async ({
    page,
    api,
  }) => {
    await openDefectList(page);
    await openWizard(page);
    await expect(page.locator('#btnNext')).toBeHidden();
    // The helper returns after one more dialog request has been recorded and the spinner is gone,
    // so the components can be expected on step 2.
    await chooseRoom(page, api, 'W2');
    await page.locator('#btnNext').click();
    await expect(page.locator('#defect_teil option')).toHaveText([
      'Bauteil auswählen',
      'Fenster',
      'Heizung',
      'Tür',
    ]);

    // A component with one named object: it is chosen and its reasons are asked without a tap.
    await page.locator('#defect_teil').selectOption('HZK');
    // Nothing was selected in `#defect_types`, yet two reasons are listed: the only object behind
    // the placeholder was entered by the wizard itself.
    await expect(page.locator('#reasonsList .reason-row')).toHaveCount(2);
    await expect(page.locator('#defect_types option')).toHaveText(['Objekt auswählen', 'Heizkörperventil']);

    // Objects with a chain of code groups: both are entered through their first entry.
    await page.locator('#defect_teil').selectOption('FEN');
    await expect(page.locator('#defect_types option')).toHaveText([
      'Objekt auswählen',
      'Fensterscheibe',
      'Fenstergriff',
    ]);
    await page.locator('#defect_types').selectOption('FG');
    await expect(page.locator('#reasonsList .reason-name')).toHaveText(['Lose', 'Abgebrochen']);
    // Five choices by hand give eight requests. Contract, room, HZK, FEN and FG are chosen here;
    // HV follows HZK because it is the only object, and the two CG levels follow FG. After FEN no
    // object is asked automatically, as there are two to choose from. The list can be read without
    // polling because the reasons, which come last, are already on screen.
    const bodies = dialogBodies(api).map((b) => [b.parentTypeId, b.codeId]);
    expect(bodies).toEqual([
      ['IM', '0100'],
      ['RA', 'W2'],
      ['BT', 'HZK'],
      ['BG', 'HV'],
      ['BT', 'FEN'],
      ['BG', 'FG'],
      ['CG', 'CG-BES'],
      ['CG', 'CG-GRF'],
    ]);
    // The set folds the eight property ids into one, so a single request for another property
    // would make it larger and fail.
    expect(new Set(dialogBodies(api).map((b) => b.propertyId))).toEqual(new Set(['WE-20417-0038']));

    // Reasons are one choice.
    await page.locator('#reasonsList').getByText('Lose').click();
    // The second click has to replace the first choice: one input stays checked and it is the one
    // for "Abgebrochen".
    await page.locator('#reasonsList').getByText('Abgebrochen').click();
    await expect(page.locator('#reasonsList input:checked')).toHaveCount(1);
    await expect(page.locator('#myonoffswitch_R-ABG')).toBeChecked();
  });

  test('holds the tenant on step 1 without a room and on step 2 without a reason', async ({ page, api }) => {
    await openDefectList(page);
    await openWizard(page);
    // A valid room comes first, so that returning to "-1" tests that the button is hidden again,
    // not merely that it starts out hidden.
    await chooseRoom(page, api, 'F1');
    await page.locator('#defect_room').selectOption('-1');
    await expect(page.locator('#btnNext')).toBeHidden();
    await page.locator('#defect_room').selectOption('F1');
    await page.locator('#btnNext').click();
    // The first click moves to step 2; this second one tries to leave it with no reason chosen.
    await page.locator('#btnNext').click();
    // `answer` returns the dialog as it was before the button was pressed, so title and buttons
    // can still be compared after it has closed.
    const shown = await answer(page, 'Bitte wählen Sie eine Schadensart aus!', 1);
    expect(shown).toMatchObject({ title: 'Fehler', buttons: ['Okay'] });
    await expect(page.locator('#stepTitle')).toHaveText('SCHRITT 2/6');
  });

  test('step 6 sums up every step, shows the address and asks the duplicate check', async ({ page, api }) => {
    await openDefectList(page);
    await openWizard(page);
    await chooseDamage(page, api);
    // `chooseDamage` ends on step 2. Two clicks therefore pass the photo step without a picture,
    // which the summary later reports as "0 Bilder".
    await page.locator('#btnNext').click();
    await page.locator('#btnNext').click();
    await page.locator('#day_one').selectOption('7');
    await page.locator('#day_one_time_from').selectOption('Nachmittags');
    await page.locator('#btnNext').click();
    // Markup is typed on purpose. The summary must show it character by character; if it were
    // inserted as HTML, the text would read "Wasser & Scheibe" and the comparison below would
    // fail.
    await page.locator('#txtDescription').fill('<b>Wasser</b> & Scheibe');
    await page.locator('#btnNext').click();
    await expect(page.locator('#stepTitle')).toHaveText('SCHRITT 6/6');
    await expect(page.locator('.summary-label:visible')).toHaveText([
      'Raumauswahl',
      'Schadensauswahl',
      'Anhänge',
      'Verfügbarkeit',
      'Kurzbeschreibung',
    ]);
    // The values stand in the same order as the labels above. For the damage only the object at
    // the start and the reason at the end are fixed; what stands between them is left open.
    await expect(page.locator('.summary-text:visible')).toHaveText([
      'Wohnzimmer',
      /^Fensterscheibe.*, Undicht$/,
      '0 Bilder',
      'Wochentags Nachmittags',
      '<b>Wasser</b> & Scheibe',
    ]);
    await expect(page.locator('.stored-address')).toContainText('Martina Keller');
    await expect(page.locator('.stored-address')).toContainText('Wohnung');
    await expect(page.locator('.stored-address')).toContainText('Vogelsangstraße 38');
    await expect(page.locator('.stored-address')).toContainText('E-Mail: martina.keller@example.de');
    await expect(page.locator('#sap_mob_number')).toHaveValue('0711 6543210');
    await expect(page.getByRole('button', { name: 'Schaden senden' })).toBeVisible();
    await expect(page.locator('#btnNext')).toBeHidden();
    // The field names mislead here: `materialGroupId` carries the room W2, not the component FEN,
    // `materialId` carries the object FS, and the reason R-UND is sent twice, as `damage_reasons`
    // and as `codeId`. Other fields may be present, since `toMatchObject` ignores them.
    const [check] = await api.waitFor('/api/v1/checkNotificationDuplicate/');
    expect(check.body).toMatchObject({
      userId: 'keller.martina',
      propertyId: 'WE-20417-0038',
      damage_reasons: 'R-UND',
      codeId: 'R-UND',
      materialId: 'FS',
      materialGroupId: 'W2',
    });
    // The picture is stored with the test output for people to look at; it is not compared with
    // anything.
    await page.screenshot({ path: test.info().outputPath('step6.png') });
    // A summary row leads back to its step.
    await page.getByRole('button', { name: /Raumauswahl/ }).click();
    await expect(page.locator('#stepTitle')).toHaveText('SCHRITT 1/6');
  });

  test('phone numbers are checked before anything is sent, and a changed one offers the update', async ({
    page,
    api,
  }) => {
    await openDefectList(page);
    await openWizard(page);
    await chooseDamage(page, api);
    await walkToStep6(page);
    // Each row holds the landline input, the mobile input and the expected message. A bare prefix
    // such as "0711" counts as incomplete, and the message depends on which of the two fields
    // holds it.
    const cases: Array<[string, string, string]> = [
      ['', '', 'Bitte geben Sie eine Telefonnummer oder Handynummer ein!'],
      ['0711', '', 'Bitte geben Sie eine Telefonnummer mit Vorwahl ein!'],
      ['', '0171', 'Bitte geben Sie eine Mobilenummer ein!'],
    ];
    for (const [landline, mobile, message] of cases) {
      // Both fields are filled in every round, which removes the prefilled number in the first one
      // and the previous row's value afterwards.
      await page.locator('#sap_mob_number').fill(landline);
      await page.locator('#sap_mob_number2').fill(mobile);
      await page.getByRole('button', { name: 'Schaden senden' }).click();
      // The confirmation comes before the number check, so each round has two dialogs to answer,
      // in this order.
      await answer(page, 'Wollen Sie diesen Schaden melden?', 1);
      expect(await answer(page, message, 1)).toMatchObject({ title: 'Fehler', buttons: ['OK'] });
    }
    expect(api.requests('/api/v1/defect/', 'POST')).toHaveLength(0);

    await page.locator('#sap_mob_number').fill('');
    await page.locator('#sap_mob_number2').fill('0151 99988877');
    await page.getByRole('button', { name: 'Schaden senden' }).click();
    await answer(page, 'Wollen Sie diesen Schaden melden?', 1);
    // This question appears because the numbers now differ from the stored ones. Button 1 accepts,
    // and the PATCH below depends on that.
    await answer(page, 'Soll die Telefonnummer aktualisiert werden?', 1);
    const [patch] = await api.waitFor('/api/v1/tenantV3/5102/', { method: 'PATCH' });
    // The numbering is crossed between form and request: the value of input `#sap_mob_number2` is
    // sent as `sap_mob_number1`, and the emptied landline as `sap_mob_number2`. The defect report
    // keeps the form's order, with the landline in `phone` and the mobile number in `phone2`.
    expect(patch.body).toMatchObject({
      id: null,
      email: 'martina.keller@example.de',
      sap_mob_number2: '',
      sap_mob_number1: '0151 99988877',
      new_password: null,
      old_password: null,
    });
    const [sent] = await api.waitFor('/api/v1/defect/', { method: 'POST' });
    expect(sent.body).toMatchObject({ phone: '', phone2: '0151 99988877' });
  });

  test('photo slots: source question, JPEG within 600 × 600, "+" gone with two photos, a cancel shows nothing', async ({
    page,
    api,
  }) => {
    await openDefectList(page);
    await openWizard(page);
    await chooseDamage(page, api);
    await page.locator('#btnNext').click();
    await expect(page.getByRole('heading', { name: 'Bitte fügen Sie ein Foto hinzu:' })).toBeVisible();

    const picture = await bigPicture(page);
    // The picture has to be set before the source question is answered, because that answer starts
    // the pick. It is passed as an argument since the callback cannot reach `picture`.
    await page.evaluate((p) => window.__tenvira.nextPicture(p), picture);
    await page.getByRole('button', { name: 'Foto hinzufügen' }).click();
    const question = await answer(page, 'Wählen Sie die Quelle für das Bild aus.', 2);
    expect(question).toMatchObject({ title: 'Quelle auswählen', buttons: ['Kamera', 'Galerie'] });
    const left = page.locator('#imageLeft');
    await expect(left).toBeVisible();
    // The input was a PNG, so a JPEG source proves that the picture was encoded again.
    expect(await left.getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/);
    // The natural size is that of the image data, independent of the layout. The longer side sets
    // the factor: 600 / 1200 = 0.5, which turns 800 into 400.
    const size = await left.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    expect(size).toEqual([600, 400]);
    await expect(page.locator('#addPhotoBtn')).toBeVisible();

    await page.evaluate((p) => window.__tenvira.nextPicture(p), picture);
    await page.getByRole('button', { name: 'Foto hinzufügen' }).click();
    await answer(page, 'Wählen Sie die Quelle für das Bild aus.', 2);
    await expect(page.locator('#imageRight')).toBeVisible();
    await expect(page.locator('#addPhotoBtn')).toBeHidden();

    // Removing the left photo brings "+" back; a cancelled pick leaves the slot empty and says nothing.
    await page.getByRole('button', { name: 'Foto 1 entfernen' }).click();
    await expect(left).toBeHidden();
    // An empty slot holds a white placeholder image, so emptiness cannot be recognised by a
    // missing `src`.
    await expect(left).toHaveAttribute('src', 'images/tmp/white.jpg');
    await page.evaluate(() => window.__tenvira.cancelNextPicture());
    await page.getByRole('button', { name: 'Foto hinzufügen' }).click();
    await answer(page, 'Wählen Sie die Quelle für das Bild aus.', 1);
    // Gives a late error dialog time to show up before its absence is checked.
    await page.waitForTimeout(200);
    expect(await currentDialog(page)).toBeNull();
    await expect(left).toBeHidden();
    await page.locator('#btnNext').click();
    // The remaining photo stays in the right slot and does not move to the left. The label also
    // switches to the singular for one picture.
    await expect(page.locator('#summaryText3')).toHaveText('1 Bild');
    await expect(page.locator('#imageRightThump')).toBeVisible();
  });
});

test.describe('defect wizard: the back key', () => {
  test('goes back one step at a time, keeping every input, and from step 1 out to the list', async ({
    page,
    api,
  }) => {
    await openDefectList(page);
    await openWizard(page);
    await chooseRoom(page, api, 'W2');
    const surface = page.locator('#Canvas');
    await surface.click({ position: { x: 200, y: 150 } });
    await page.locator('#btnNext').click();
    await page.locator('#defect_teil').selectOption('FEN');
    // Index 1 skips the placeholder "Objekt auswählen", so this waits for the first real object of
    // the component.
    await expect(page.locator('#defect_types option', { hasText: /./ }).nth(1)).toBeAttached();
    await page.locator('#defect_types').selectOption('FS');
    // Without `exact`, `getByText` also matches parts of longer texts and ignores case.
    await page.locator('#reasonsList').getByText('Undicht', { exact: true }).click();
    await page.locator('#btnNext').click();
    await page.evaluate((p) => window.__tenvira.nextPicture(p), await bigPicture(page));
    await page.getByRole('button', { name: 'Foto hinzufügen' }).click();
    await answer(page, 'Wählen Sie die Quelle für das Bild aus.', 1);
    await expect(page.locator('#imageLeft')).toBeVisible();
    await page.locator('#btnNext').click();
    await page.locator('#day_one').selectOption('7');
    await page.locator('#day_one_time_from').selectOption('Nachmittags');
    await page.locator('#btnNext').click();
    await page.locator('#txtDescription').fill('Die Scheibe ist undicht.');

    // The wizard stands on step 5 here. Waiting for the title after each press keeps two presses
    // from running into one another.
    for (const step of [4, 3, 2, 1]) {
      await page.evaluate(() => window.__tenvira.pressBack());
      await expect(page.locator('#stepTitle')).toHaveText(`SCHRITT ${step}/6`);
      await expect(page.locator('body')).toHaveClass(/\bdefectadd\b/);
    }
    await expect(page.locator('#defect_room')).toHaveValue('W2');
    // The press was given in CSS pixels but `getImageData` counts canvas pixels, so the point is
    // scaled: at factor 2, (200, 140) becomes (400, 280). The sample lies 10 above the pressed
    // point because the marker stands on it with its bottom centre.
    const marked = await surface.evaluate((canvas: HTMLCanvasElement) => {
      const scale = canvas.width / canvas.getBoundingClientRect().width;
      const [r, g, b] = canvas.getContext('2d')!.getImageData(200 * scale, 140 * scale, 1, 1).data;
      return r > 180 && g < 60 && b < 80;
    });
    expect(marked).toBe(true);

    await page.locator('#btnNext').click();
    await expect(page.locator('#defect_teil')).toHaveValue('FEN');
    await expect(page.locator('#defect_types')).toHaveValue('FS');
    // The reason, photo, availability and description are not entered again, so the summary below
    // can show them only if they survived the way back.
    await walkToStep6(page);
    await expect(page.locator('.summary-text:visible')).toHaveText([
      'Wohnzimmer',
      /^Fensterscheibe.*, Undicht$/,
      '1 Bild',
      'Wochentags Nachmittags',
      'Die Scheibe ist undicht.',
    ]);

    for (const step of [5, 4, 3, 2, 1]) {
      await page.evaluate(() => window.__tenvira.pressBack());
      await expect(page.locator('#stepTitle')).toHaveText(`SCHRITT ${step}/6`);
    }
    // The sixth press from step 6 has no earlier step left and leaves the wizard.
    await page.evaluate(() => window.__tenvira.pressBack());
    await expect(page.locator('body')).toHaveClass(/\bdefectlist\b/);
  });
});
