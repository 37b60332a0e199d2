/*
 * Drives a mounted dropdown in the browser and checks where its panel opens, what closes it and
 * which `opened` values it emits. Before a test body runs, the contact-data screen is opened and
 * the harness awaited, since mounting goes through `window.__qxKit`. `mountDropdown` then pins the
 * host to given sides and leaves the mount in `window.__qxT.mounted`. `placement` and
 * `openedEvents` read that shared slot, so they need a mount first and see the latest one.
 */
import { test, expect, type Page } from '../fixtures';
import { harnessReady } from './harness';
import { openContactData } from './support';

/**
 * The class `opt` sits on the first button alone, so a click on "Zwei" is not recorded by the
 * listener in `mountDropdown`.
 */
const OPTIONS =
  '<div class="qx-c-selection-list"><button type="button" class="opt">Eins</button><button type="button">Zwei</button></div>';

/** Mounts a dropdown whose host sits where `place` puts it (page coordinates), with a wide or a narrow panel. */
async function mountDropdown(
  page: Page,
  place: { left?: number; top?: number; right?: number; bottom?: number },
) {
  await page.evaluate(
    async ({ place, content }) => {
      const mounted = await window.__qxKit.mount('qx-dropdown', { label: 'Menü' }, { content });
      // Sides given become pixel lengths and the others stay unset: { right: 0, top: 120 } yields
      // right "0px" and top "120px".
      Object.assign(
        mounted.element.style,
        { position: 'fixed' },
        Object.fromEntries(Object.entries(place).map(([side, px]) => [side, `${px}px`])),
      );
      window.__qxT.mounted = mounted;
      // The options live in the panel only while it is open.
      document.addEventListener('click', (e) => {
        // The document keeps this listener after an unmount and gains another with the next mount,
        // so a test that compares `results` has to mount once per page.
        if ((e.target as Element).closest('.opt')) window.__qxT.results!.push('Eins');
      });
    },
    { place, content: OPTIONS },
  );
}

const openedEvents = (page: Page) =>
  page.evaluate(() => window.__qxT.mounted!.events.filter((e) => e.output === 'opened').map((e) => e.value));

/** The panel's box against the button's. */
async function placement(page: Page) {
  // Both boxes are measured in one call inside the page, so they belong to the same layout. The
  // panel must be open, as its box is read without a null check.
  return page.evaluate(() => {
    const button = window.__qxT.mounted!.element.querySelector('button')!.getBoundingClientRect();
    const panel = document.querySelector('.overlay-dropdown')!.getBoundingClientRect();
    // Edges less than 1.5 px apart count as touching, which absorbs fractional layout: 120.4 and
    // 121.5 match, 120 and 122 do not.
    const near = (a: number, b: number) => Math.abs(a - b) < 1.5;
    return {
      below: near(panel.top, button.bottom),
      above: near(panel.bottom, button.top),
      leftAligned: near(panel.left, button.left),
      rightAtButtonLeft: near(panel.right, button.left),
    };
  });
}

test.describe('dropdown', () => {
  test.beforeEach(async ({ page }) => {
    await openContactData(page);
    await harnessReady(page);
  });

  test('opens below left-aligned, left of a button at the right edge, above when no room is below', async ({
    page,
  }) => {
    const button = page.locator('qx-consentmanagement qx-dropdown button');
    await mountDropdown(page, { left: 16, top: 120 });
    await button.click();
    await expect.poll(() => placement(page)).toMatchObject({ below: true, leftAligned: true });
    await page.keyboard.press('Escape');
    // The `button` locator must match a single element when it is clicked. With the former
    // dropdown still mounted it would match two and the click would fail.
    await page.evaluate(() => window.__qxT.mounted!.unmount());

    await mountDropdown(page, { right: 0, top: 120 });
    await button.click();
    // At the right edge the panel goes to the other side: its right edge meets the button's left
    // edge, while its top still meets the button's bottom.
    await expect.poll(() => placement(page)).toMatchObject({ below: true, rightAtButtonLeft: true });
    await page.keyboard.press('Escape');
    await page.evaluate(() => window.__qxT.mounted!.unmount());

    // Above the footer bar, with less room below than the panel needs.
    await mountDropdown(page, { left: 16, bottom: 90 });
    await button.click();
    await expect.poll(() => placement(page)).toMatchObject({ above: true, leftAligned: true });
    // Opening and closing twice leaves the icon as it was.
    await page.keyboard.press('Escape');
    await button.click();
    await page.keyboard.press('Escape');
    // The attribute is compared as a whole string, so a leftover `rotated` from either opening
    // would fail here.
    await expect(button.locator('i')).toHaveAttribute('class', 'ui-icon-open-down');
  });

  test('a click on an option runs it and closes; Escape closes; keys 10 ms apart or less count once', async ({
    page,
  }) => {
    await mountDropdown(page, { left: 16, top: 120 });
    const button = page.locator('qx-consentmanagement qx-dropdown button');
    await button.click();
    await expect(button.locator('i')).toHaveClass('ui-icon-open-down rotated');
    await page.locator('.overlay-dropdown .opt').click();
    await expect(page.locator('.overlay-dropdown')).toHaveCount(0);
    expect(await page.evaluate(() => window.__qxT.results)).toEqual(['Eins']);
    // Opening emitted true and the click on the option emitted false. The list keeps growing, so
    // the later checks repeat these two values at the front.
    expect(await openedEvents(page)).toEqual([true, false]);

    await button.click();
    await page.keyboard.press('Escape');
    await expect(page.locator('.overlay-dropdown')).toHaveCount(0);
    expect(await openedEvents(page)).toEqual([true, false, true, false]);

    // Closed: the same key still emits false. Two presses at once count as one, 20 ms apart as two.
    await page.waitForTimeout(30);
    // The 30 ms wait above keeps the first scripted press clear of the Escape sent before it. The
    // presses are dispatched within the page, so no round trip stretches the gap between the first
    // two. Those add one false and the third adds another, taking the list from four values to
    // six.
    await page.evaluate(async () => {
      const esc = () => window.dispatchEvent(new KeyboardEvent('keydown', { code: 'Escape', key: 'Escape' }));
      esc();
      esc();
      await new Promise((r) => setTimeout(r, 20));
      esc();
    });
    expect(await openedEvents(page)).toEqual([true, false, true, false, false, false]);
  });

  test('Tab while open moves the focus into the panel', async ({ page }) => {
    await mountDropdown(page, { left: 16, top: 120 });
    await page.locator('qx-consentmanagement qx-dropdown button').focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('.overlay-dropdown')).toBeVisible();
    // A scripted keydown does not make the browser move the focus by itself, so the focus on the
    // option has to come from code that handles the key.
    await page.evaluate(() =>
      window.dispatchEvent(new KeyboardEvent('keydown', { code: 'Tab', key: 'Tab' })),
    );
    await expect(page.locator('.overlay-dropdown .opt')).toBeFocused();
  });
});
