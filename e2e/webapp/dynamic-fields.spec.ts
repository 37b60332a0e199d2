/*
 * Mounts one screen with the whole older input family and checks how its members are placed,
 * shown, validated and read back. The tests act on the page as a user would, through locators
 * scoped by `field`, and then ask the harness in the page for the stored state through
 * `screenCall`. Expected values such as "3" stars or "31.01.2024" come from the fixture in
 * `everyMemberScreen`, so a change there has to be matched here. The tests after the describe
 * block open the page and wait for the harness themselves, and the last one brings its own screen.
 */
import { test, expect, allowProblems, type Page } from '../fixtures';
import { harnessReady, hostileVectors } from './harness';
import { everyMemberScreen, mountScreen, screenCall } from './dynamic-screen';
import { expectGrowingArea } from './forms-support';
import { openContactData } from './support';

const field = (page: Page, id: string) => page.locator(`[data-field="${id}"]`);
/**
 * The part of a control's state that the `control` reader hands back as plain JSON. `value` stays
 * unknown because it differs by member: a cleared plain select holds "", a cleared popup select
 * holds null.
 */
type Control = { value: unknown; touched: boolean; valid: boolean; errors: Record<string, unknown> | null };

/**
 * Maps the field ids of `everyMemberScreen` to the tag expected for them, so the keys must equal
 * the ids there. `own` and `future` are left out because they are a second text and a second date
 * field. Tags are matched exactly as written, including the two that begin with `qx-daynamic-`.
 */
const MEMBERS: Record<string, string> = {
  text: 'qx-dynamic-input-text',
  area: 'qx-dynamic-textarea',
  email: 'qx-dynamic-input-email',
  password: 'qx-dynamic-input-password',
  number: 'qx-dynamic-input-number',
  tel: 'qx-dynamic-input-tel',
  amount: 'qx-dynamic-text-number',
  markup: 'qx-dynamic-text-markup',
  info: 'qx-dynamic-info-popup',
  date: 'qx-dynamic-input-date-native',
  time: 'qx-dynamic-input-time',
  range: 'qx-dynamic-input-textrange',
  dates: 'qx-dynamic-input-daterange-native',
  period: 'qx-dynamic-input-time-period',
  rows: 'qx-dynamic-input-multi-text-range',
  file: 'qx-dynamic-input-file',
  files: 'qx-dynamic-input-file-multi',
  check: 'qx-dynamic-input-checkbox',
  switch: 'qx-dynamic-input-switch',
  select: 'qx-dynamic-select',
  groups: 'qx-dynamic-select-groupable',
  radio: 'qx-daynamic-radio-group',
  search: 'qx-dynamic-select-search',
  multi: 'qx-dynamic-multiple-select',
  rating: 'qx-daynamic-rating',
  unknown: 'qx-unknown-dynamic-component',
};

