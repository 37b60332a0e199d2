/*
 * Covers the text-like controls (masked boxes, text areas, number boxes and rendered markup) and
 * the box shown when there is no data. Most tests show field descriptions as one group, type into
 * the rendered control and compare its display with the form control's value, since the two can
 * differ: a mask or thousands separators appear on screen only. The markup test feeds a list of
 * payloads, read once when the module loads, through the same path and then inspects the resulting
 * DOM. The last test mounts its component directly instead of going through a form.
 */
import { readFileSync } from 'node:fs';
import { allowProblems, test, expect } from '../fixtures';
import { controlState, expectGrowingArea, openFormsHarness, showFields } from './forms-support';

/**
 * The path is resolved against this module's own URL, so the working directory of the run does not
 * matter. The type assertion checks nothing at run time; a file of another shape would fail here
 * or in the map below, before any test starts.
 */
const { vectors } = JSON.parse(
  readFileSync(new URL('../../home/testdata/xss-vectors.json', import.meta.url), 'utf8'),
) as { vectors: { payload: string }[] };
const hostile = vectors.map((v) => v.payload);

test.describe('text inputs and the empty-state box inside the element', () => {
  test('a text box carries the item structure, ids and classes, and a box holding only "(+" is cleared on leaving', async ({
    page,
  }) => {
    const element = await openFormsHarness(page);
    const group = await showFields(page, [
      {
        id: 'nummer',
        dataTypeId: 'CHAR',
        screenTypeId: 'P',
        label: 'Nummer',
        mask: '(+00) 0*',
        isRequired: true,
        dataTarget: 'hideOnConfirmation',
      },
    ]);
    const item = element.locator('qx-text-input .qx-f-item');
    await expect(item).toHaveClass(/type:text/);
    await expect(item).toHaveClass(/qx-f-item--required/);
    await expect(item).toHaveAttribute('data-target', 'hideOnConfirmation');
    const box = item.locator('input');
    // The id is a 36-character prefix plus the field's id. The label's for attribute has to repeat
    // the full id, otherwise a click on the label would not reach the box.
    await expect(box).toHaveId(/^[0-9a-f-]{36}_nummer$/);
    await expect(item.locator('label.qx-f-item__label')).toHaveAttribute(
      'for',
      (await box.getAttribute('id'))!,
    );
    await box.focus();
    await expect(item).toHaveClass(/has-focus/);
    // "(+" is only the fixed opening of the mask, without a digit. On leaving it is treated as no
    // input: the control becomes an empty string, and since the field is required the error
    // appears.
    await box.pressSequentially('(+');
    await box.blur();
    await expect.poll(async () => (await controlState(page, group, 'nummer')).value).toBe('');
    await expect(item).toHaveClass(/has-error/);
    await expect(item.locator('.qx-f-item__message.color-danger')).toHaveText('Eingabefehler');
    await expect(item.locator('.qx-f-item__message')).toHaveAttribute('role', 'status');
  });

  test('a stored value that does not fit the mask is shown, explained, and removed on the first focus', async ({
    page,
  }) => {
    const element = await openFormsHarness(page);
    const group = await showFields(page, [
      {
        id: 'tel',
        dataTypeId: 'CHAR',
        screenTypeId: 'P',
        label: 'Telefon',
        value: '12345',
        mask: '(+00) 0*',
        maskValueErrorMessage: 'Gespeicherter Wert',
        maskValueErrorMessage2: 'passt nicht zu',
      },
    ]);
    const item = element.locator('qx-text-input .qx-f-item');
    // "12345" lacks the brackets and the plus that the mask demands. It is still displayed
    // unchanged, so the user can see which value the message is about.
    await expect(item.locator('input')).toHaveValue('12345');
    await expect(item.locator('.qx-f-item__element')).toHaveClass(/qx-f-item__notValidToMask/);
    await expect(item.locator('.qx-f-item__message')).toHaveText(
      'Gespeicherter Wert 12345 passt nicht zu (+00) 0*.',
    );
    await expect
      .poll(() => controlState(page, group, 'tel'))
      .toMatchObject({ touched: true, invalid: true, errors: { incorrect: true } });
    // The control is touched and invalid by now, which could bring up an ordinary input error too.
    // Exactly one message may be shown, the one that explains the stored value.
    await expect(item.locator('.qx-f-item__message')).toHaveCount(1);
    // The first focus empties the control, but the message keeps quoting 12345, as the box no
    // longer shows it.
    await item.locator('input').focus();
    await expect.poll(async () => (await controlState(page, group, 'tel')).value).toBe('');
    await expect(item.locator('.qx-f-item__message')).toHaveText(
      'Gespeicherter Wert 12345 passt nicht zu (+00) 0*.',
    );
  });

  test('a mask of another shape: the unfitting stored value is explained, and typed text takes its groups', async ({
    page,
  }) => {
    const element = await openFormsHarness(page);
    // Seven groups of four give 28 places. The 22 characters typed below fill five groups and half
    // of the sixth, which is why the later check on the box matches only the start of its content.
    const mask = 'SSAA AAAA AAAA AAAA AAAA AAAA AAAA';
    const group = await showFields(page, [
      { id: 'email', dataTypeId: 'CHAR', screenTypeId: 'P', label: 'E-Mail', value: 'a@b.de' },
      {
        id: 'iban',
        dataTypeId: 'CHAR',
        screenTypeId: 'P',
        label: 'IBAN',
        value: 'DE89-3704',
        mask,
        dropSpecialCharacters: true,
        maskValueErrorMessage: 'Gespeicherter Wert',
        maskValueErrorMessage2: 'passt nicht zu',
      },
    ]);
    const item = element.locator('qx-text-input .qx-f-item').nth(1);
    const box = item.locator('input');
    await expect(box).toHaveValue('DE89-3704');
    await expect(box).toHaveClass(/qx-f-item__notValidToMask/);
    await expect(item.locator('.qx-f-item__message')).toHaveText(
      `Gespeicherter Wert DE89-3704 passt nicht zu ${mask}.`,
    );
    await box.focus();
    await expect.poll(async () => (await controlState(page, group, 'iban')).value).toBe('');
    await box.pressSequentially('DE89370400440532013000');
    // While the box has the focus the mask shows its places still open.
    await expect(box).toHaveValue(/^DE89 3704 0044 0532 0130 00/);
    // With dropSpecialCharacters the spaces between the groups stay on screen, and the control
    // receives the 22 characters without them.
    expect((await controlState(page, group, 'iban')).value).toBe('DE89370400440532013000');
    // The box without a mask is a plain one: it takes any text as typed.
    const email = element.locator('qx-text-input input').first();
    // This text resembles the start of a phone number on purpose: without a mask nothing is cut,
    // cleared or regrouped.
    await email.fill('(+49 x');
    expect((await controlState(page, group, 'email')).value).toBe('(+49 x');
  });

  test('read-only shows a growing text area without mask; the text area counts characters', async ({
    page,
  }) => {
    const element = await openFormsHarness(page);
    await showFields(page, [
      {
        id: 'name',
        dataTypeId: 'CHAR',
        screenTypeId: 'P',
        label: 'Name',
        value: 'Martina Keller, Lindenweg 4, 50667 Köln',
        isReadonly: true,
      },
      { id: 'notiz', dataTypeId: 'STRG', screenTypeId: 'T', label: 'Notiz', value: 'abc', outputLength: 255 },
    ]);
    // The same type ids give an input in the other tests; isReadonly is what turns the control
    // into a text area here.
    const readonly = element.locator('qx-text-input textarea[readonly]');
    await expect(readonly).toHaveValue('Martina Keller, Lindenweg 4, 50667 Köln');
    await expect(readonly).not.toHaveAttribute('mask');
    // The count comes from the stored value at first and follows typing later, while 255 is the
    // field's outputLength.
    await expect(element.locator('qx-form-textarea .qx-f-item__description')).toHaveText(
      '3 OF 255 CHARACTERS',
    );
    await element.locator('qx-form-textarea textarea').fill('abcdef');
    await expect(element.locator('qx-form-textarea .qx-f-item__description')).toHaveText(
      '6 OF 255 CHARACTERS',
    );
  });

  test('a text area grows with its text while it has the focus and takes its first height again when left', async ({
    page,
  }) => {
    const element = await openFormsHarness(page);
    await showFields(page, [
      { id: 'notiz', dataTypeId: 'STRG', screenTypeId: 'T', label: 'Notiz', outputLength: 2000 },
    ]);
    const item = element.locator('qx-form-textarea .qx-f-item');
    // The helper fills in twelve short lines, 98 characters with the line breaks, so the limit of
    // 2000 does not interfere with the growth being measured.
    await expectGrowingArea(item);
  });

  test('a number box groups thousands and stops at its limit; its action reaches the host', async ({
    page,
  }) => {
    const element = await openFormsHarness(page);
    const group = await showFields(page, [
      {
        id: 'betrag',
        dataTypeId: 'CURR',
        screenTypeId: 'P',
        label: 'Betrag',
        decimals: 2,
        outputLength: 10,
        clickFunction: 'rechner',
      },
    ]);
    const box = element.locator('qx-form-text-number input');
    // The eighth digit is refused: "12345678" ends as 1.234.567. The dots are added for display as
    // the digits arrive, so the text has to be typed key by key.
    await box.pressSequentially('12345678');
    await expect(box).toHaveValue('1.234.567');
    await box.fill('');
    // With two decimals the final 7 is dropped, not rounded up, leaving 1.234,56. The control
    // holds the number 1234.56 rather than the formatted German text.
    await box.pressSequentially('1234,567');
    await expect(box).toHaveValue('1.234,56');
    expect((await controlState(page, group, 'betrag')).value).toBe(1234.56);
    await expect(element.locator('qx-form-text-number .qx-f-item__action')).toHaveAttribute(
      'aria-label',
      'UI_CALCULATOR',
    );
  });

  test('markup shows sanitised, or as text while disabled; the hostile corpus runs nothing', async ({
    page,
    pageProblems,
  }) => {
    const element = await openFormsHarness(page);
    // Each payload is used as value and as description, so both places that take outside text are
    // covered. The index in the id keeps the fields apart even if a payload occurs twice.
    await showFields(page, [
      {
        id: 'm1',
        dataTypeId: 'CHAR',
        screenTypeId: 'F',
        label: '<b>Hinweis</b>',
        value: '<b>a</b><script>x</script><img src=x onerror=y>',
      },
      { id: 'm2', dataTypeId: 'CHAR', screenTypeId: 'F', value: '<b>a</b>', isDisabled: true },
      ...hostile.map((value, i) => ({
        id: `x${i}`,
        dataTypeId: 'STRG',
        screenTypeId: 'F',
        value: String(value),
        description: String(value),
      })),
    ]);
    const markup = element.locator('#m1.qx-f-item__markup');
    await expect(markup.locator('b')).toHaveText('a');
    expect(await markup.innerHTML()).not.toMatch(/script|onerror/);
    // For the disabled field the tags are part of the visible text, which means the value was
    // inserted as text and not parsed as markup.
    await expect(element.locator('#m2.qx-f-item__infix')).toHaveText('<b>a</b>');
    // The scan looks at the finished DOM in the shadow root instead of comparing strings. It
    // collects script elements, attributes whose names start with "on", and link-like attributes
    // with a javascript: address. Returning the first 200 characters of each hit makes a failure
    // show the element concerned.
    const unsafe = await element.evaluate((host) =>
      [...host.shadowRoot!.querySelectorAll('*')]
        .filter(
          (e) =>
            e.tagName === 'SCRIPT' ||
            [...e.attributes].some(
              (a) =>
                /^on/i.test(a.name) ||
                (/^(href|src|action|xlink:href)$/i.test(a.name) && /^\s*javascript:/i.test(a.value)),
            ),
        )
        .map((e) => e.outerHTML.slice(0, 200)),
    );
    expect(unsafe).toEqual([]);
    // A query on the document does not enter shadow roots, so this counts style elements in the
    // page around the element: none may end up there.
    expect(await page.evaluate(() => document.querySelectorAll('style').length)).toBe(0);
    // Pictures of the corpus that point at the page's own origin may load and fail; that runs nothing.
    allowProblems(pageProblems, /Failed to load resource: the server responded with a status of 40[34]/);
  });

  test('the empty-state box shows its defaults, and a heading of its own over the default text and icon', async ({
    page,
  }) => {
    const element = await openFormsHarness(page);
    // Two boxes are mounted, one without options and one with only a heading. The second shows
    // that options are merged with the defaults: its heading changes, while text and icon stay.
    await page.evaluate(() => {
      window.__qxKit.forms.mount('qx-blankslate');
      window.__qxKit.forms.mount('qx-blankslate', { options: { heading: 'Daten werden geladen' } });
    });
    // Step 1's own loading box stays in the element, hidden.
    const [plain, loading] = [
      element.locator('.qx-c-blankslate:visible').first(),
      element.locator('.qx-c-blankslate:visible').last(),
    ];
    await expect(plain.locator('h2')).toHaveText('Keine Daten');
    await expect(plain).toContainText('Keine Einträge zum Anzeigen vorhanden.');
    // Given a string, toHaveClass compares the complete class attribute, so any additional class
    // on the icon would fail too.
    await expect(plain.locator('i')).toHaveClass('icon-only ui-icon-not-possible');
    await expect(loading.locator('h2')).toHaveText('Daten werden geladen');
    await expect(loading).toContainText('Keine Einträge zum Anzeigen vorhanden.');
    await expect(loading.locator('i')).toHaveClass('icon-only ui-icon-not-possible');
  });
});
