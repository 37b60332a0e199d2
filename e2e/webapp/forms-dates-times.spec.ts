/*
 * Checks the time, period, interval and date controls, from the compact strings they are given to
 * the text they show and the values their controls hold. Each test shows its fields as one group,
 * acts on the rendered inputs, and then looks up the controls by group index and field id.
 * Interval fields are split into two nested controls, and the multi interval holds a list of such
 * pairs. Some tests also convert a value back through the form service, to show that a round trip
 * keeps the stored format.
 */
import { test, expect, type Page } from '../fixtures';
import { controlState, openFormsHarness, showFields } from './forms-support';

/** The SAP form that the form service reads back from one control of a shown form. */
function readBack(page: Page, group: number, field: Record<string, unknown>) {
  // The whole field description travels into the page: its id finds the control and the rest tells
  // the formatter which type to produce. A result of undefined is turned into null, so a test can
  // expect one value for "nothing".
  return page.evaluate(
    ([index, f]) => {
      const forms = window.__qxKit.forms as unknown as {
        groups: { get(path: string): { value: unknown } }[];
        service: { formatFieldValueFromForm(value: unknown, field: unknown): unknown };
      };
      const value = forms.groups[index as number].get((f as { id: string }).id)!.value;
      return forms.service.formatFieldValueFromForm(value, f) ?? null;
    },
    [group, field] as const,
  );
}