test.describe('the older input family on one screen', () => {
  test.beforeEach(async ({ page }) => {
    await openContactData(page);
    await harnessReady(page);
  });

  test('places every member after its host, the unknown kind as the fallback, under the element’s sheet', async ({
    page,
  }) => {
    const warnings: string[] = [];
    // The listener has to be attached before the mount, because the warning about the unknown kind
    // is logged while the screen is being built.
    page.on('console', (message) => message.type() === 'warning' && warnings.push(message.text()));
    await mountScreen(page);
    // The `+` demands that the member is the next sibling of its `qx-dynamic-field` host, not a
    // child of it. The id passed as the message tells which field failed in this loop.
    for (const [id, selector] of Object.entries(MEMBERS))
      await expect(field(page, id).locator(`qx-dynamic-field + ${selector}`), id).toHaveCount(1);
    await expect(field(page, 'unknown')).toHaveText('Unknown component');
    // The name in the warning is the field's dataTypeId and screenTypeId joined by an underscore:
    // "DATS" and "X" give "DATS_X".
    expect(warnings).toContain('No component found for "DATS_X"');
    await expect(field(page, 'markup').locator('.qx-f-item__markup b')).toHaveText('fett');
    expect(
      await page.evaluate(() => ({
        xss: 'xss' in window,
        styles: document.querySelectorAll('style').length,
      })),
    ).toEqual({
      xss: false,
      styles: 0,
    });
    await page.setViewportSize({ width: 412, height: 823 });
    // The picture goes to the test's output folder for viewing and is not compared with anything,
    // so a changed look does not fail the test.
    await page.screenshot({ path: test.info().outputPath('every-member.png'), fullPage: true });
  });

  test('text messages: the own message alone, else "Eingabefehler: " and the label; clear empties the control', async ({
    page,
  }) => {
    await mountScreen(page);
    const text = field(page, 'text').locator('input');
    await text.fill('Bonn');
    await expect(field(page, 'text').locator('.qx-f-item__clear')).toBeVisible();
    // The clear button exists while there is text to clear: it appears after "Bonn" is filled in
    // and is gone again once the control holds "".
    await field(page, 'text').locator('.qx-f-item__clear').click();
    await expect(field(page, 'text').locator('.qx-f-item__clear')).toHaveCount(0);
    expect((await screenCall<Control>(page, 'control', 'text')).value).toBe('');
    // Focusing and leaving the empty required field is what brings up its message. `own` carries
    // the errorMessage "Bitte prüfen" and shows just that; `text` has none, so its label "Ort" is
    // put after the prefix.
    await field(page, 'own').locator('input').focus();
    await field(page, 'own').locator('input').blur();
    await text.blur();
    await expect(field(page, 'own').locator('[role="status"]')).toHaveText('Bitte prüfen');
    await expect(field(page, 'text').locator('[role="status"]')).toHaveText('Eingabefehler: Ort');
    await expect(field(page, 'text').locator('.qx-f-item')).toHaveClass(/has-error/);
  });

  test('plain select offers "#0#" for "0", reads it back as "0", and its clear marks the field touched', async ({
    page,
  }) => {
    await mountScreen(page);
    const select = field(page, 'select').locator('select');
    await expect(select.locator('option').nth(0)).toHaveText('PLEASE_CHOOSE');
    expect(await select.evaluate((box: HTMLSelectElement) => box.selectedIndex)).toBe(0);
    // Index 0 is the placeholder, so the fixture's first option, with value "0", stands at index
    // 1. It is written as "#0#" in the markup and must come back as "0" from the `values` reader.
    await expect(select.locator('option').nth(1)).toHaveAttribute('value', '#0#');
    await expect(field(page, 'select').locator('.qx-f-item__action')).toBeVisible();
    await select.selectOption('#0#');
    const values = await screenCall<{ values: { id: string; value: unknown }[] }>(page, 'values');
    expect(values.values.find((entry) => entry.id === 'select')?.value).toBe('0');
    await field(page, 'select').locator('.qx-f-item__clear').click();
    // Clearing counts as an action of the user: the value goes to "" and `touched` turns true,
    // though the select was never left by hand.
    expect(await screenCall<Control>(page, 'control', 'select')).toMatchObject({ value: '', touched: true });
    await expect(field(page, 'select').locator('.qx-f-item__action')).toBeVisible();
    await expect(select).toHaveValue('');
  });

  test('date: the SAP date shows as "DD.MM.YYYY", clear empties the field; "FUTUREDATE" starts the picker today', async ({
    page,
  }) => {
    await mountScreen(page);
    // One date passes through three forms: the fixture's "20240131" is held in the control as
    // "2024-01-31" and shown as "31.01.2024".
    expect((await screenCall<Control>(page, 'control', 'date')).value).toBe('2024-01-31');
    await expect(field(page, 'date').locator('.qx-f-item__infix__output')).toHaveText('31.01.2024');
    await field(page, 'date').locator('.qx-f-item__clear').click();
    await expect(field(page, 'date').locator('.qx-f-item__clear')).toHaveCount(0);
    await expect(field(page, 'date').locator('.qx-f-item__infix__placeholder')).toHaveText('CHOOSE_DATE');
    const written = await screenCall<{ id: string; value: unknown }[]>(page, 'write');
    // An emptied date is still part of what `write` returns, with "" as its value, so the entry
    // must be found and not missing.
    expect(written.find((entry) => entry.id === 'date')?.value).toBe('');
    // Today is worked out in the page from local date parts, so it follows the browser's time
    // zone; an ISO string would give the UTC day, which can differ around midnight. Months count
    // from 0 and are padded: 5 March 2024 gives "2024-03-05".
    const today = await page.evaluate(() => {
      const now = new Date();
      return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    });
    await expect(field(page, 'future').locator('input[type="date"]')).toHaveAttribute('min', today);
    // The fixture's "143000" loses its seconds and becomes "14:30" in the control.
    expect((await screenCall<Control>(page, 'control', 'time')).value).toBe('14:30');
  });

  test('ranges: the order message, part messages only once changed, two ids for the text range', async ({
    page,
  }) => {
    await mountScreen(page);
    const dates = field(page, 'dates');
    await dates.locator('input').nth(0).fill('2024-03-10');
    // The end now lies one day before the start, which brings up the order message. Setting it to
    // the same day, 2024-03-10, removes the message again, so equal dates are a valid range.
    await dates.locator('input').nth(1).fill('2024-03-09');
    await expect(dates.getByText('RANGE_VALIDATION_SMALLER_ERROR')).toBeVisible();
    await expect(dates.locator('[role="status"]').nth(0)).toBeHidden();
    await dates.locator('input').nth(1).fill('2024-03-10');
    await expect(dates.getByText('RANGE_VALIDATION_SMALLER_ERROR')).toHaveCount(0);
    await expect(dates.locator('input').nth(0)).toHaveAttribute('id', 'dates_1');
    const ids = await field(page, 'range')
      .locator('input')
      .evaluateAll((boxes) => boxes.map((box) => box.id));
    // The text range builds its input ids from the screen id "act" and the field id "range", and
    // adds "_2" for the second input.
    expect(ids).toEqual(['act_range', 'act_range_2']);
    await field(page, 'range').locator('input').nth(0).fill('A');
    const lines = await screenCall<{ id: string; option: string; high: unknown }[]>(page, 'ranges');
    // With the second input left empty the range is read as a single value: option "EQ", low "A"
    // and an empty high.
    expect(lines.find((line) => line.id === 'range')).toMatchObject({
      option: 'EQ',
      high: '',
      low: 'A',
      sign: 'I',
    });
  });

  test('multi text range: two stored rows, add on the last only, and the last row stays', async ({
    page,
  }) => {
    await mountScreen(page);
    const rows = field(page, 'rows').locator('.form-item-element');
    // The two rows come from the fixture's `valueArray`, a/b and c/d.
    await expect(rows).toHaveCount(2);
    const remove = (i: number) => rows.nth(i).locator('.form-item--multiTextRange-removeButton');
    const add = (i: number) => rows.nth(i).locator('.form-item--multiTextRange-addButton');
    await expect(remove(0)).not.toHaveClass(/invisible/);
    await expect(add(0)).toHaveClass(/invisible/);
    await expect(add(1)).toBeEnabled();
    // Emptying the second input of the last row blocks adding until the row is complete again.
    await rows.nth(1).locator('input').nth(1).fill('');
    await expect(add(1)).toBeDisabled();
    await remove(1).click();
    await expect(rows).toHaveCount(1);
    await expect(remove(0)).toHaveClass(/invisible/);
    // After the removal, row 0 is the last row, so its add button is no longer invisible. It still
    // holds "a" and "b" and is therefore enabled.
    await add(0).click();
    await expect(rows).toHaveCount(2);
  });

  test('a member’s event leaves through its host; choices and stars follow their controls', async ({
    page,
  }) => {
    await mountScreen(page);
    await field(page, 'number').locator('.qx-f-item__action').click();
    // Events are reduced to output name and id before they leave the page. The whole list is
    // compared, so an extra event from mounting or from the click would fail too. The id "calc" is
    // the field's `clickFunction`.
    const events = await page.evaluate(() =>
      window.__qxT.mounted!.events.map((e) => [e.output, (e.value as { id: string }).id]),
    );
    expect(events).toEqual([['actionPerformed', 'calc']]);
    await expect(field(page, 'radio').locator('.qx-f-item__label--selected')).toHaveText('Wahl 2');
    const stars = field(page, 'rating').locator('label.qx-f-item__infix');
    // The stored rating "3" selects the first three stars, but the third alone is the checked one.
    await expect(field(page, 'rating').locator('label.qx-f-item__infix.is-selected')).toHaveCount(3);
    await expect(stars.nth(2)).toHaveClass(/is-checked/);
    // A click on the star that is already checked takes the rating back to "". The fourth star, at
    // index 3, then sets "4".
    await stars.nth(2).click();
    expect((await screenCall<Control>(page, 'control', 'rating')).value).toBe('');
    await stars.nth(3).click();
    expect((await screenCall<Control>(page, 'control', 'rating')).value).toBe('4');
    // The fixture's text "abc" has 3 characters, and the limit of 255 is the field's
    // `outputLength`.
    await expect(field(page, 'area').locator('.qx-f-item__description')).toHaveText('3 OF 255 CHARACTERS');
  });

  test('the text area grows with its text while it has the focus and takes its first height again when left', async ({
    page,
  }) => {
    await mountScreen(page);
    const item = field(page, 'area').locator('.qx-f-item');
    await expectGrowingArea(item);
  });
});

