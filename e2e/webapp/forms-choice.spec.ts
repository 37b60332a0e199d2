/*
 * Drives the checkbox, switch, radio and select controls in a browser and compares three views of
 * each choice: what the element shows, what the form control holds, and what the form service
 * turns that value into. Each test opens the harness first, then shows its field descriptions as
 * one group. The index returned for that group, together with a field's id, is the address for
 * every later look at a control. The steps of a test build on each other, since each click starts
 * from the state the previous one left.
 */
import { test, expect, type Page } from '../fixtures';
import { controlState, openFormsHarness, showFields } from './forms-support';

/** The SAP value the form service reads back for a control of the kind. */
function readBack(page: Page, group: number, id: string, kind: { dataTypeId: string; screenTypeId: string }) {
  // The callback runs inside the page, where the form objects live, so group, id and kind have to
  // be passed in as serialisable arguments. The kind is handed to the formatter as the field, so
  // its two type ids must match those the field was shown with.
  return page.evaluate(
    ([index, at, field]) => {
      const forms = window.__qxKit.forms as unknown as {
        groups: { get(p: string): { value: unknown } }[];
        service: { formatFieldValueFromForm(v: unknown, f: unknown): unknown };
      };
      return forms.service.formatFieldValueFromForm(
        forms.groups[index as number].get(at as string).value,
        field,
      );
    },
    [group, id, kind] as const,
  );
}

test.describe('single-choice inputs inside the element', () => {
  test('the privacy box shows a stored "X" ticked yet stays invalid until ticked for real; unticking reads back ""', async ({
    page,
  }) => {
    const element = await openFormsHarness(page);
    const group = await showFields(page, [
      {
        id: 'customer-data-privacy',
        dataTypeId: 'CHAR',
        screenTypeId: 'C',
        isRequired: true,
        value: 'X',
        label:
          '<span class="danger">*</span>  Ich habe die Informationen zum <a href="https://www.varnoke.example/datenschutzerklaerung/" target="_blank">Datenschutz</a> gelesen und stimme <b onclick="alert(1)">zu</b>.',
      },
    ]);
    const item = element.locator('qx-form-checkbox .qx-f-item');
    const box = item.locator('input[type="checkbox"]');
    await expect(box).toBeChecked();
    await expect(item.locator('.qx-f-item__label span.danger')).toHaveText('*');
    await expect(item.locator('.qx-f-item__label a')).toHaveAttribute('target', '_blank');
    // The label is rendered as markup: the span's class and the link's target survive, while the
    // onclick attribute on the b element is dropped.
    expect(await item.locator('.qx-f-item__label').innerHTML()).not.toContain('onclick');
    // The control still holds the stored string 'X' here. Being ticked on screen is not enough for
    // a required box: it becomes valid only when a click writes the boolean true.
    expect(await controlState(page, group, 'customer-data-privacy')).toMatchObject({
      value: 'X',
      invalid: true,
    });
    // A tap on the visible mark toggles the hidden native box.
    await item.locator('.qx-f-item__input-visual.checked\\:true').click();
    await expect(box).not.toBeChecked();
    expect(await controlState(page, group, 'customer-data-privacy')).toMatchObject({
      value: false,
      invalid: true,
    });
    // The box counts as touched once it has lost the focus.
    await box.focus();
    await box.blur();
    await expect(item).toHaveClass(/has-error/);
    // The formatter maps the unticked false to an empty string, not to the text "false".
    expect(
      await readBack(page, group, 'customer-data-privacy', { dataTypeId: 'CHAR', screenTypeId: 'C' }),
    ).toBe('');
    await item.locator('.qx-f-item__input-visual.checked\\:false').click();
    expect(await controlState(page, group, 'customer-data-privacy')).toMatchObject({
      value: true,
      invalid: false,
    });
    await expect(item.locator('.ui-icon-checkbox-checked')).toBeVisible();
  });

  test('a switch starts from its consent value and toggles by tap and keyboard; radio and select write their choice', async ({
    page,
  }) => {
    const element = await openFormsHarness(page);
    const options = {
      results: [
        { value: 'a', name: 'Erste' },
        { value: 'b', name: 'Zweite', description: '<b>mehr</b>' },
      ],
    };
    const group = await showFields(page, [
      { id: 'EMAIL', dataTypeId: 'CHAR', screenTypeId: 'K', label: 'E-Mail', value: true },
      {
        id: 'wahl',
        dataTypeId: 'CHAR',
        screenTypeId: 'G',
        label: 'Wahl',
        selectOptions: options,
        isRequired: true,
      },
      { id: 'liste', dataTypeId: 'CHAR', screenTypeId: 'D', label: 'Liste', selectOptions: options },
    ]);
    const toggle = element.locator('qx-form-switch [role="switch"]');
    await expect(toggle.locator('input')).toBeChecked();
    // The value runs true, false, true: the label click turns it off, then Space turns it on
    // again. The read-back below therefore formats a boolean true into 'X'.
    await toggle.locator('.qx-f-item__label').click();
    expect((await controlState(page, group, 'EMAIL')).value).toBe(false);
    await toggle.focus();
    await page.keyboard.press('Space');
    expect((await controlState(page, group, 'EMAIL')).value).toBe(true);
    expect(await readBack(page, group, 'EMAIL', { dataTypeId: 'CHAR', screenTypeId: 'K' })).toBe('X');

    const radio = element.locator('qx-form-radio fieldset');
    await expect(radio.locator('legend .qx-f-item__required')).toHaveText('*');
    // The class suffix counts options from zero, so element__1 is "Zweite", the one option with a
    // description.
    await expect(radio.locator('.qx-f-item__element__1 .qx-f-item__description b')).toHaveText('mehr');
    await radio.locator('label.qx-f-item__label', { hasText: 'Zweite' }).click();
    expect(await controlState(page, group, 'wahl')).toMatchObject({ value: 'b', touched: true });
    await expect(radio.locator('.qx-f-item__label--selected')).toHaveText('Zweite');

    // The select comes with its own chunk.
    const select = element.locator('qx-form-select select');
    // This assertion retries, so it also waits for the select to be loaded before an option is
    // picked.
    await expect(select.locator('option').first()).toHaveText('PLEASE_CHOOSE');
    await select.selectOption({ label: 'Erste' });
    expect((await controlState(page, group, 'liste')).value).toBe('a');
    // Clearing writes an empty string, not null, and marks the control as touched.
    await element.locator('qx-form-select .qx-f-item__clear').click();
    expect(await controlState(page, group, 'liste')).toMatchObject({ value: '', touched: true });
    await expect(element.locator('qx-form-select .ui-icon-open-down')).toBeVisible();
  });
});
