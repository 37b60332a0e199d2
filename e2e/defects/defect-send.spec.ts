/*
 * Tests of what happens between the send button and the server's answer. fillReport brings the
 * wizard to its last step, send confirms the question, and a scripted answer then decides which
 * road the app takes: success, refusal, broken answer, timeout or vendor message. The record
 * failDefect in local storage is the state that links two sends, because while it is fresh the
 * same report is held back. Several tests therefore send twice and count the posts.
 */
import { test, expect, allowProblems, type Page } from '../fixtures';
import { answer, currentDialog, fillReport, pageViews, spinnerVisible } from './support';

/**
 * The order is part of the check, since toEqual compares arrays position by position. The list is
 * used twice: for the posted body, where authToken follows as the last key, and for the values in
 * the error report, where it is absent.
 */
const REPORT_FIELDS = [
  'description',
  'room',
  'damage_type',
  'damage_reasons',
  'day_one',
  'day_two',
  'isTestDefect',
  'day_two_time_from',
  'day_one_time_from',
  'day_two_time_till',
  'day_one_time_till',
  'warrenty',
  'sap_property',
  'phone',
  'phone2',
  'isNew',
  'typeId',
  'materialId',
  'codeId',
  'typeIdStr',
  'materialIdStr',
  'codeIdStr',
  'image1',
];
/** "Schaden senden", "Ja", and "Nein" to the phone update (the prefilled landline is sent in +49 form). */
async function send(page: Page): Promise<void> {
  // Goes no further than the confirmation, because the next dialog depends on the answer each test
  // has scripted. It does not wait for the post either, so callers that need it wait themselves.
  await page.getByRole('button', { name: 'Schaden senden' }).click();
  const question = await answer(page, 'Wollen Sie diesen Schaden melden?', 1);
  expect(question).toMatchObject({ title: 'Schaden melden', buttons: ['Ja', 'Nein'] });
}