test('the popup selects: one choice, "delete", and several choices as rows', async ({ page }) => {
  await openContactData(page);
  await harnessReady(page);
  await mountScreen(page);
  // The popup is looked up from the page, not from the field, as it opens in a dialog panel. A
  // locator is resolved anew at each use, so this one serves both the search and the multiple
  // select.
  const popup = page.locator('.dialog-panel .qx-overlay');
  const search = field(page, 'search');
  await expect(search.locator('input')).toHaveValue('PLEASE_CHOOSE');
  await search.getByRole('button', { name: 'UI_OPEN_DOWN' }).click();
  await popup.locator('.qx-c-popup-row').nth(1).click();
  await expect(search.locator('input')).toHaveValue('Wahl 2');
  // The popup rows have no placeholder in front, so index 1 is the second option: shown as "Wahl
  // 2" and stored as "2".
  expect(await screenCall<Control>(page, 'control', 'search')).toMatchObject({ value: '2', touched: true });
  await search.locator('input').click();
  await popup.getByRole('button', { name: 'DELETE' }).click();
  await expect(search.locator('input')).toHaveValue('PLEASE_CHOOSE');
  expect((await screenCall<Control>(page, 'control', 'search')).value).toBeNull();

  const multi = field(page, 'multi');
  await multi.getByRole('button', { name: 'UI_OPEN_DOWN' }).click();
  await popup.locator('.qx-c-popup-available .qx-c-popup-row').nth(0).click();
  // A chosen row leaves the available list, so the index shifts: out of 1, 2, 3 the first click
  // takes 1, which leaves 2, 3, and index 1 is now 3. This is why the rows below hold "1" and "3".
  await popup.locator('.qx-c-popup-available .qx-c-popup-row').nth(1).click();
  await popup.locator('.qx-l-button-group .qx-c-button.primary').click();
  // The input names the first choice and counts the others: two choices give "Wahl 1 (1 weitere)".
  await expect(multi.locator('input')).toHaveValue('Wahl 1 (1 weitere)');
  const group = await screenCall<{ rows: unknown[] }>(page, 'group', 'multi');
  expect(group.rows).toEqual([
    { formControl1: '1', formControl2: '' },
    { formControl1: '3', formControl2: '' },
  ]);
});

