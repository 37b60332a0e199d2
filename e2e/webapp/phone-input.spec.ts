/*
 * Checks the phone input from two sides: a table of edits in which box and form control must end
 * with the same text, and the country list as used by keyboard and screen reader. Each test opens
 * the forms harness, shows one or two phone fields with stored values, and then works on them
 * through the page. The table's cases run through one shared function, which hands back the
 * locators and a reader for the control.
 */
import { test, expect, allowProblems, type Page } from '../fixtures';
import { controlState, openFormsHarness, showFields } from './forms-support';
import { chooseCountry, phoneField, seriousProblems, trigger } from './phone-input-support';

/**
 * A step is told apart by its one member: choose picks a country, type adds text at the end, keys
 * presses single keys, leave takes the focus away.
 */
type Step = { choose: string } | { type: string } | { keys: string[] } | { leave: true };

/**
 * A case is a stored number, the steps in order and the expected end. Leaving out country or open
 * means that part is not checked.
 */
interface Case {
  stored: string;
  mask?: string;
  steps: Step[];
  /** What the box shows and the control holds at the end. */
  shows: string;
  /** The picker's name for the choice at the end, and whether the box then is open for typing. */
  country?: string;
  open?: boolean;
}

/** Runs the steps on the first phone input; returns what the box shows and what the control holds. */
async function run(page: Page, { stored, mask, steps }: Case) {
  const element = await openFormsHarness(page);
  // A mask is passed only when the case has one; otherwise the field keeps the mask of its
  // description. The cases that start from a three- or four-digit prefix give one of that length.
  const group = await showFields(page, [await phoneField(page, mask ? { mask } : {})], {
    'customer-data-tele': stored,
  });
  const input = element.locator('qx-form-telephone');
  const box = input.locator('input');
  // The stored prefix is chosen once the list has arrived.
  if (stored.startsWith('(+'))
    await expect(trigger(input).locator('.qx-f-item__visual--flag')).toHaveAttribute(
      'style',
      /background-image/,
    );
  // The steps run strictly in turn, each on what the one before left. With US, "555", AI the box
  // goes from (+1) to (+1) 555 and then to (+1264) 555.
  for (const step of steps) {
    if ('choose' in step) await chooseCountry(input, step.choose);
    else if ('type' in step) {
      await box.focus();
      // Moves the caret behind the existing text, so the digits are added after a chosen prefix
      // and not inside it.
      await box.press('End');
      await box.pressSequentially(step.type);
    } else if ('keys' in step) {
      await box.focus();
      for (const key of step.keys) await box.press(key);
    } else await box.blur();
  }
  // A function and not a value, so that the caller can poll until the control has caught up with
  // the box.
  const control = async () => (await controlState(page, group, 'customer-data-tele')).value;
  return { input, box, control };
}

/**
 * End and then Shift+Home select the whole box, and the keys given replace the selection.
 * Spreading "4371234" presses one digit at a time: 43 is taken as the prefix and 71234 as the
 * number.
 */
const select = (...then: string[]) => ['End', 'Shift+Home', ...then];