test.describe('defect send', () => {
  test('"Nein" sends nothing', async ({ page, api }) => {
    await fillReport(page, api);
    // The steps of send are written out here, as the helper would confirm the question.
    await page.getByRole('button', { name: 'Schaden senden' }).click();
    await answer(page, 'Wollen Sie diesen Schaden melden?', 2);
    // Gives a post sent by mistake time to be recorded before the count is read.
    await page.waitForTimeout(300);
    expect(api.requests('/api/v1/defect/', 'POST')).toHaveLength(0);
  });

  test('"Ja" posts the report, confirms it, reloads and lists the new defect', async ({ page, api }) => {
    await fillReport(page, api);
    await send(page);
    const [post] = await api.waitFor('/api/v1/defect/', { method: 'POST' });
    const body = post.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([...REPORT_FIELDS, 'authToken']);
    // The landline changes its form on the way: 0711 6543210 loses its leading zero and goes out
    // as +49711 6543210. The mobile number is sent just as it stands in the field.
    expect(body).toMatchObject({
      description: 'Die Scheibe ist seit gestern undicht.',
      isNew: true,
      isTestDefect: false,
      warrenty: false,
      day_one: '0',
      day_one_time_from: 'keine Angabe',
      sap_property: 'WE-20417-0038',
      phone: '+49711 6543210',
      phone2: '0171 2345678',
      typeId: 'W2',
      materialId: 'FS',
      codeId: 'R-UND',
      typeIdStr: 'Wohnzimmer',
      materialIdStr: 'Fensterscheibe',
      codeIdStr: 'Undicht',
    });
    expect(String(body.image1)).toMatch(/^data:image\/jpeg;base64,/);
    // The reasons are kept here as an array of codes, while the posted body carries the same code
    // as the plain string codeId.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('newDefect')!))).toEqual({
      room: 'W2',
      damage_type: 'FS',
      damage_reasons: ['R-UND'],
    });
    await expect.poll(() => pageViews(api)).toContain('App _ Schadensmeldung abgeschickt');

    // The numbers as the master data hold them: no phone question before the confirmation.
    const done = await answer(page, /erfolgreich abgesendet/, 1);
    expect(done).toMatchObject({
      title: 'Schaden melden',
      message: '✅\nIhre Schadensmeldung wurde erfolgreich abgesendet und wird nun bearbeitet',
    });
    await expect(page.locator('body')).toHaveClass(/\bdefectlist\b/);
    // Opening the app has already asked for the defects, so just the requests made after the post
    // count as a reload.
    const reloads = api.requests('/api/v1/defect/', 'GET').filter((r) => r.time > post.time);
    expect(reloads.length).toBeGreaterThanOrEqual(1);
    const newest = page.locator('#defectsOpen .defect-card').first();
    await expect(newest).toContainText('Wohnzimmer');
    await expect(newest).toContainText('Undicht');
    await expect(newest).toContainText('Neu');
    // A PATCH would mean that the master data were changed, although neither number was edited.
    expect(api.requests('/api/v1/tenantV3/5102/', 'PATCH')).toHaveLength(0);
    // Reported the usual way, without a keyword search, the report teaches the text service nothing.
    expect(api.requests('/api/v1/sapDazUrezOziLearn/')).toHaveLength(0);
  });

  test('a failed send keeps every input, reports without credentials, offers the call and locks out for an hour', async ({
    page,
    api,
    pageProblems,
  }) => {
    await fillReport(page, api);
    api.script({
      method: 'POST',
      path: '/api/v1/defect/',
      status: 500,
      body: { detail: 'SAP nicht erreichbar' },
    });
    await send(page);
    // Button 1 accepts the call, which has to end in a tel: address handed to the system.
    const failure = await answer(
      page,
      'Fehler beim Melden des Schadens! Wollen Sie den Reparaturservice anrufen?',
      1,
    );
    expect(failure).toMatchObject({ title: 'Schaden melden', buttons: ['Ja', 'Nein'] });
    await expect
      .poll(() => page.evaluate(() => window.__tenvira.systemOpened))
      .toContainEqual(expect.stringMatching(/^tel:/));

    const failed = await page.evaluate(() => JSON.parse(localStorage.getItem('failDefect')!));
    expect(failed).toMatchObject({ room: 'W2', damage_type: 'FS', damage_reasons: ['R-UND'] });
    // The lockout is reckoned from this time in milliseconds, so it has to be stored as a number
    // and not as a text.
    expect(typeof failed.time).toBe('number');
    const [errorReport] = await api.waitFor('/api/v1/defecterrors/');
    const report = errorReport.body as Record<string, unknown>;
    expect(report).toMatchObject({
      API_CALL_NOW: '/api/v1/defect/ normal',
      tenant: 'keller.martina',
      'tenant-email': 'martina.keller@example.de',
      pushToken: 'keller.martina',
    });
    // The whole report is searched as one string, so a token nested inside error_values would be
    // found as well.
    expect(JSON.stringify(report)).not.toContain('authToken');
    expect(report.error_message).toBe('error');
    expect(Object.keys(report.error_values as object)).toEqual(REPORT_FIELDS);
    expect(report.error_values).toMatchObject({
      typeId: 'W2',
      codeId: 'R-UND',
      description: 'Die Scheibe ist seit gestern undicht.',
    });

    // Everything typed is still there.
    await expect(page.locator('body')).toHaveClass(/\bdefectadd\b/);
    await expect(page.locator('#stepTitle')).toHaveText('SCHRITT 6/6');
    await expect(page.locator('#txtDescription')).toHaveValue('Die Scheibe ist seit gestern undicht.');
    await expect(page.locator('#defect_room')).toHaveValue('W2');
    await expect(page.locator('#imageLeft')).toHaveAttribute('src', /^data:image\/jpeg/);

    // The same report within the hour is refused; an hour later it goes out.
    await send(page);
    expect(
      await answer(page, 'Bitte warten Sie mindestens eine Stunde bis Sie diesen Schaden wieder melden!', 1),
    ).toMatchObject({ title: 'Fehler', buttons: ['Okay'] });
    // Still one post: the second attempt was turned down in the app and never reached the server.
    expect(api.requests('/api/v1/defect/', 'POST')).toHaveLength(1);
    // Moves the record back by 3600 * 1000 = 3,600,000 ms instead of waiting. The new time stands
    // after the spread and so replaces the old one, while room, type and reasons stay and still
    // match the report.
    await page.evaluate(() => {
      const record = JSON.parse(localStorage.getItem('failDefect')!);
      localStorage.setItem('failDefect', JSON.stringify({ ...record, time: Date.now() - 3600 * 1000 }));
    });
    await send(page);
    await api.waitFor('/api/v1/defect/', { method: 'POST', count: 2 });
    allowProblems(pageProblems, /status of 500/);
  });

  // None of these answers is JSON from the server, so they do not tell whether the report arrived.
  // They differ in that from the scripted 500, whose JSON body does start the lockout.
  for (const [name, scripted] of [
    [
      'a gateway’s 502',
      { status: 502, raw: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' },
    ],
    ['an empty 200', { raw: '' }],
    ['an HTML 200', { raw: '<html><body>Wartung</body></html>', contentType: 'text/html' }],
  ] as const) {
    test(`${name} says nothing about the report: no lockout, the next send goes out`, async ({
      page,
      api,
      pageProblems,
    }) => {
      await fillReport(page, api);
      // The row is spread into the script. Rows that name no status stand for a 200, as their
      // titles say.
      api.script({ method: 'POST', path: '/api/v1/defect/', ...scripted });
      await send(page);
      await answer(page, 'Fehler beim Melden des Schadens! Wollen Sie den Reparaturservice anrufen?', 2);
      await expect.poll(() => spinnerVisible(page)).toBe(false);
      expect(await page.evaluate(() => localStorage.getItem('failDefect'))).toBeNull();
      // The same report, unchanged and at once. With a lockout in place this would end in the
      // message to wait and the second post would be missing.
      await send(page);
      await api.waitFor('/api/v1/defect/', { method: 'POST', count: 2 });
      // Shared by the three rows, although just the first one scripts a 502.
      allowProblems(pageProblems, /status of 502/);
    });
  }

  test('a send that gets no answer within the time limit takes the failure road and keeps every input', async ({
    page,
    api,
  }) => {
    // The limit of 3,000 ms runs out well before the scripted 8,000 ms, so the app gives up while
    // the server is still silent.
    await fillReport(page, api, '/?requestTimeout=3000');
    api.script({ method: 'POST', path: '/api/v1/defect/', body: {}, delay: 8000 });
    // A changed landline (the master data hold "0711 6543210") is offered for the master data.
    await page.locator('#sap_mob_number').fill('0711 6543299');
    await send(page);
    // This question follows from the changed landline. Declined here, it still has to be answered
    // before the failure dialog can come up.
    await answer(page, 'Soll die Telefonnummer aktualisiert werden?', 2);
    await answer(page, 'Fehler beim Melden des Schadens! Wollen Sie den Reparaturservice anrufen?', 2);
    await expect.poll(() => spinnerVisible(page)).toBe(false);
    await expect(page.locator('body')).toHaveClass(/\bdefectadd\b/);
    await expect(page.locator('#txtDescription')).toHaveValue('Die Scheibe ist seit gestern undicht.');
    await expect(page.locator('#imageLeft')).toHaveAttribute('src', /^data:image\/jpeg/);
    // The report is made even though no answer came, and it carries the same plain word as after a
    // 500.
    const [errorReport] = await api.waitFor('/api/v1/defecterrors/');
    expect(errorReport.body).toMatchObject({
      API_CALL_NOW: '/api/v1/defect/ normal',
      error_message: 'error',
    });
    // No answer says nothing about the report: no lockout, the same report may go out again at once.
    expect(await page.evaluate(() => localStorage.getItem('failDefect'))).toBeNull();
  });

  test('an answer that carries an error is a failure; a vendor message is shown and starts no lockout', async ({
    page,
    api,
  }) => {
    await fillReport(page, api);
    // No failing status is scripted: the error key inside the body alone has to make this a
    // failure.
    api.script({
      method: 'POST',
      path: '/api/v1/defect/',
      body: { error: { code: 'E17', message: 'Meldung abgelehnt' } },
    });
    await send(page);
    await answer(page, /^Fehler beim Melden des Schadens!/, 2);
    const [errorReport] = await api.waitFor('/api/v1/defecterrors/');
    // Here the message is the answered object itself, where a failing status leaves just the word
    // error.
    expect((errorReport.body as Record<string, unknown>).error_message).toEqual({
      error: { code: 'E17', message: 'Meldung abgelehnt' },
    });
    expect(await page.evaluate(() => localStorage.getItem('failDefect'))).not.toBeNull();

    // The first half has left a lockout. Unless it is removed, the second send would be refused
    // and the vendor's message would never be asked for.
    await page.evaluate(() => localStorage.removeItem('failDefect'));
    api.script({
      method: 'POST',
      path: '/api/v1/defect/',
      body: { vendorMsg: 'Ein Handwerker ist bereits beauftragt.' },
    });
    await send(page);
    expect(await answer(page, 'Ein Handwerker ist bereits beauftragt.', 1)).toMatchObject({
      title: 'Schaden melden',
    });
    // The first error report comes from the rejected send above, so the second belongs to the
    // vendor's message, which is reported too although the user is led on to the list.
    await api.waitFor('/api/v1/defecterrors/', { count: 2 });
    await expect(page.locator('body')).toHaveClass(/\bdefectlist\b/);
    expect(await page.evaluate(() => localStorage.getItem('failDefect'))).toBeNull();
    // No further dialog may follow, neither the offer to call nor the confirmation of success.
    expect(await currentDialog(page)).toBeNull();
  });

  test('a duplicate that may not be reported again cannot be sent', async ({ page, api }) => {
    // Scripted before the wizard is filled, because the duplicate check runs during the filling
    // and its result is already known when the button is pressed.
    api.script({
      method: 'POST',
      path: '/api/v1/checkNotificationDuplicate/',
      body: { d: { checkNotificationDuplicate: { isDoublette: true, createAllowed: false } } },
    });
    await fillReport(page, api);
    // The helper send cannot be used, as the refusal comes up in place of the question it would
    // answer.
    await page.getByRole('button', { name: 'Schaden senden' }).click();
    expect(await answer(page, 'Dieser Schaden wurde schon gemeldet!', 1)).toMatchObject({ title: 'Fehler' });
    await page.waitForTimeout(200);
    expect(api.requests('/api/v1/defect/', 'POST')).toHaveLength(0);
  });
});