test('every member reads back after the screen is filled in', async ({ page }) => {
  await openContactData(page);
  await harnessReady(page);
  await mountScreen(page, everyMemberScreen());
  await field(page, 'check').locator('label.qx-f-item__label').click();
  // The keys are sent one at a time, so the field's limit applies as in real typing:
  // `outputLength` 3 keeps "123" of "12345".
  await field(page, 'period').locator('input').pressSequentially('12345');
  const values = await screenCall<{ values: { id: string; value: unknown }[] }>(page, 'values', true);
  const byId = Object.fromEntries(values.values.map((entry) => [entry.id, entry.value]));
  // The ticked box reads back as "X". The radio group was not touched and still returns the "2" of
  // the fixture.
  expect(byId).toMatchObject({ check: 'X', period: '123', radio: '2' });
});

test('descriptions, option descriptions and markup run none of the hostile corpus', async ({
  page,
  pageProblems,
}) => {
  await openContactData(page);
  await harnessReady(page);
  // The vectors are joined to one string, so a single mount puts all of them into each of the four
  // places: a markup value, two field descriptions and an option description.
  const hostile = hostileVectors().join('');
  await mountScreen(page, {
    id: 'x',
    fields: {
      results: [
        { id: 'markup', dataTypeId: 'STRG', screenTypeId: 'F', label: 'M', value: `<b>fett</b>${hostile}` },
        { id: 'text', dataTypeId: 'CHAR', screenTypeId: 'P', label: 'T', description: hostile },
        { id: 'switch', dataTypeId: 'CHAR', screenTypeId: 'K', label: 'S', description: hostile },
        {
          id: 'radio',
          dataTypeId: 'CHAR',
          screenTypeId: 'G',
          label: 'R',
          selectOptions: { results: [{ value: '1', name: 'Eins', description: hostile }] },
        },
        {
          id: 'plain',
          dataTypeId: 'STRG',
          screenTypeId: 'F',
          label: 'P',
          isDisabled: true,
          value: '<b>roh</b>',
        },
      ],
    },
  });
  await expect(field(page, 'markup').locator('.qx-f-item__markup b').first()).toHaveText('fett');
  // This field has the same type pair as `markup` but is disabled, and its value is shown as
  // literal text with the tags visible.
  await expect(field(page, 'plain').locator('.qx-f-item__infix')).toHaveText('<b>roh</b>');
  // A query on the document does not enter a shadow root, so the search starts from the host's
  // open root and covers the mounted screen. Style elements are counted in the outer document
  // instead.
  const found = await page.locator('qx-consentmanagement').evaluate((host) => {
    const root = host.shadowRoot!.querySelector('.qx-harness-screen')!;
    // The check looks at what is left in the tree: no embedding or script element, and no
    // attribute whose name begins with "on" in upper or lower case.
    return {
      active: root.querySelectorAll('script, iframe, object, embed, frame').length,
      handlers: [...root.querySelectorAll('*')].filter((el) =>
        [...el.attributes].some((a) => /^on/i.test(a.name)),
      ).length,
      styles: document.querySelectorAll('style').length,
    };
  });
  expect(found).toEqual({ active: 0, handlers: 0, styles: 0 });
  // Relative pictures of the payloads ask the development server for files it does not serve.
  allowProblems(pageProblems, /status of 40[34]/);
});