test.describe('the phone input: what the control holds is what the box shows', () => {
  // A leading zero depends on the country: after (+49), 0711987654 becomes 711987654, while after
  // (+39) 06123 keeps its zero. An old-form number has no prefix, so choosing a country adds one:
  // 030 1234567 becomes (+49) 301234567 and, with Austria, (+43) 301234567. Twelve Backspaces are
  // more than the nine characters of "(+49) 301", so the box is empty before the last press.
  // Emptied and left, it ends disabled with no country; retyped without leaving, it keeps working.
  const cases: [string, Case][] = [
    // A country change to a prefix of another length.
    ['longer prefix', { stored: '(+49) 301234', steps: [{ choose: 'PT' }], shows: '(+351) 301234' }],
    [
      'shorter prefix',
      { stored: '(+351) 2123', mask: '(+000) 0*', steps: [{ choose: 'DE' }], shows: '(+49) 2123' },
    ],
    ['one digit prefix', { stored: '(+49) 301', steps: [{ choose: 'US' }], shows: '(+1) 301' }],
    ['empty, then a one-digit prefix', { stored: '', steps: [{ choose: 'US' }], shows: '(+1)' }],
    [
      'typed after a choice, then a four-digit prefix',
      { stored: '', steps: [{ choose: 'US' }, { type: '555' }, { choose: 'AI' }], shows: '(+1264) 555' },
    ],
    [
      'four digits down to two',
      { stored: '(+1264) 555', mask: '(+0000) 0*', steps: [{ choose: 'AT' }], shows: '(+43) 555' },
    ],
    // A national trunk zero typed after a kept prefix is not dialled from abroad.
    [
      'trunk zero',
      { stored: '', steps: [{ choose: 'DE' }, { type: '0711987654' }], shows: '(+49) 711987654' },
    ],
    [
      'trunk zero retyped',
      { stored: '(+49) 301', steps: [{ keys: select('Backspace') }, { type: '490711' }], shows: '(+49) 711' },
    ],
    [
      'a leading zero that is dialled',
      { stored: '', steps: [{ choose: 'IT' }, { type: '06123' }], shows: '(+39) 06123' },
    ],
    // Emptying the box: while it has the focus the tenant may retype; left empty, it is "Keine Auswahl".
    ...[
      ['select all, Backspace', select('Backspace')],
      ['select all, Delete', select('Delete')],
      ['Backspace to the end', Array<string>(12).fill('Backspace')],
    ].map(
      ([how, keys]) =>
        [
          `${how}, leave`,
          {
            stored: '(+49) 301',
            steps: [{ keys: keys as string[] }, { leave: true }],
            shows: '',
            country: 'Keine Auswahl',
            open: false,
          },
        ] as [string, Case],
    ),
    [
      'Backspace to the end, retype',
      {
        stored: '(+49) 301',
        steps: [{ keys: Array<string>(12).fill('Backspace') }, { type: '4930123' }],
        shows: '(+49) 30123',
        country: 'Deutschland (+49)',
        open: true,
      },
    ],
    [
      'select all, type another prefix',
      {
        stored: '(+49) 301',
        steps: [{ keys: select(...'4371234') }],
        shows: '(+43) 71234',
        country: 'Österreich (+43)',
      },
    ],
    [
      'Keine Auswahl',
      { stored: '(+49) 301', steps: [{ choose: '-1' }], shows: '', country: 'Keine Auswahl', open: false },
    ],
    // Old-form numbers keep their digits after the chosen prefix, without the trunk zero.
    ['old form', { stored: '0711 2233445', steps: [{ choose: 'DE' }], shows: '(+49) 7112233445' }],
    [
      'old form, then another country',
      { stored: '030 1234567', steps: [{ choose: 'DE' }, { choose: 'AT' }], shows: '(+43) 301234567' },
    ],
  ];
  for (const [name, c] of cases) {
    test(`${name}: ${c.stored || '""'} → ${c.shows || '""'}`, async ({ page }) => {
      const { input, box, control } = await run(page, c);
      await expect(box).toHaveValue(c.shows);
      // The box is compared first and the control then polled against the same text, so a
      // difference between the two fails the case.
      await expect.poll(control).toBe(c.shows);
      // Compared with undefined because false is an expectation too: the box must then be
      // disabled.
      if (c.open !== undefined) await expect(box).toBeEnabled({ enabled: c.open });
      if (c.country)
        await expect(trigger(input)).toHaveAttribute(
          'aria-label',
          `Ländervorwahl: ${c.country}, Festnetznummer`,
        );
      // Typing goes on in the box: nothing took the focus away.
      if ('type' in c.steps.at(-1)!) await expect(box).toBeFocused();
    });
  }
});

