/*
 * Plays scripted faults into the requests of the consent element and checks what the user is left
 * with. Each test hands its answer to the recorder with api.script, either before the page opens,
 * so that a first read fails, or once a step is shown, so that a later read or save fails. A
 * failed read ends in a notice or, for 401 and 403, in a new sign-in. A failed save has to leave
 * the form filled in and ready to submit again. When its assertions hold, a test prints its row
 * through outcomes.
 */
import { test, expect, allowProblems, type Page } from '../fixtures';
import type { ScriptedAnswer } from '../../devserver/recorder';
import { openContactData, tapAction } from './support';
import { THREE_STEPS, TUNNEL, button, element, privacy, stepOneShown, trackedLabels } from './steps-support';

/** The time limit the host takes from the page address, so stalled requests end within the test. */
const SHORT_LIMIT = '/?requestTimeout=1500';
const FILE = '/webdata/assets/customFiles/form-items.json';
/** The browser reports the failed answers these tests provoke. */
const PROVOKED = /status of (401|403|500)|Failed to load resource/;

/**
 * Searches the whole element, because a failed read leaves no form to look in. The save tests
 * search for the alert inside the step or form instead.
 */
const failureNotice = (page: Page) =>
  element(page).getByRole('alert').filter({ hasText: 'Etwas ist schief gelaufen...' });
const loadingBox = (page: Page) => element(page).getByRole('heading', { name: 'Daten werden geladen' });

/** Each row prints its line of the matrix (request × fault → outcome) once it holds. */
const outcomes = {
  // Keeps nothing, despite the array-like name: it only prints. The widths fit the longest labels,
  // "form-items file" with 15 characters and "delay past the time-out" with 23.
  push: ([request, fault, outcome]: string[]) =>
    console.log(`consent element | ${request.padEnd(15)} | ${fault.padEnd(23)} | ${outcome}`),
};

test.describe('step 1 reads', () => {
  // A delay of 4000 lies well past the limit of 1500 in SHORT_LIMIT, so the time-out comes before
  // the body. The raw texts break off in the middle of the JSON, so the answer arrives but cannot
  // be parsed.
  const cases: [string, string, ScriptedAnswer][] = [
    ['partner read', '500', { method: 'POST', path: TUNNEL, status: 500, body: { detail: 'kaputt' } }],
    [
      'partner read',
      'malformed JSON',
      { method: 'POST', path: TUNNEL, raw: '{"d": {"Partner', contentType: 'application/json' },
    ],
    ['partner read', 'empty 200', { method: 'POST', path: TUNNEL, raw: '', contentType: 'application/json' }],
    ['partner read', 'delay past the time-out', { method: 'POST', path: TUNNEL, delay: 4000, body: {} }],
    ['partner read', 'no network', { method: 'POST', path: TUNNEL, drop: true }],
    ['form-items file', '500', { method: 'GET', path: FILE, status: 500, body: { detail: 'kaputt' } }],
    [
      'form-items file',
      'malformed JSON',
      { method: 'GET', path: FILE, raw: '{"customerData": ', contentType: 'application/json' },
    ],
    ['form-items file', 'delay past the time-out', { method: 'GET', path: FILE, delay: 4000, body: {} }],
    ['form-items file', 'no network', { method: 'GET', path: FILE, drop: true }],
  ];
  for (const [request, fault, answer] of cases) {
    test(`${request} × ${fault}: the failure notice, the loading box gone, the failure event`, async ({
      page,
      api,
      pageProblems,
    }) => {
      // Has to come before the page opens, since the reads under test are sent while the element
      // starts.
      api.script(answer);
      await openContactData(page, THREE_STEPS.username, {}, undefined, SHORT_LIMIT);
      // The longer wait covers the start of the app plus the 1500 ms a stalled request takes to
      // end.
      await expect(failureNotice(page)).toBeVisible({ timeout: 12_000 });
      // Checked after the notice, because a count of 0 would also hold before the loading box was
      // first drawn.
      await expect(loadingBox(page)).toHaveCount(0);
      await expect(element(page).locator('qx-customer-data form')).toHaveCount(0);
      // Polled, as the event may reach the recorder later than the notice reaches the screen.
      await expect.poll(() => trackedLabels(api)).toContain('Fehler');
      outcomes.push([request, fault, 'failure notice, loading box gone, "Fehler" event']);
      allowProblems(pageProblems, PROVOKED);
    });
  }

  for (const status of [401, 403]) {
    test(`partner read × ${status}: the host signs in again and step 1 reads again`, async ({
      page,
      api,
      pageProblems,
    }) => {
      await openContactData(page, THREE_STEPS.username);
      await stepOneShown(page);
      // Drops the reads made while opening, so the count of reads below starts at the refused one.
      api.clearRequests();
      // Scripted only now that step 1 stands, so the refusal meets the read of the fresh element
      // and not the first one.
      api.script({ method: 'POST', path: TUNNEL, status, body: { detail: 'Signature has expired.' } });
      // A fresh element starts step 1 again, as a return to the screen would.
      await page.evaluate(() => {
        const old = document.querySelector('qx-consentmanagement')!;
        const fresh = document.createElement('qx-consentmanagement');
        // Only attributes are carried over, so the new element gets the same settings but none of
        // the old one's state.
        for (const attribute of old.getAttributeNames())
          fresh.setAttribute(attribute, old.getAttribute(attribute)!);
        old.replaceWith(fresh);
      });
      await api.waitFor('/api-token-auth/', { method: 'POST' });
      // The re-login reruns the start; the contact data read again there go with the new session.
      await expect(page.locator('body')).toHaveClass(/\bhome\b/, { timeout: 15_000 });
      // The rerun start may draw the home once more after it first shows; the tap counts once it stays.
      await expect(async () => {
        // Tap and check are retried together, because a tap lost to a redraw must be made again.
        // The inner limit of 5 s leaves room for several tries within the 20 s.
        await tapAction(page, 'tenantWeb_action');
        await expect(element(page).locator('qx-customer-data form')).toBeVisible({ timeout: 5000 });
      }).toPass({ timeout: 20_000 });
      const renewed = await page.evaluate(() => window.__tenvira.credentials.get('token'));
      // The opening bracket separates reads from calls such as Partner_UpdateContactData. A body
      // without extraData becomes the text "undefined" and drops out.
      const reads = api
        .requests(TUNNEL, 'POST')
        .filter((r) => String((r.body as { extraData?: unknown }).extraData).startsWith('Partner('));
      // One is the refused read, the other the read after the new sign-in; retried taps may add
      // more.
      expect(reads.length).toBeGreaterThanOrEqual(2);
      // Only the last read is compared, since the refused one went out before the token was
      // renewed.
      expect(reads.at(-1)!.headers.authorization).toBe(`JWT ${renewed}`);
      outcomes.push(['partner read', String(status), 're-login, step 1 reads again']);
      allowProblems(pageProblems, PROVOKED);
    });
  }
});

