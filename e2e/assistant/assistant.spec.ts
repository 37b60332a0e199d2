/*
 * Takes the guided defect assistant through its six steps and checks what it offers, sends,
 * reports and keeps. Search hits in localStorage decide which rooms, components, objects and
 * reasons can be chosen; the first test gets them by a keyword search, the others have them
 * written by openAssistant. The helpers build on each other: openAssistant shows the assistant,
 * chooseKitchenTap completes steps 1 and 2, fillToStep6 goes on from there, and send needs step 6
 * on view. Scripted server answers are used up one by one, so they are queued right before the
 * action that should meet them.
 */
import { test, expect, allowProblems, type Page } from '../fixtures';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { textSearchScript } from '../../devserver/fixtures/assistant';
import { tapAction } from '../support/actions';
import { QUIET_HOME, signInAs } from '../support/session';
import { PHOTO, answer, chooseContract, currentDialog, pageViews, spinnerVisible } from '../defects/support';
import { signInWithSearch } from './search-support';

/** The scripted repair hits of "Wasserhahn tropft": Küche (one component, one object, two reasons) and Bad (one of each). */
const HITS = (textSearchScript('wasserhahn tropft', 'R')!.answer as { d: { results: Array<{ BG: string }> } })
  .d.results;
/**
 * BG ends with the room's name. The bathroom has one component, one object and one reason, so with
 * these hits alone there is nothing left for the tenant to choose.
 */
const BATH_ONLY = HITS.filter((hit) => hit.BG.endsWith('Bad'));
const DESCRIPTION = 'Der Hahn tropft seit gestern Abend.';

/** Signs the main tenant in with the hits of a search stored, and starts the assistant by its entry name. */
async function openAssistant(page: Page, hits: unknown[] = HITS): Promise<void> {
  // The storage entries are spread into a new object, so the shared QUIET_HOME is not the object
  // handed over.
  await signInAs(page, ACCOUNTS.mainTenant.username, { storage: { ...QUIET_HOME } });
  await expect(page.locator('body')).toHaveClass(/\bhome\b/, { timeout: 15_000 });
  // The kind of connection matters for sending: with 'none' the assistant drops a confirmed report
  // without a message, as a test below shows.
  await page.evaluate(() => window.__tenvira.setConnection('wifi'));
  await expect.poll(() => spinnerVisible(page)).toBe(false);
  // Must be written before the assistant opens, because its lists are built from this entry. No
  // search words are stored along with it, so reports from these tests have an empty place where
  // the words would stand.
  await page.evaluate((text) => localStorage.setItem('defectDazUrezOziData', text), JSON.stringify(hits));
  // Opens the assistant by its entry name, past the defect list and its search field.
  await tapAction(page, 'showStep_dazurezozi');
  await expect(page.locator('body')).toHaveClass(/\bdefectadddazurezozi\b/);
}

const caption = (page: Page) => page.locator('#stepTitle');
const next = (page: Page) => page.getByRole('button', { name: 'Weiter' });
/**
 * Finds the input by its data attribute to read its state; the taps go to the visible text beside
 * it.
 */
const reason = (page: Page, text: string) => page.locator(`#reasonsList input[data-reason="${text}"]`);

/** Küche, its tap chosen by itself, "Tropft": step 2 done. */
async function chooseKitchenTap(page: Page): Promise<void> {
  await page.locator('#defect_room').selectOption('Küche');
  await next(page).click();
  await expect(caption(page)).toHaveText('SCHRITT 2/6');
  // Nothing was selected on this step: the kitchen has one component and one object, and the app
  // is expected to choose both.
  await expect(page.locator('#defect_teil')).toHaveValue('Wasserhahn');
  await expect(page.locator('#defect_types')).toHaveValue('Armatur');
  await expect(reason(page, 'Tropft')).toBeAttached({ timeout: 5000 });
  // An exact match is needed, since getByText otherwise also accepts longer texts that contain the
  // word, in upper or lower case.
  await page.locator('#reasonsList').getByText('Tropft', { exact: true }).click();
}