test.describe('the country list for keyboard and screen-reader users', () => {
  test('arrows, Home, End and letters move; Enter chooses and returns to the button; Escape closes either list', async ({
    page,
  }) => {
    const element = await openFormsHarness(page);
    // Two fields on one page give two lists, so a key handled by the wrong one would show.
    const group = await showFields(
      page,
      [await phoneField(page, {}), await phoneField(page, {}, 'customer-data-mobil')],
      { 'customer-data-tele': '(+49) 301', 'customer-data-mobil': '(+49) 152' },
    );
    const [landline, mobile] = [
      element.locator('qx-form-telephone').first(),
      element.locator('qx-form-telephone').last(),
    ];
    const button = trigger(landline);
    await expect(button).toHaveAccessibleName('Ländervorwahl: Deutschland (+49), Festnetznummer');
    await expect(trigger(mobile)).toHaveAccessibleName('Ländervorwahl: Deutschland (+49), Mobilnummer');
    await button.focus();
    await page.keyboard.press('Enter');
    const list = landline.getByRole('listbox', { name: 'Ländervorwahl, Festnetznummer' });
    await expect(button).toHaveAttribute('aria-expanded', 'true');
    // Opening puts the focus on the chosen country, not on the first entry; the moves below start
    // from here.
    await expect(list.getByRole('option', { name: 'Deutschland (+49)' })).toBeFocused();
    await expect(list.getByRole('option', { selected: true })).toHaveAccessibleName('Deutschland (+49)');
    // Reads the option that has the focus at the moment of the call, so polling it follows the
    // moves.
    const focusedName = () => list.locator('[role="option"]:focus').innerText();
    // Each key starts where the last one ended: from Deutschland down to Österreich, to the last
    // entry, to the first. ArrowUp on the first entry stays there and does not wrap round to the
    // end.
    for (const [key, name] of [
      ['ArrowDown', 'Österreich (+43)'],
      ['End', 'Zypern Süd (+357)'],
      ['Home', 'Keine Auswahl'],
      ['ArrowUp', 'Keine Auswahl'],
    ]) {
      await page.keyboard.press(key);
      await expect.poll(focusedName, { message: key }).toContain(name);
    }
    // Letters typed together spell the beginning of a name, Ü as U.
    await page.keyboard.type('tur');
    await expect.poll(focusedName).toContain('Türkei (+90)');
    // Choosing by key exchanges the prefix as a click does: the stored (+49) 301 ends as (+90)
    // 301.
    await page.keyboard.press('Enter');
    await expect(list).toHaveCount(0);
    await expect(button).toBeFocused();
    await expect(button).toHaveAttribute('aria-expanded', 'false');
    await expect(button).toHaveAccessibleName('Ländervorwahl: Türkei (+90), Festnetznummer');
    await expect
      .poll(async () => (await controlState(page, group, 'customer-data-tele')).value)
      .toBe('(+90) 301');

    // Each list takes its own keys: the second one closes on Escape as the first does.
    for (const input of [mobile, landline]) {
      await trigger(input).focus();
      await page.keyboard.press('Enter');
      await expect(input.getByRole('listbox')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(input.getByRole('listbox')).toHaveCount(0);
      await expect(trigger(input)).toBeFocused();
    }
  });

  test('presses are timed as pressed: an Escape handled right after another key, but pressed later, closes the list', async ({
    page,
  }) => {
    const element = await openFormsHarness(page);
    await showFields(page, [await phoneField(page, {})], { 'customer-data-tele': '(+49) 301' });
    const input = element.locator('qx-form-telephone');
    await trigger(input).focus();
    await page.keyboard.press('Enter');
    // The list must have the focus before the raw key events are sent, as they go to whatever is
    // focused.
    await expect(input.getByRole('option', { name: 'Deutschland (+49)' })).toBeFocused();
    // Stamped 50 ms apart, as on a busy page whose main thread then handles both at once.
    const cdp = await page.context().newCDPSession(page);
    // The protocol takes seconds, so Date.now() is divided by 1000 and 0.05 means 50 ms. Ordinary
    // key presses would not let the test set these times itself.
    const at = Date.now() / 1000 + 1;
    for (const [key, code, stamp] of [
      ['Shift', 'ShiftLeft', at],
      ['Escape', 'Escape', at + 0.05],
    ] as const)
      await cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', key, code, timestamp: stamp });
    await expect(input.getByRole('listbox')).toHaveCount(0);
    await expect(trigger(input)).toBeFocused();
  });

  test('with a list open and an invalid number shown, the checker finds nothing serious; the box names its messages', async ({
    page,
    pageProblems,
  }) => {
    // Asks the page for reduced motion, so the checker is less likely to meet an element halfway
    // through an animation.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const element = await openFormsHarness(page);
    await showFields(page, [await phoneField(page, {}), await phoneField(page, {}, 'customer-data-mobil')], {
      'customer-data-tele': '(+49) 301',
      'customer-data-mobil': '',
    });
    const mobile = element.locator('qx-form-telephone').last();
    // Choosing a country in an empty field leaves the prefix alone in the box. With no digit after
    // it the mask is not met, which brings up the message.
    await chooseCountry(mobile, 'DE');
    const box = mobile.locator('input');
    await expect(box).toHaveAccessibleDescription(
      'Eingabe entspricht nicht der Eingabeaufforderung: (+00) 0*',
    );
    // The other field's list is opened last, so that the open list and the error are both on the
    // page when the checker runs.
    await trigger(element.locator('qx-form-telephone').first()).click();
    await expect(element.getByRole('listbox')).toBeVisible();
    expect(await seriousProblems(page)).toEqual([]);
    allowProblems(pageProblems, /inline style|style-src-elem inline/);
  });
});