test.describe('time, period, interval and date inputs inside the element', () => {
  test('"TIMS_P" shows 14:30 for "143000" and reads it back; empty reads back as no value; INVALID_TIME', async ({
    page,
  }) => {
    const element = await openFormsHarness(page);
    const time = { id: 'zeit', dataTypeId: 'TIMS', screenTypeId: 'P', label: 'Uhrzeit', value: '143000' };
    const required = {
      id: 'termin',
      dataTypeId: 'TIMS',
      screenTypeId: 'P',
      label: 'Termin',
      isRequired: true,
    };
    const group = await showFields(page, [time, required]);
    const box = element.locator('qx-form-time input').first();
    await expect(box).toHaveValue('14:30');
    expect(await readBack(page, group, time)).toBe('143000');
    // An emptied time box gives null on read-back, not an empty string or "000000".
    await box.fill('');
    expect(await readBack(page, group, time)).toBeNull();
    const second = element.locator('qx-form-time').nth(1);
    // The required field starts empty, and entering and leaving it without typing is enough to
    // bring up the message.
    await second.locator('input').focus();
    await second.locator('input').blur();
    await expect(second.locator('.qx-f-item__message')).toHaveText('INVALID_TIME');
    await expect(second.locator('.qx-f-item')).toHaveClass(/has-error/);
  });

  test('periods name their unit and take as many digits as places; a text interval has two boxes and two ids', async ({
    page,
  }) => {
    const element = await openFormsHarness(page);
    const group = await showFields(page, [
      { id: 'monate', dataTypeId: 'NUMC', screenTypeId: 'A', label: 'Dauer', outputLength: 3 },
      { id: 'tage', dataTypeId: 'NUMC', screenTypeId: 'B', label: 'Frist' },
      {
        id: 'bereich',
        dataTypeId: 'CHAR',
        screenTypeId: 'I',
        label: 'Bereich',
        value: 'A',
        value2: 'K',
        isRequired: true,
      },
    ]);
    const months = element.locator('qx-form-text-time-period').first();
    await expect(months.locator('label')).toHaveText('Dauer (PERIOD_IN_MONTH)');
    await expect(element.locator('qx-form-text-time-period').nth(1).locator('label')).toHaveText(
      'Frist (PERIOD_IN_DAYS)',
    );
    // Real key presses are needed so that each character is filtered as it arrives. With
    // outputLength 3, "1" and "2" are kept, "a" is refused, "4" fills the last place and "5" no
    // longer fits, which leaves "124".
    await months.locator('input').pressSequentially('12a45');
    expect((await controlState(page, group, 'monate')).value).toBe('124');

    const boxes = element.locator('qx-form-text-interval input');
    await expect(boxes.nth(0)).toHaveValue('A');
    await expect(boxes.nth(1)).toHaveValue('K');
    // Both boxes need an id of their own; the second is the first one's id plus "_2".
    const [first, second] = await boxes.evaluateAll((inputs) => inputs.map((i) => i.id));
    expect(second).toBe(`${first}_2`);
    await boxes.nth(1).fill('');
    await boxes.nth(1).blur();
    // The interval's parts are reached by a dotted path, formControl1 for the start and
    // formControl2 for the end. Emptying the second box must leave the first at "A".
    expect((await controlState(page, group, 'bereich.formControl2')).value).toBe('');
    expect((await controlState(page, group, 'bereich.formControl1')).value).toBe('A');
    // One message covers the pair, although the two boxes are separate inputs.
    await expect(element.locator('qx-form-text-interval .qx-f-item__message span')).toHaveCount(1);
  });

  test('a multi interval adds and removes rows; the ids follow the row numbers', async ({ page }) => {
    const element = await openFormsHarness(page);
    const group = await showFields(page, [
      { id: 'bereiche', dataTypeId: 'CHAR', screenTypeId: 'R', label: 'Bereiche', isRequired: true },
    ]);
    // The :has filter keeps only elements that contain a suffix part, so the counts below are
    // counts of rows.
    const rows = element.locator(
      'qx-form-multi-text-interval .form-item-element:has(.form-item-element-suffix)',
    );
    await expect(rows).toHaveCount(1);
    const add = (n: number) => rows.nth(n).locator('.form-item--multiTextRange-addButton');
    // With a single row there is nothing to remove, and no further row can be added while this one
    // is empty. The required field reports itself as incorrect until then.
    await expect(rows.nth(0).locator('.form-item--multiTextRange-removeButton')).toHaveClass(/invisible/);
    await expect(add(0)).toBeDisabled();
    expect((await controlState(page, group, 'bereiche')).errors).toEqual({ incorrect: true });
    // A row has to be filled before its add button is used, because that button is disabled on an
    // empty row. The button is pressed for n = 0 and n = 1 only, so the loop ends with three
    // filled rows and no empty fourth.
    for (const [n, [from, till]] of [
      ['a', 'b'],
      ['c', 'd'],
      ['e', 'f'],
    ].entries()) {
      await rows.nth(n).locator('input').nth(0).fill(from);
      await rows.nth(n).locator('input').nth(1).fill(till);
      if (n < 2) await add(n).click();
    }
    await expect(rows).toHaveCount(3);
    // Removing the middle row tells a removal by position from one that drops the last row: a/b
    // and e/f must remain, in that order.
    await rows.nth(1).locator('.form-item--multiTextRange-removeButton').click();
    await expect(rows).toHaveCount(2);
    expect((await controlState(page, group, 'bereiche')).value).toEqual([
      { formControl1: 'a', formControl2: 'b' },
      { formControl1: 'e', formControl2: 'f' },
    ]);
    // The pattern cuts each id up to and including its first underscore, leaving row and box
    // number. The e/f row was at index 2 and now sits at index 1, so its boxes must read 1_1 and
    // 1_2.
    const ids = await rows
      .nth(1)
      .locator('input')
      .evaluateAll((inputs) => inputs.map((i) => i.id.replace(/^.*?_/, '')));
    expect(ids).toEqual(['1_1', '1_2']);
  });

  test('a native date shows DD.MM.YYYY, clears, limits its picker; a range reports an end before its start', async ({
    page,
  }) => {
    const element = await openFormsHarness(page);
    const day = {
      id: 'tag',
      dataTypeId: 'DATS',
      screenTypeId: 'P',
      label: 'Tag',
      value: '20240501',
      validFrom: '20240101',
    };
    const range = {
      id: 'zeitraum',
      dataTypeId: 'DATS',
      screenTypeId: 'I',
      label: 'Zeitraum',
      value: '20240510',
      value2: '20240509',
    };
    const group = await showFields(page, [day, range]);
    const single = element.locator('qx-form-date-native');
    // One stored day has three forms: "20240501" in the field, 01.05.2024 on display, and dashed
    // ISO form in the native input, as validFrom shows in its min attribute.
    await expect(single.locator('.qx-f-item__infix__output')).toHaveText('01.05.2024');
    await expect(single.locator('input[type="date"]')).toHaveAttribute('min', '2024-01-01');
    expect(await readBack(page, group, day)).toBe('20240501');
    await single.getByRole('button', { name: 'RESET' }).click();
    await expect(single.locator('.qx-f-item__infix__placeholder')).toHaveText('CHOOSE_DATE');
    expect((await controlState(page, group, 'tag')).value).toBeNull();

    const ranged = element.locator('qx-form-date-interval-native');
    await expect(ranged.locator('.qx-f-item__infix__output')).toHaveText(['10.05.2024', '09.05.2024']);
    await expect(ranged.locator('.qx-f-item__message')).toContainText('RANGE_VALIDATION_SMALLER_ERROR');
    // Moving the end from the 9th to the 10th makes it equal to the start. That clears the error,
    // so a range of a single day is accepted.
    await ranged.locator('input[type="date"]').nth(1).fill('2024-05-10');
    await expect(ranged.locator('.qx-f-item__message')).not.toContainText('RANGE_VALIDATION_SMALLER_ERROR');
    await ranged.getByRole('button', { name: 'RESET' }).nth(1).click();
    // Expecting one plain string requires exactly one matching placeholder, so this also shows
    // that the start date was kept. With no end there is nothing to compare, and the range error
    // stays away.
    await expect(ranged.locator('.qx-f-item__infix__placeholder')).toHaveText('CHOOSE_DATE');
    await expect(ranged.locator('.qx-f-item__message')).not.toContainText('RANGE_VALIDATION_SMALLER_ERROR');
  });

  test('a touch on the display text, the placeholder or the calendar button opens the picker', async ({
    page,
  }) => {
    const element = await openFormsHarness(page);
    await showFields(page, [{ id: 'tag', dataTypeId: 'DATS', screenTypeId: 'P', label: 'Tag' }]);
    // The input must exist before the next step, which looks it up once and does not retry.
    await expect(element.locator('qx-form-date-native input[type="date"]')).toHaveCount(1);
    // The function set on this one input shadows the browser's own showPicker, so no native dialog
    // opens and each call leaves an entry in window.__qxT.results. The input sits in the element's
    // shadow root, hence the lookup through the host.
    await page.evaluate(() => {
      const root = document.querySelector('qx-consentmanagement')!.shadowRoot!;
      const picker = root.querySelector<HTMLInputElement>('qx-form-date-native input[type="date"]')!;
      window.__qxT = { results: [] };
      picker.showPicker = () => void window.__qxT.results!.push('picker');
    });
    const single = element.locator('qx-form-date-native');
    await single.locator('.qx-f-item__infix__placeholder').click();
    await single.getByLabel('UI_CALENDAR').click();
    // Two entries mean that each of the two clicks opened the picker exactly once.
    expect(await page.evaluate(() => window.__qxT.results)).toEqual(['picker', 'picker']);
  });
});