/** From step 2 on: one photo, the first appointment, the description, then step 6 with its duplicate check. */
async function fillToStep6(page: Page, api: { waitFor: (p: string) => Promise<unknown> }): Promise<void> {
  await next(page).click();
  await expect(caption(page)).toHaveText('SCHRITT 3/6');
  // The picture is laid ready before the button is tapped, so it is there when the chosen source
  // asks for it.
  await page.evaluate((p) => window.__tenvira.nextPicture(p), PHOTO);
  await page.getByRole('button', { name: 'Foto hinzufügen' }).click();
  await answer(page, 'Wählen Sie die Quelle für das Bild aus.', 1);
  await expect(page.locator('#imageLeft_dazurezozi')).toBeVisible();
  await next(page).click();
  // Value '2' is Tuesday, which the summary shows as "Dienstag". The second appointment stays
  // untouched and is reported as "keine Angabe".
  await page.locator('#day_one').selectOption('2');
  await page.locator('#day_one_time_from').selectOption('Vormittags');
  await next(page).click();
  await page.locator('#txtDescription').fill(DESCRIPTION);
  await next(page).click();
  await expect(caption(page)).toHaveText('SCHRITT 6/6');
  // Step 6 asks the server about duplicates as it opens. Waiting for that request here keeps it
  // from using up an answer that a test scripts afterwards, and makes it number one for later
  // waits by count.
  await api.waitFor('/api/v1/checkNotificationDuplicate/');
}

/**
 * Taps the send button and answers the dialog that follows. Replies count the buttons from 1, so 1
 * is "Ja" and 2 is "Nein", while 0 dismisses the dialog. The default question is the one for a
 * report the server does not know yet.
 */
async function send(page: Page, question = 'Wollen Sie diesen Schaden melden?', reply = 1): Promise<void> {
  await page.getByRole('button', { name: 'Schaden senden' }).click();
  await answer(page, question, reply);
}

