/*
 * Operates form inputs in the browser and compares what they display with what their form controls
 * hold. The choice, rating and plain input tests draw their fields with showFields and pass the
 * group it returns to controlState, which reads back a control's value and touched state. The info
 * item test mounts its field host itself and records overlay events on the window. Popups are
 * looked up from the page and not from the element, and closing one by button, back navigation or
 * Escape has its own expected effect on the control or the history.
 */
import { test, expect } from '../fixtures';
import { controlState, openFormsHarness, showFields } from './forms-support';

/**
 * Name and value differ in case, "A" against "a", so a check can tell the displayed text from the
 * stored value.
 */
const ABC = { results: ['A', 'B', 'C'].map((name) => ({ name, value: name.toLowerCase() })) };
const popup = (page: import('@playwright/test').Page) => page.locator('.dialog-panel .qx-overlay');

test.describe('inputs that open popups, and the single-value inputs', () => {
  test('a multi select starts with the marked names and applies the choice in list order', async ({
    page,
  }) => {
    const element = await openFormsHarness(page);
    const group = await showFields(page, [
      {
        id: 'farben',
        dataTypeId: 'CHAR',
        screenTypeId: 'M',
        label: 'Farben',
        selectOptions: ABC,
        valueArray: [{ value: 'a' }, { value: 'c' }],
      },
    ]);
    const box = element.locator('qx-form-multi-select input');
    // Shows the first marked name and the number of the others: with a and c marked, that is A and
    // 1.
    await expect(box).toHaveValue('A (1 ADDITIONAL)');
    await box.click();
    await expect(popup(page).getByRole('heading', { name: 'Farben' })).toBeVisible();
    // C back to the available list, then again before A's turn: the choice still comes in list order.
    await popup(page).locator('.qx-c-popup-chosen .qx-c-popup-row').nth(1).click();
    // The chosen list held A and C, so row 1, counted from 0, was C. It now stands among the
    // available rows and is picked again.
    await popup(page).locator('.qx-c-popup-available .qx-c-popup-row', { hasText: 'C' }).click();
    // Without exact, the name would also match any longer button name that contains it.
    await popup(page).getByRole('button', { name: 'CHOOSE', exact: true }).click();
    await expect(popup(page)).toHaveCount(0);
    // The count is still 1, but after a choice the text around it is worded differently from the
    // start text.
    await expect(box).toHaveValue('A (1 weitere)');
    const rows = await controlState(page, group, 'farben');
    // Each chosen value becomes a row of its own with an empty second part, and applying the
    // choice marks the control as touched.
    expect([rows.value, rows.touched]).toEqual([
      [
        { formControl1: 'a', formControl2: '' },
        { formControl1: 'c', formControl2: '' },
      ],
      true,
    ]);

    // A mark set in a cancelled popup shows again; a back navigation changes nothing.
    await box.click();
    // With A and C chosen, the first available row is B.
    await popup(page).locator('.qx-c-popup-available .qx-c-popup-row').first().click();
    await popup(page).getByRole('button', { name: 'CANCEL' }).click();
    await box.click();
    // The two applied values plus the B marked before the cancel make 3 rows, although the control
    // itself still holds 2.
    await expect(popup(page).locator('.qx-c-popup-chosen .qx-c-popup-row')).toHaveCount(3);
    await page.evaluate(() => history.back());
    await expect(popup(page)).toHaveCount(0);
    // Neither the cancel nor the back navigation wrote to the control, so B is missing here.
    expect((await controlState(page, group, 'farben')).value).toHaveLength(2);
    await expect(box).toHaveValue('A (1 weitere)');
  });

  test('a select with search picks, deletes, and ignores an empty option', async ({ page }) => {
    const element = await openFormsHarness(page);
    const options = { results: [...ABC.results, { name: 'Leer', value: '' }] };
    const group = await showFields(page, [
      { id: 'art', dataTypeId: 'CHAR', screenTypeId: 'S', label: 'Art', selectOptions: options, value: 'b' },
    ]);
    const box = element.locator('qx-form-select-with-search input');
    await expect(box).toHaveValue('B');
    await box.click();
    await popup(page).getByRole('searchbox', { name: 'UI_SEARCH' }).pressSequentially('c');
    // Of the names A, B, C and Leer only C contains the typed letter. The wait allows for a list
    // that filters with a delay.
    await expect(popup(page).locator('.qx-c-popup-row')).toHaveCount(1, { timeout: 2000 });
    await popup(page).locator('.qx-c-popup-row').click();
    await expect(box).toHaveValue('C');
    expect((await controlState(page, group, 'art')).value).toBe('c');
    await box.click();
    await popup(page).locator('.qx-c-popup-row', { hasText: 'Leer' }).click();
    await expect(popup(page)).toHaveCount(0);
    // Picking the empty option closes the popup like any other pick, but the earlier choice C
    // stays.
    await expect(box).toHaveValue('C');
    await element.getByRole('button', { name: 'UI_OPEN_DOWN' }).click();
    await popup(page).getByRole('button', { name: 'DELETE' }).click();
    await expect(box).toHaveValue('PLEASE_CHOOSE');
    // Deleting resets the control to null and untouched, while clearing a rating leaves an empty
    // text.
    expect(await controlState(page, group, 'art')).toMatchObject({ value: null, touched: false });
  });

  test('rating 1 to 5 with "3": stars 1-3 selected, 3 checked; pressing 3 again clears it, 5 sets 5', async ({
    page,
  }) => {
    const element = await openFormsHarness(page);
    // Values are texts, as in the control, which is why the checks below expect '5' and not the
    // number 5.
    const stars = { results: [1, 2, 3, 4, 5].map((n) => ({ id: `s${n}`, value: String(n) })) };
    const group = await showFields(page, [
      {
        id: 'note',
        dataTypeId: 'NUM',
        screenTypeId: 'RATING',
        label: 'Note',
        selectOptions: stars,
        value: '3',
      },
      {
        id: 'zweite',
        dataTypeId: 'NUM',
        screenTypeId: 'RATING',
        label: 'Zweite',
        selectOptions: stars,
        value: '1',
      },
    ]);
    // Limited to the first rating, because both fields are built from the same options and have
    // the same labels.
    const labels = element.locator('qx-form-rating').first().locator('label.qx-f-item__infix');
    const classes = () =>
      labels.evaluateAll((all) =>
        all.map((l) => [l.classList.contains('is-selected'), l.classList.contains('is-checked')]),
      );
    // Each pair is selected, then checked. With the value 3, the first three stars are selected
    // and only the third is checked.
    await expect.poll(classes).toEqual([
      [true, false],
      [true, false],
      [true, true],
      [false, false],
      [false, false],
    ]);
    // Index 2 is the third star, the one already checked, so pressing it takes the rating away.
    await labels.nth(2).click();
    await expect.poll(async () => (await controlState(page, group, 'note')).value).toBe('');
    await labels.nth(4).click();
    await expect.poll(async () => (await controlState(page, group, 'note')).value).toBe('5');
    // The second rating shares the option ids of the first, so this shows that presses on one do
    // not reach the other.
    expect((await controlState(page, group, 'zweite')).value).toBe('1');
  });

  test('an info item opens its text; two Escapes 10 ms apart close it once and the host reports once', async ({
    page,
  }) => {
    const element = await openFormsHarness(page);
    // A field host of its own, so that what it emits is recorded.
    await page.evaluate(async () => {
      // Kept on the window so that the events recorded here can be read by a later evaluate call.
      window.__qxT = { events: [] };
      const forms = window.__qxKit.forms as unknown as {
        service: { createFormFromScreen(f: unknown[]): { get(id: string): unknown } };
      };
      const field = {
        id: 'info',
        dataTypeId: 'STRG',
        screenTypeId: 'E',
        label: 'Hinweis',
        value: 'Ein langer <b>Text</b>',
      };
      const group = forms.service.createFormFromScreen([field]);
      window.__qxT.mounted = await window.__qxKit.mount('qx-dynamic-form-field', {
        formData: field,
        fieldFormGroup: group.get('info'),
      });
      // Subscribed before the item is clicked, otherwise the "opened" event would be missed.
      const { overlayEvents } = await window.__qxKit.dialogs();
      overlayEvents.eventEmitter.subscribe((e) => window.__qxT.events!.push(e));
    });
    const item = element.locator('qx-form-info-popup .qx-f-item');
    await expect(item).toHaveAttribute('data-target', 'Hinweis');
    await item.click();
    const paragraph = page.locator('qx-form-info-popup-dialog .qx-l-article__section p');
    // The expected text includes the tags, so the value has to appear as plain characters and not
    // as bold text.
    await expect(paragraph).toHaveText('Ein langer <b>Text</b>');
    await expect(paragraph).toBeFocused({ timeout: 1500 });
    // Taken while the popup is open. Going back does not shorten the history, so an equal length
    // at the end means that closing added no entry.
    const length = await page.evaluate(() => history.length);
    await page.evaluate(() => {
      // Both presses are sent in one go, so the second arrives before any timer or awaited step
      // started by the first can run.
      const esc = () => window.dispatchEvent(new KeyboardEvent('keydown', { code: 'Escape', key: 'Escape' }));
      esc();
      esc();
    });
    await expect(page.locator('qx-form-info-popup-dialog')).toHaveCount(0);
    // Leaves time for a second "closed" event to turn up, which the exact list below would then
    // reveal.
    await page.waitForTimeout(100);
    expect(await page.evaluate(() => [window.__qxT.events, history.length])).toEqual([
      ['opened', 'closed'],
      length,
    ]);
  });

  test('password shows and hides; number keeps the text with a point and reports its action', async ({
    page,
  }) => {
    const element = await openFormsHarness(page);
    const group = await showFields(page, [
      { id: 'password', dataTypeId: 'CHAR', screenTypeId: '*', label: 'Passwort' },
      {
        id: 'menge',
        dataTypeId: 'DEC',
        screenTypeId: 'P',
        label: 'Menge',
        clickFunction: 'rechnen',
        suffix: 'm²',
      },
      { id: 'mail', dataTypeId: 'CHAR', screenTypeId: 'E', label: 'E-Mail', outputLength: 40 },
    ]);
    const password = element.locator('qx-form-password input');
    await password.fill('geheim');
    // The locator is resolved anew at each use. It finds nothing while the button is named for
    // hiding, and matches again once the password is hidden.
    const eye = element.getByRole('button', { name: 'UI_SHOWPASSWORD' });
    await eye.click();
    await expect(password).toHaveAttribute('type', 'text');
    await element.getByRole('button', { name: 'UI_HIDEPASSWORD' }).click();
    await expect(password).toHaveAttribute('type', 'password');
    // A plain string must equal the whole class attribute, so an additional class would fail here.
    await expect(eye.locator('i')).toHaveClass('ui-icon-eye');
    expect((await controlState(page, group, 'password')).value).toBe('geheim');

    await element.locator('qx-form-number input').fill('3.5');
    // The control keeps the typed text with its point, not a number.
    expect((await controlState(page, group, 'menge')).value).toBe('3.5');
    await expect(element.getByRole('button', { name: 'UI_CALCULATOR' })).toBeVisible();

    const mail = element.locator('qx-form-email input');
    await mail.fill('kein-mail');
    // The message is expected after the field loses focus.
    await mail.blur();
    await expect(element.locator('qx-form-email .qx-f-item__message')).toHaveText('Eingabefehler');
    await mail.fill('a'.repeat(45));
    // Of the 45 characters, 40 remain, the outputLength of the field.
    await expect(mail).toHaveValue('a'.repeat(40));
  });
});
