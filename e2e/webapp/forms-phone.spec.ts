/*
 * Exercises the phone input as a pair of parts that must agree: a country picker and a masked
 * number box which share one form value such as "(+49) 301". Choosing a country writes or replaces
 * the prefix, while the stored or typed number decides which country is shown. The tests also read
 * the served country list and use it as the reference for prefixes and flags. Control state is
 * often polled, because the value may settle only after the field is shown or a click has
 * returned.
 */
import { test, expect, type Page } from '../fixtures';
import { controlState, openFormsHarness, showFields } from './forms-support';
import { COUNTRIES, phoneField } from './phone-input-support';

/**
 * An entry of the served list. The value is the dialling prefix as digits without a plus sign,
 * such as "420", and the flag is a PNG in base64 without a data URL header.
 */
interface Country {
  countryCode: string;
  value: string;
  flag: string;
  prioritized?: boolean;
}

const landline = (page: Page, members: Record<string, unknown>) => phoneField(page, members);

/**
 * The request is made by the page itself, so a relative path resolves against the page's address
 * and the test reads the list the way the page would get it.
 */
const countries = (page: Page): Promise<Country[]> =>
  page.evaluate((path) => fetch(path).then((r) => r.json()), COUNTRIES);

test.describe('the phone input with country prefixes inside the element', () => {
  test('serves 214 countries with corrected prefixes and 30 × 20 flags; the picker lists them sorted by German name', async ({
    page,
  }) => {
    const element = await openFormsHarness(page);
    const list = await countries(page);
    expect(list).toHaveLength(214);
    const prefix = (code: string) => list.find((c) => c.countryCode === code)?.value;
    expect([prefix('CZ'), prefix('GE'), prefix('UY'), prefix('TM'), prefix('VI')]).toEqual([
      '420',
      '995',
      '598',
      '993',
      '1340',
    ]);
    // A PNG starts with an eight-byte signature whose bytes 1 to 3 spell "PNG". The first chunk's
    // length and type take the next eight bytes, so width and height follow as big-endian 32-bit
    // numbers at offsets 16 and 20.
    const png = Buffer.from(list[0].flag, 'base64');
    expect([png.toString('latin1', 1, 4), png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([
      'PNG',
      30,
      20,
    ]);

    await showFields(page, [await landline(page, {})], { 'customer-data-tele': '' });
    await element.locator('.qx-f-item__visual').click();
    // The heading between the two country blocks is matched by its class, next to the rows with
    // the option role. The total is therefore 1 empty choice, 3 preferred countries, 1 heading and
    // 211 others; 3 + 211 gives the 214 entries of the list.
    const rows = element.locator(
      '.qx-f-item__overlay [role="option"], .qx-f-item__selectionItem--otherCountry',
    );
    await expect(rows.first()).toContainText('Keine Auswahl');
    // The countries come with their own file, after the list has opened.
    await expect(rows).toHaveCount(1 + 3 + 1 + 211);
    // Rows with a label part are read from that part alone; for the others the text of the whole
    // row is taken.
    const labels = await rows.evaluateAll((all) =>
      all.map((row) => (row.querySelector('.qx-f-item__visual--label') ?? row).textContent!.trim()),
    );
    // Index 0 is the empty choice, so the preferred countries are at 1 to 3 and the heading at 4.
    // The sorted remainder starts at 5.
    expect(labels.slice(1, 5)).toEqual([
      'Deutschland (+49)',
      'Österreich (+43)',
      'Schweiz (+41)',
      'Weitere Länder',
    ]);
    // German order: Ä among the A, Dänemark before Deutschland, Türkei before Turkmenistan.
    expect(labels.slice(5, 9)).toEqual(['Ägypten (+20)', 'Algerien (+213)', 'Andorra (+376)', 'Angola (+244)']);
    expect(labels.indexOf('Dänemark (+45)')).toBeLessThan(labels.indexOf('Dschibuti (+253)'));
    expect(labels.indexOf('Türkei (+90)')).toBeLessThan(labels.indexOf('Turkmenistan (+993)'));
    expect(labels.slice(-2)).toEqual(['Zypern Nord (+90392)', 'Zypern Süd (+357)']);
    expect(labels).toHaveLength(1 + 3 + 1 + 211);
    await page.keyboard.press('Escape');
    await expect(element.locator('.qx-f-item__overlay')).toHaveCount(0);
  });

  test('a stored number with stray characters is repaired and explained; another country rewrites its prefix', async ({
    page,
  }) => {
    const element = await openFormsHarness(page);
    // The slash and the dash are stray characters in the number: "3/0-1" becomes "301" while the
    // prefix stays as it is. The notice has to quote the stored text as it was before the repair.
    const group = await showFields(page, [await landline(page, { value: '(+49) 3/0-1' })]);
    await expect
      .poll(() => controlState(page, group, 'customer-data-tele'))
      .toMatchObject({ value: '(+49) 301', touched: true });
    const notice = element.locator('.qx-f-item__message--noValue').filter({ hasText: 'Wir mussten' });
    await expect(notice.locator('span.color-danger')).toHaveText('(+49) 3/0-1');
    const list = await countries(page);
    const flagOf = (code: string) => list.find((c) => c.countryCode === code)!.flag;
    const button = element.locator('.qx-f-item__visual .qx-f-item__visual--flag');
    await expect
      .poll(() => button.evaluate((e) => getComputedStyle(e).backgroundImage))
      .toContain(flagOf('DE').slice(0, 40));
    await element.locator('.qx-f-item__visual').click();
    await element.locator('.qx-f-item__selectionItem[data-countrycode="AT"]').click();
    // Only the part in brackets changes from +49 to +43, and the digits 301 are carried over. The
    // notice about the repair disappears with this change.
    await expect
      .poll(async () => (await controlState(page, group, 'customer-data-tele')).value)
      .toBe('(+43) 301');
    await expect(notice).toHaveCount(0);
    await expect(element.locator('.qx-f-item__overlay')).toHaveCount(0);
  });

  test('a shared prefix marks every country that has it; a prefix only one list entry has shows its flag', async ({
    page,
  }) => {
    const element = await openFormsHarness(page);
    // The two masks differ in the number of prefix digits, one for +7 and three for +420, so that
    // both stored values fit and their countries can be recognised.
    await showFields(page, [
      await landline(page, { id: 'a', value: '(+7) 495', mask: '(+0) 0*' }),
      await landline(page, { id: 'b', value: '(+420) 123456', mask: '(+000) 0*' }),
    ]);
    const [first, second] = [
      element.locator('qx-form-telephone').first(),
      element.locator('qx-form-telephone').last(),
    ];
    await first.locator('.qx-f-item__visual').click();
    // An array makes the assertion check the number and order of matches too: exactly two rows are
    // marked for +7, Kasachstan before Russland.
    await expect(first.locator('.qx-f-item__selectionItem--selected')).toHaveText([/Kasachstan/, /Russland/]);
    // Opening the second picker closes the first: the click lies outside its list.
    await second.locator('.qx-f-item__visual').click();
    await expect(first.locator('.qx-f-item__overlay')).toHaveCount(0);
    const czech = second.locator('.qx-f-item__selectionItem--selected');
    await expect(czech).toHaveText([/Tschechien \(\+420\)/]);
    // The row is highlighted and lays out flag and name side by side (the dropdown's own button rule must not win).
    await expect(czech).toHaveCSS('background-color', 'rgb(251, 231, 234)');
    await expect(czech).toHaveCSS('display', 'flex');
    await expect(second.locator('.qx-f-item__selectionItem--otherCountry')).toHaveCSS('font-weight', '700');
    const flag = (await countries(page)).find((c) => c.countryCode === 'CZ')!.flag;
    expect(
      await second
        .locator('button.qx-f-item__visual .qx-f-item__visual--flag')
        .evaluate((e) => getComputedStyle(e).backgroundImage),
    ).toContain(flag.slice(0, 40));
  });

  test('a stored number that does not fit is marked, explained and emptied when the box is tapped', async ({
    page,
  }) => {
    const element = await openFormsHarness(page);
    const group = await showFields(page, [await landline(page, { value: '030 1234567' })]);
    // "030 1234567" has no bracketed prefix, so it does not fit the mask (+00) 0*. Unlike the
    // value with stray characters, it is not repaired but marked incorrect, and the control counts
    // as touched without any user action.
    await expect
      .poll(() => controlState(page, group, 'customer-data-tele'))
      .toMatchObject({
        touched: true,
        invalid: true,
        errors: { incorrect: true },
      });
    await expect(element.locator('.qx-f-item__visual')).toHaveText('➖');
    await expect(element.locator('.qx-f-item__message.color-danger')).toHaveText(
      'Gespeicherter Wert "030 1234567" ist nicht kompatibel mit Eingabevorgabe (+00) 0*.',
    );
    // A tap held until the list has opened: its release must not close the list it opened, and the rows stay.
    const box = element.locator('qx-form-telephone input');
    // The raw mouse calls below take viewport coordinates and do not scroll by themselves, so the
    // box must be in view before its position is measured.
    await box.scrollIntoViewIfNeeded();
    const at = (await box.boundingBox())!;
    await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
    await page.mouse.down();
    const row = element.locator('.qx-f-item__selectionItem[data-countrycode="AT"]');
    await expect(row).toBeVisible();
    // The handle stays bound to this very DOM node, whereas a locator would find a replacement as
    // well. If the list were rendered anew on release, isConnected would be false.
    const kept = await row.elementHandle();
    await page.mouse.up();
    // An open list passes the visibility check at once, even if a handler were about to close it.
    // Waiting 50 ms plus one frame gives such a late close time to happen first.
    await page.evaluate(() => new Promise((done) => setTimeout(() => requestAnimationFrame(done), 50)));
    await expect(element.locator('.qx-f-item__overlay')).toBeVisible();
    expect(await kept!.evaluate((e) => e.isConnected)).toBe(true);
    await expect.poll(async () => (await controlState(page, group, 'customer-data-tele')).value).toBe('');
    await expect(element.locator('.qx-f-item__message--noValue')).toHaveText(
      'Keine Kontaktaufnahme via Festnetz.',
    );
  });

  test('an empty number waits for a country; Deutschland writes "(+49)" and asks for the number; Keine Auswahl clears', async ({
    page,
  }) => {
    const element = await openFormsHarness(page);
    // The contact-data step sets the stored number, empty here, on the control.
    const group = await showFields(page, [await landline(page, {})], { 'customer-data-tele': '' });
    // Without a country there is no prefix, so the box stays locked and the button shows the dash
    // sign.
    const box = element.locator('qx-form-telephone input');
    await expect(box).toBeDisabled();
    await expect(element.locator('.qx-f-item__visual')).toHaveText('➖');
    await element.locator('.qx-f-item__visual').click();
    await element.locator('.qx-f-item__selectionItem[data-countrycode="DE"]').click();
    await expect(box).toBeEnabled();
    // A prefix alone is not a complete number: "(+49)" is written to the control but counts as
    // invalid until digits follow.
    await expect
      .poll(() => controlState(page, group, 'customer-data-tele'))
      .toMatchObject({ value: '(+49)', invalid: true });
    await expect(element.locator('.qx-f-item__message.color-danger')).toHaveText(
      'Eingabe entspricht nicht der Eingabeaufforderung: (+00) 0*',
    );
    await box.click();
    // The caret has to stand behind the prefix before typing. The digits are typed without a
    // space, and the mask puts in the one between prefix and number.
    await box.press('End');
    await box.pressSequentially('301234');
    await expect
      .poll(() => controlState(page, group, 'customer-data-tele'))
      .toMatchObject({ value: '(+49) 301234', invalid: false });
    await element.locator('.qx-f-item__visual').click();
    // The row with the value -1 is the empty choice. It clears the prefix and the digits together,
    // and the empty result is valid for this field.
    await element.locator('.qx-f-item__selectionItem[value="-1"]').click();
    await expect
      .poll(() => controlState(page, group, 'customer-data-tele'))
      .toMatchObject({ value: '', invalid: false });
    await expect(box).toBeDisabled();
    await expect(element.locator('.qx-f-item__visual')).toHaveText('➖');
  });

  test('a box left empty falls back to Keine Auswahl with the empty value', async ({ page }) => {
    const element = await openFormsHarness(page);
    const group = await showFields(page, [await landline(page, { value: '(+49) 301' })]);
    const box = element.locator('qx-form-telephone input');
    // The stored number must have arrived in the box before it is emptied, or a late write could
    // put it back.
    await expect.poll(() => box.inputValue()).toBe('(+49) 301');
    await expect(element.locator('button.qx-f-item__visual')).toHaveAccessibleName(/Deutschland/);
    await box.fill('');
    // The fall back to the empty choice is checked after leaving the box. It then ends in the same
    // state as a field that never had a number: empty value, locked box and dash sign.
    await box.blur();
    await expect.poll(() => controlState(page, group, 'customer-data-tele')).toMatchObject({ value: '' });
    await expect(box).toBeDisabled();
    await expect(element.locator('.qx-f-item__visual')).toHaveText('➖');
  });
});
