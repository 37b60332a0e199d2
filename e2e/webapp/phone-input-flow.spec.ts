/*
 * Plays three ways of changing both phone numbers in step 1, by touch and by keyboard, and follows
 * each to the saved request. Each flow edits, then submits. The test between them compares the
 * boxes with the expected numbers, and afterwards the saved values with what the boxes had shown.
 */
import type { Locator } from '@playwright/test';
import { test, expect, type Page } from '../fixtures';
import { openContactData } from './support';
import {
  THREE_STEPS,
  button,
  element,
  envelopes,
  expectHeader,
  privacy,
  stepOneShown,
} from './steps-support';
import { trigger } from './phone-input-support';

type Touch = (target: Locator) => Promise<void>;

interface Flow {
  /** Edits landline and mobile (the two inputs given in this order), by tap or by keys. */
  edit(page: Page, landline: Locator, mobile: Locator): Promise<void>;
  submit(page: Page): Promise<void>;
  phone: string;
  mobile: string;
}

const tap: Touch = (target) => target.tap();
const box = (input: Locator) => input.locator('input');

/**
 * Countries are found by their code, while "-1" for no choice is matched by the entry's value.
 * Waiting for the list to go keeps the next tap from landing on it.
 */
async function tapCountry(input: Locator, code: string) {
  await tap(trigger(input));
  await tap(
    input
      .locator(
        `.qx-f-item__selectionItem[data-countrycode="${code}"], .qx-f-item__selectionItem[value="${code}"]`,
      )
      .first(),
  );
  await expect(input.getByRole('listbox')).toHaveCount(0);
}

async function keys(page: Page, ...pressed: string[]) {
  for (const key of pressed) await page.keyboard.press(key);
}

const FLOWS: [string, Flow][] = [
  [
    'by touch: another country for the landline, the mobile removed',
    {
      async edit(_page, landline, mobile) {
        // The digits stay and the prefix is exchanged: 7116543210 under +49 becomes (+351)
        // 7116543210.
        await tapCountry(landline, 'PT');
        await tapCountry(mobile, '-1');
      },
      submit: (page) => tap(button(page, 'Speichern und Fortfahren')),
      phone: '(+351) 7116543210',
      mobile: '',
    },
  ],
  [
    'by touch: the landline cleared and retyped with its trunk 0, the mobile cleared and left',
    {
      async edit(page, landline, mobile) {
        await tap(box(landline));
        await keys(page, 'End', 'Shift+Home', 'Backspace');
        // The box is empty, so the first digits are read as the prefix: 49, then the trunk 0 is
        // dropped and 301234 remains.
        await page.keyboard.type('490301234');
        await tap(box(mobile));
        await keys(page, 'End', 'Shift+Home', 'Delete');
        // Takes the focus out of the emptied mobile box; it is left without a number.
        await tap(element(page).getByText('Festnetznummer:'));
      },
      submit: (page) => tap(button(page, 'Speichern und Fortfahren')),
      phone: '(+49) 301234',
      mobile: '',
    },
  ],
  [
    'by keyboard: the landline removed with Backspace, the mobile to Österreich by letters',
    {
      async edit(page, landline, mobile) {
        await box(landline).focus();
        // Twenty presses are more than the 16 characters of "(+49) 7116543210", so the box is
        // surely empty before Tab moves on.
        await keys(page, 'End', ...Array<string>(20).fill('Backspace'), 'Tab');
        await expect(trigger(mobile)).toBeFocused();
        await keys(page, 'Enter');
        // Letters reach the list only once an option has the focus, so this wait has to come
        // before typing.
        await expect(mobile.getByRole('option', { selected: true })).toBeFocused();
        // Ö is typed as O, as on keyboards without it.
        await page.keyboard.type('ost');
        await keys(page, 'Enter');
        await expect(trigger(mobile)).toBeFocused();
      },
      async submit(page) {
        await button(page, 'Speichern und Fortfahren').focus();
        await keys(page, 'Enter');
      },
      phone: '',
      mobile: '(+43) 1529876543',
    },
  ],
];

test.describe('both numbers at 412 × 823: what is saved is what the boxes showed', () => {
  // Playwright's tap() throws in a context without hasTouch.
  test.use({ viewport: { width: 412, height: 823 }, hasTouch: true });

  for (const [name, flow] of FLOWS) {
    test(name, async ({ page, api }) => {
      await openContactData(page, THREE_STEPS.username);
      const form = await stepOneShown(page);
      const [landline, mobile] = [
        form.locator('qx-form-telephone').first(),
        form.locator('qx-form-telephone').last(),
      ];
      await expect(trigger(landline)).toHaveAccessibleName(/Deutschland/);
      await privacy(page).check({ force: true });
      await flow.edit(page, landline, mobile);
      // Read before submitting, because step 2 then takes the place of the form.
      const shown = [await box(landline).inputValue(), await box(mobile).inputValue()];
      expect(shown).toEqual([flow.phone, flow.mobile]);
      await mobile.scrollIntoViewIfNeeded();
      await page.screenshot({ path: test.info().outputPath('phones-412x823.png') });
      await flow.submit(page);
      await expectHeader(page, 'Schritt 2 Weitere Kontaktzwecke', 'two');
      // The header of step 2 has appeared by now, so the save has been sent and can be looked up
      // without polling.
      const save = envelopes(api).find((e) => e.extraData === 'Partner_UpdateContactData');
      expect(save?.bodyText).toEqual([expect.objectContaining({ Phone: shown[0], Mobile: shown[1] })]);
    });
  }
});