test.describe('guided defect assistant', () => {
  test('offers only what the hits name, narrows each list, and runs the six steps to a send', async ({
    page,
    api,
  }) => {
    // Reached through the defect list's keyword search, so the report carries its words.
    await signInWithSearch(page);
    await page.locator('button[data-tab="schaeden"]').click();
    await expect(page.locator('body')).toHaveClass(/\bdefectlist\b/);
    // The blanks around the words are deliberate: the report's description further down holds them
    // trimmed.
    await page.locator('#inbox_dazurezozi_msg').fill(' wasserhahn tropft ');
    await page.getByRole('button', { name: 'Schadenssuche' }).click();
    await chooseContract(page, 1);
    await expect(page.locator('body')).toHaveClass(/\bdefectadddazurezozi\b/);
    await expect(caption(page)).toHaveText('SCHRITT 1/6');
    const rooms = await page.locator('#defect_room option').allTextContents();
    // The whole list is compared, placeholder included, so a room that no hit names would fail as
    // an extra entry.
    expect(rooms).toEqual(['Raum auswählen', 'Küche', 'Bad']);
    // The first showing in a run hides "Weiter" until a room is chosen.
    await expect(next(page)).toBeHidden();
    await expect(page.getByRole('button', { name: 'Zurück' })).toBeHidden();

    await page.locator('#defect_room').selectOption('Küche');
    await next(page).click();
    await expect(caption(page)).toHaveText('SCHRITT 2/6');
    // A single component and a single object are chosen by themselves; the object after a pause under the spinner.
    await expect(page.locator('#defect_teil')).toHaveValue('Wasserhahn');
    await expect(page.locator('#defect_types')).toHaveValue('Armatur');
    // Has to come before the wait for the reasons: the spinner shows during the pause that
    // precedes them and is gone afterwards.
    await expect.poll(() => spinnerVisible(page)).toBe(true);
    await expect(reason(page, 'Kein Wasser')).toBeAttached({ timeout: 5000 });
    await expect.poll(() => spinnerVisible(page)).toBe(false);

    // Without a reason the step does not move on.
    await next(page).click();
    // answer hands back the dialog it has closed, so title and buttons can still be checked after
    // the tap.
    expect(await answer(page, 'Bitte wählen Sie eine Schadensart aus!', 1)).toMatchObject({
      title: 'Fehler',
      buttons: ['Okay'],
    });
    await expect(caption(page)).toHaveText('SCHRITT 2/6');

    // The component placeholder takes the object with it: the step still does not move on.
    await page.locator('#defect_teil').selectOption('-1');
    // Value '-1' is the placeholder. Going back to it empties the object list down to its own
    // placeholder, so no object is left from the earlier choice.
    await expect(page.locator('#defect_types option')).toHaveText(['Objekt auswählen']);
    await next(page).click();
    await answer(page, 'Bitte wählen Sie eine Schadensart aus!', 1);
    // Choosing the component again starts the automatic choice anew, and the reasons come back
    // after the same pause.
    await page.locator('#defect_teil').selectOption('Wasserhahn');
    await expect(reason(page, 'Kein Wasser')).toBeAttached({ timeout: 5000 });

    // One reason at a time.
    const list = page.locator('#reasonsList');
    // The taps walk through the rule: the second reason clears the first, a second tap on the same
    // reason clears it too, and the last tap leaves "Tropft" chosen, which the ids in the report
    // rely on.
    await list.getByText('Tropft', { exact: true }).click();
    await list.getByText('Kein Wasser', { exact: true }).click();
    await expect(reason(page, 'Tropft')).not.toBeChecked();
    await expect(reason(page, 'Kein Wasser')).toBeChecked();
    await list.getByText('Kein Wasser', { exact: true }).click();
    await expect(reason(page, 'Kein Wasser')).not.toBeChecked();
    await list.getByText('Tropft', { exact: true }).click();

    await fillToStep6(page, api);
    // toHaveText folds blanks and line breaks when it is given a string, so the leading blanks and
    // the break in these texts are not what is being tested.
    await expect(page.locator('#summaryText1')).toHaveText(' Küche');
    await expect(page.locator('#summaryText2')).toHaveText(' Wasserhahn, Tropft');
    await expect(page.locator('#summaryText3')).toHaveText('1 Bild');
    await expect(page.locator('#summaryText4')).toHaveText('Dienstag Vormittags\n keine Angabe');
    await expect(page.locator('#summaryText5')).toHaveText(DESCRIPTION);

    // "Zurück" and the back key step back; nothing typed is lost on the way.
    await page.getByRole('button', { name: 'Zurück' }).click();
    // The two ways back are mixed on purpose: the button goes from 6 to 5, the back key from 5 to
    // 4, and "Raumauswahl" then jumps straight to step 1.
    await expect(caption(page)).toHaveText('SCHRITT 5/6');
    await page.evaluate(() => window.__tenvira.pressBack());
    await expect(caption(page)).toHaveText('SCHRITT 4/6');
    await expect(page.locator('#day_one_time_from')).toHaveValue('Vormittags');
    await page.getByRole('button', { name: 'Raumauswahl' }).click();
    await expect(caption(page)).toHaveText('SCHRITT 1/6');
    // Not the first showing any more: "Weiter" is there at once, and asks for a room.
    await expect(page.locator('#defect_room')).toHaveValue('-1');
    await next(page).click();
    expect(await answer(page, 'Bitte wählen Sie einen Raum aus!', 1)).toMatchObject({ title: 'Fehler' });
    await expect(caption(page)).toHaveText('SCHRITT 1/6');
    // The jump to step 1 has reset the room, so room and reason are chosen again. Photo,
    // appointment and description are left alone, because the checks below expect them to have
    // survived.
    await chooseKitchenTap(page);
    // chooseKitchenTap ends on step 2, so four taps lead through 3, 4 and 5 to 6. The steps let
    // the tenant pass on what was entered the first time.
    for (const step of [3, 4, 5, 6]) {
      await next(page).click();
      await expect(caption(page)).toHaveText(`SCHRITT ${step}/6`);
    }
    await expect(page.locator('#txtDescription')).toHaveValue(DESCRIPTION);
    await expect(page.locator('#imageLeft_dazurezozi')).toHaveAttribute('src', /^data:image\/jpeg/);

    // Step 6 has now been shown twice with one check each; the leading comma skips the first and
    // takes the one made after the new choice.
    const [, check] = await api.waitFor('/api/v1/checkNotificationDuplicate/', { count: 2 });
    // The duplicate check carries the reason as the text '111', while the report below sends it as
    // a list of numbers, [111].
    expect(check.body).toMatchObject({
      userId: 'keller.martina',
      damage_reasons: '111',
      codeId: '111',
      codeGroupId: 'ARM',
      materialId: 'SAN-ARM',
      materialGroupId: '01',
    });

    await page.locator('#sap_mob_number2').fill('0171 9998887');
    await send(page);
    const [post] = await api.waitFor('/api/v1/defect/', { method: 'POST' });
    const body = post.body as Record<string, unknown>;
    // The choice goes out in several forms: numeric ids (Küche 1, Armatur 11, Tropft 111), the
    // codes that the duplicate check used, and the texts the tenant saw. The description is put
    // together from a fixed lead, the trimmed search words, " - " and the typed text.
    expect(body).toMatchObject({
      description: `Suchwort über DazUrezOzi: wasserhahn tropft - ${DESCRIPTION}`,
      room: 1,
      damage_type: 11,
      damage_reasons: [111],
      day_one: '2',
      day_one_time_from: 'Vormittags',
      day_two_time_from: 'keine Angabe',
      phone2: '0171 9998887',
      typeId: '01',
      materialId: 'SAN-ARM',
      codeGroupId: 'ARM',
      codeId: '111',
      typeIdStr: 'Küche',
      materialIdStr: 'Armatur',
      codeGroupIdStr: 'Armatur',
      codeIdStr: 'Tropft',
    });
    expect(String(body.image1)).toMatch(/^data:image\/jpeg;base64,/);
    // One photo was taken, and the second slot is left out of the report altogether instead of
    // being sent empty.
    expect(body).not.toHaveProperty('image2');
    expect(body).not.toHaveProperty('grundriss');
    // The stored copy keeps names where the report has ids, and toEqual allows no further fields
    // in it.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('newDefect')!))).toEqual({
      room: 'Küche',
      damage_type: 'Armatur',
      damage_reasons: ['Tropft'],
    });
    // Page views are polled because they reach the server separately from the report that was just
    // awaited.
    await expect.poll(() => pageViews(api)).toContain('App _ Schadensmeldung dazurezozi abgeschickt');
    await expect.poll(() => pageViews(api)).toContain('App Schaden dazurezozi melden Schritt:6');

    // The changed mobile number is offered for the tenant record; "Ja" stores it.
    await answer(page, 'Soll die Telefonnummer aktualisiert werden?', 1);
    const [patch] = await api.waitFor('/api/v1/tenant/5102/', { method: 'PATCH' });
    // The master data are read from tenantV3 but written to tenant; a PATCH to the former would be
    // wrong.
    expect(api.requests('/api/v1/tenantV3/5102/', 'PATCH')).toHaveLength(0);
    // Form and record number the phones differently: the mobile number typed into sap_mob_number2
    // is stored as sap_mob_number1, and the landline goes into sap_mob_number2.
    expect(patch.body).toMatchObject({ sap_mob_number1: '0171 9998887', sap_mob_number2: '+49711 6543210' });
    await answer(page, /erfolgreich abgesendet/, 1);
    await expect(page.locator('body')).toHaveClass(/\bdefectlist\b/);
    // The entry is not removed but overwritten with the JSON text for null, so getItem returns the
    // string 'null'.
    expect(await page.evaluate(() => localStorage.getItem('defectDazUrezOziData'))).toBe('null');
    await expect.poll(() => spinnerVisible(page)).toBe(false);
  });

  test('without a stored catalogue the duplicate check and the report carry null ids, materialId too', async ({
    page,
    api,
  }) => {
    await openAssistant(page);
    // Removed after the assistant has opened and before anything is chosen. The lists still work
    // because they come from the hits; it is the ids looked up in the catalogue that are lost.
    await page.evaluate(() => localStorage.removeItem('defect_type'));
    await chooseKitchenTap(page);
    await fillToStep6(page, api);
    // No wait is needed, since fillToStep6 has already waited for this request.
    const [check] = api.requests('/api/v1/checkNotificationDuplicate/');
    expect(check.body).toMatchObject({ materialId: null, materialGroupId: '01' });
    await send(page);
    const [post] = await api.waitFor('/api/v1/defect/', { method: 'POST' });
    // Without the catalogue the single ids become null, whereas the reasons become an empty list.
    expect(post.body).toMatchObject({ room: null, damage_type: null, damage_reasons: [], materialId: null });
  });

  test('single entries run by themselves to the photos, again after "Zurück"; the back key then leaves', async ({
    page,
  }) => {
    await openAssistant(page, BATH_ONLY);
    // One room: the assistant opens on step 2, and the whole chain runs on to step 3.
    await expect(caption(page)).toHaveText('SCHRITT 3/6', { timeout: 8000 });
    // The summary is filled in as choices are made, so it can be read on step 3, long before step
    // 6 shows it.
    await expect(page.locator('#summaryText1')).toHaveText(' Bad');
    await expect(page.locator('#summaryText2')).toHaveText(' WC-Spülung, Läuft ständig');
    await expect(page.locator('#summaryText3')).toBeHidden();
    await page.getByRole('button', { name: 'Zurück' }).click();
    // Step 2 has to be seen before the next wait for step 3; otherwise the caption left over from
    // before the tap would satisfy that wait and the second run would go unproved.
    await expect(caption(page)).toHaveText('SCHRITT 2/6');
    await expect(caption(page)).toHaveText('SCHRITT 3/6', { timeout: 8000 });
    // Every step before chooses itself: the back key leaves for the home screen.
    await page.evaluate(() => window.__tenvira.pressBack());
    await expect(page.locator('body')).toHaveClass(/\bhome\b/);
  });

  test('photos fill the free slot first and the counts follow', async ({ page }) => {
    await openAssistant(page);
    await chooseKitchenTap(page);
    await next(page).click();
    // Lays one picture ready for each tap, so every call adds a single photo.
    const take = async () => {
      await page.evaluate((p) => window.__tenvira.nextPicture(p), PHOTO);
      await page.getByRole('button', { name: 'Foto hinzufügen' }).click();
      await answer(page, 'Wählen Sie die Quelle für das Bild aus.', 1);
    };
    const left = page.locator('#imageLeft_dazurezozi');
    const right = page.locator('#imageRight_dazurezozi');
    const add = page.getByRole('button', { name: 'Foto hinzufügen' });
    await take();
    await take();
    await expect(right).toBeVisible();
    // With both slots taken there is no room for a third photo, so the button goes away.
    await expect(add).toBeHidden();
    await page.getByRole('button', { name: 'Foto 1 entfernen' }).click();
    // Removing the first photo empties the left slot and does not move the right one over, which
    // is why the count below is one and not zero.
    await expect(left).toBeHidden();
    await expect(add).toBeVisible();
    await next(page).click();
    await expect(page.locator('#summaryText3')).toHaveText('1 Bild');
    await page.getByRole('button', { name: 'Zurück' }).click();
    // The left slot is the free one now, so the new photo lands there while the right one keeps
    // its own.
    await take();
    await expect(left).toBeVisible();
    await expect(add).toBeVisible();
    await page.getByRole('button', { name: 'Foto 2 entfernen' }).click();
    await page.getByRole('button', { name: 'Foto 1 entfernen' }).click();
    await next(page).click();
    // The count has its own wording for one photo, "1 Bild", and uses the plural for none.
    await expect(page.locator('#summaryText3')).toHaveText('0 Bilder ');
  });

  test('dismissed questions send nothing; a known duplicate is refused', async ({ page, api }) => {
    await openAssistant(page);
    await chooseKitchenTap(page);
    await fillToStep6(page, api);
    // 0 dismisses the question and 2 is "Nein". That neither sends anything is proved at the end,
    // where the list of reports must still be empty.
    for (const reply of [0, 2]) await send(page, 'Wollen Sie diesen Schaden melden?', reply);
    // Offline: "Ja" stops the spinner again and sends nothing, without a message.
    await page.evaluate(() => window.__tenvira.setConnection('none'));
    await send(page, 'Wollen Sie diesen Schaden melden?', 1);
    await expect.poll(() => spinnerVisible(page)).toBe(false);
    // The connection is restored first, so that the following refusals come from the duplicate
    // answer and not from being offline.
    await page.evaluate(() => window.__tenvira.setConnection('wifi'));

    // The second showing of step 6 asks the server again; this time the report is known.
    api.script(
      {
        method: 'POST',
        path: '/api/v1/checkNotificationDuplicate/',
        body: { d: { checkNotificationDuplicate: { isDoublette: true, createAllowed: true } } },
      },
      {
        method: 'POST',
        path: '/api/v1/checkNotificationDuplicate/',
        body: { d: { checkNotificationDuplicate: { isDoublette: true, createAllowed: false } } },
      },
    );
    // Leaves step 6 and comes back, which triggers another check. The count is the total for the
    // whole test: fillToStep6 made the first, so the calls below wait for 2 and then 3.
    const again = async (count: number) => {
      await page.getByRole('button', { name: 'Zurück' }).click();
      await next(page).click();
      await api.waitFor('/api/v1/checkNotificationDuplicate/', { count });
    };
    // Meets the first scripted answer: the defect is known, but createAllowed is true, so the
    // tenant is asked whether to report it again.
    await again(2);
    const question = 'Dieser Schaden wurde schon einmal gemeldet! Wollen Sie diesen Schaden nochmal melden?';
    await page.getByRole('button', { name: 'Schaden senden' }).click();
    expect(await answer(page, question, 0)).toMatchObject({ title: 'ACHTUNG', buttons: ['Ja', 'Nein'] });
    // Meets the second answer, with createAllowed false. Now the send button leads to an error
    // message and offers no question to confirm.
    await again(3);
    await page.getByRole('button', { name: 'Schaden senden' }).click();
    expect(await answer(page, 'Dieser Schaden wurde schon gemeldet!', 1)).toMatchObject({ title: 'Fehler' });
    // Leaves time for a late request or a further dialog, since the next checks are about both
    // being absent.
    await page.waitForTimeout(300);
    expect(api.requests('/api/v1/defect/', 'POST')).toHaveLength(0);
    expect(await currentDialog(page)).toBeNull();
    await expect(caption(page)).toHaveText('SCHRITT 6/6');
  });

  test('a failed send keeps everything, reports the error and offers the call; a refused one survives the re-login', async ({
    page,
    api,
    pageProblems,
  }) => {
    await openAssistant(page);
    await chooseKitchenTap(page);
    await fillToStep6(page, api);
    // Both phone fields are emptied, because one filled field is enough to send: below, the
    // landline alone gets through.
    await page.locator('#sap_mob_number').fill('');
    await page.locator('#sap_mob_number2').fill('');
    await send(page);
    // send has already answered "Ja" here, so the phone numbers are checked after the confirmation
    // and before any request goes out.
    expect(await answer(page, 'Bitte geben Sie eine Telefonnummer oder Handynummer ein!', 1)).toMatchObject({
      title: 'Fehler',
      buttons: ['OK'],
    });
    // The record holds this number as +49711 6543210. The national spelling counts as the same
    // number, so no update is offered.
    await page.locator('#sap_mob_number').fill('0711 6543210');

    api.script({
      method: 'POST',
      path: '/api/v1/defect/',
      status: 500,
      body: { detail: 'SAP nicht erreichbar' },
    });
    await send(page);
    // The landline as the master data hold it: no update is offered, and nothing is stored.
    // The call offer dismissed: nobody is called, and the assistant stays with everything entered.
    await answer(page, 'Fehler beim Melden des Schadens! Wollen Sie den Reparaturservice anrufen?', 0);
    // The failed send writes its own report to a separate address, and the checks below read that
    // one, not the defect itself.
    const [errorReport] = await api.waitFor('/api/v1/defecterrors/');
    const reportBody = errorReport.body as Record<string, unknown>;
    expect(reportBody).toMatchObject({
      API_CALL_NOW: '/api/v1/defect/ dazurezozi',
      tenant: 'keller.martina',
    });
    expect(JSON.stringify(reportBody)).not.toContain('authToken');
    // toEqual permits status and responseText and nothing else, so further parts of the failed
    // request would make this fail.
    expect(reportBody.error_message).toEqual({
      status: 500,
      responseText: expect.stringContaining('SAP nicht erreichbar'),
    });
    // The two blanks after the colon surround empty search words: the assistant was opened by its
    // entry name, not through the search.
    expect(reportBody.error_values).toMatchObject({
      codeId: '111',
      description: `Suchwort über DazUrezOzi:  - ${DESCRIPTION}`,
    });
    // A failed report is kept under its own key, with names instead of ids, just as newDefect is
    // after a successful send.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('failDefect')!))).toMatchObject({
      room: 'Küche',
      damage_type: 'Armatur',
      damage_reasons: ['Tropft'],
    });
    expect(await page.evaluate(() => window.__tenvira.systemOpened)).not.toContainEqual(
      expect.stringMatching(/^tel:/),
    );
    await expect(caption(page)).toHaveText('SCHRITT 6/6');
    await expect(page.locator('#txtDescription')).toHaveValue(DESCRIPTION);
    await expect.poll(() => spinnerVisible(page)).toBe(false);
    expect(api.requests('/api/v1/tenant/5102/', 'PATCH')).toHaveLength(0);

    // Refused: the re-login restarts on the home screen; the next assistant on these hits has it all back.
    api.script({
      method: 'POST',
      path: '/api/v1/defect/',
      status: 401,
      body: { detail: 'Signature has expired.' },
    });
    await send(page);
    // Reply 2 declines the call with a button, where the first failure was dismissed with 0.
    await answer(page, 'Fehler beim Melden des Schadens! Wollen Sie den Reparaturservice anrufen?', 2);
    // The 401 makes the app sign in again by itself; the test enters no credentials.
    await api.waitFor('/api-token-auth/', { method: 'POST' });
    await expect(page.locator('body')).toHaveClass(/\bhome\b/, { timeout: 15_000 });
    await expect.poll(() => spinnerVisible(page)).toBe(false);
    // No hits are written this time: the failed sends left the stored ones in place, and the
    // assistant reopens on step 6 with the entries that belong to them.
    await tapAction(page, 'showStep_dazurezozi');
    await expect(caption(page)).toHaveText('SCHRITT 6/6');
    await expect(page.locator('#defect_room')).toHaveValue('Küche');
    await expect(reason(page, 'Tropft')).toBeChecked();
    await expect(page.locator('#txtDescription')).toHaveValue(DESCRIPTION);
    await expect(page.locator('#day_one')).toHaveValue('2');
    await expect(page.locator('#imageLeft_dazurezozi')).toHaveAttribute('src', /^data:image\/jpeg/);
    await send(page);
    await answer(page, /erfolgreich abgesendet/, 1);
    // The third report is the one that got through; the two commas skip the attempts answered with
    // 500 and 401.
    const [, , sent] = await api.waitFor('/api/v1/defect/', { method: 'POST', count: 3 });
    // After the restart phone has the spelling of the master data, not the 0711 form typed before.
    expect(sent.body).toMatchObject({
      room: 1,
      damage_type: 11,
      codeIdStr: 'Tropft',
      phone: '+49711 6543210',
    });
    await expect(page.locator('body')).toHaveClass(/\bdefectlist\b/);
    // Both scripted failures, 500 and 401, are logged by the browser, so one pattern has to cover
    // the two.
    allowProblems(pageProblems, /status of (401|500)/);
  });
});