test.describe('saves', () => {
  test('consent batch × refusal inside a 200: the notice above the form, switches kept, submit enabled', async ({
    page,
    api,
  }) => {
    await openContactData(page, THREE_STEPS.username);
    await stepOneShown(page);
    await privacy(page).check({ force: true });
    await button(page, 'Fortfahren').click();
    const step = element(page).locator('qx-notification-consent');
    const sms = step.getByRole('switch').nth(3);
    // Makes sure the switch starts off, so that finding it on after the refusal proves the user's
    // change was kept.
    await expect(sms).not.toBeChecked();
    await sms.click();
    // The refusal sits in the body of a successful answer, so it can be recognised only by reading
    // that body. The browser logs no failed request here, and the test therefore has no problems
    // to allow.
    api.script({ method: 'POST', path: TUNNEL, body: { error: { code: '500' } } });
    await button(page, 'Speichern und Fortfahren').click();
    await expect(step.getByRole('alert')).toContainText('Etwas ist schief gelaufen...');
    await expect(sms).toBeChecked();
    await expect(button(page, 'Speichern und Fortfahren')).toBeEnabled();
    await expect(element(page).locator('qx-confirmation')).toHaveCount(0);
    outcomes.push([
      'consent batch',
      'refusal in 200',
      'notice above the form, switches kept, submit enabled',
    ]);
  });

  // The rows leave out method and path, which are added where the answer is scripted.
  for (const [fault, answer] of [
    ['500', { status: 500, body: { detail: 'kaputt' } }],
    ['refusal in 200', { body: { error: { code: '500' } } }],
    ['no network', { drop: true }],
    ['delay past the time-out', { delay: 4000, body: { d: {} } }],
  ] as const) {
    test(`step 1 save × ${fault}: every typed value stays, the notice shows, the button comes back`, async ({
      page,
      api,
      pageProblems,
    }) => {
      await openContactData(page, THREE_STEPS.username, {}, undefined, SHORT_LIMIT);
      const form = await stepOneShown(page);
      await privacy(page).check({ force: true });
      const mobile = form.getByLabel('Mobilnummer:');
      const landline = form.getByLabel('Festnetznummer:');
      await mobile.pressSequentially('17612345');
      await landline.pressSequentially('9');
      // Read back from the inputs, so the later comparison holds even if a field reformats what
      // was typed.
      const typed = [await mobile.inputValue(), await landline.inputValue()];
      // Makes the save the first recorded request, which the check at the end relies on.
      api.clearRequests();
      api.script({ method: 'POST', path: TUNNEL, ...answer });
      await button(page, 'Speichern und Fortfahren').click();
      await expect(form.getByRole('alert')).toContainText('Etwas ist schief gelaufen...', {
        timeout: 12_000,
      });
      await expect(button(page, 'Speichern und Fortfahren')).toBeEnabled();
      expect([await mobile.inputValue(), await landline.inputValue()]).toEqual(typed);
      await expect(privacy(page)).toBeChecked();
      await expect(element(page).locator('qx-notification-consent')).toHaveCount(0);
      // The scripted answer went to the function call, not to a read that happened to come first.
      const sent = api.requests(TUNNEL, 'POST')[0]?.body as { extraData?: unknown } | undefined;
      // If no request was recorded, this compares the text "undefined" and fails with a readable
      // mismatch.
      expect(String(sent?.extraData)).toMatch(/^Partner_UpdateContactData/);
      outcomes.push(['step 1 save', fault, 'notice, button back, typed values kept']);
      allowProblems(pageProblems, PROVOKED);
    });
  }
});
