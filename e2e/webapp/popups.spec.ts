/*
 * Drives the selection popups, the info popup and the list in a browser and checks the rows they
 * draw and the values the popups close with. The first group opens the contact data and readies
 * the harness before each test; the dialogs are then opened inside the page, and their close
 * values gather there until results() reads them back. That list grows over a test, so a later
 * expectation repeats the earlier entries. The second group mounts a list filled with hostile
 * markup and looks at what is left of it in the shadow root.
 */
import { test, expect, allowProblems, type Page } from '../fixtures';
import { harnessReady, hostileVectors, openRecordedDialog, results } from './harness';
import { openContactData } from './support';

const WORDS = ['ab', 'cd', 'ef', 'gh', 'ij'];
/** 25 options: names and values mix a few words, so a two-word search can match across both fields. */
const OPTIONS = Array.from({ length: 25 }, (_, n) => ({
  name: `Name ${WORDS[n % 5]} ${n}`,
  value: `V${WORDS[(n + 1) % 5]}${n}`,
}));

const popup = (page: Page) => page.locator('.dialog-panel .qx-overlay');
/**
 * evaluateAll takes the rows as they stand and does not wait, so callers poll where the list may
 * still change. No matching row gives an empty array, and so does a section that is not there.
 */
const rowNames = (page: Page, section = '') =>
  page
    .locator(`.dialog-panel ${section} .qx-c-popup-row`)
    .evaluateAll((rows) => rows.map((row) => row.querySelectorAll('.qx-c-popup-row__text')[0].textContent));

test.describe('selection and info popups', () => {
  test.beforeEach(async ({ page }) => {
    await openContactData(page);
    await harnessReady(page);
  });

  test('select-search: ten rows and more, a two-word search over name and value, delete and cancel', async ({
    page,
  }) => {
    const data = { items: OPTIONS, quickSearchFields: ['value', 'name'] };
    await openRecordedDialog(page, 'qx-select-search-popup', { data });
    const more = popup(page).getByRole('button', { name: 'SHOW_MORE' });
    await expect(popup(page).locator('.qx-c-popup-row')).toHaveCount(10);
    await more.click();
    // The second click needs the button to be there still, so the first must not show all 25 rows
    // yet.
    await more.click();
    await expect(popup(page).locator('.qx-c-popup-row')).toHaveCount(25);
    await expect(more).toHaveCount(0);

    // "ab" in the name, "cd" in the value: n % 5 == 0 has name "ab" and value "cd".
    await popup(page).getByRole('searchbox', { name: 'UI_SEARCH' }).fill('AB cd');
    await expect
      .poll(() => rowNames(page))
      .toEqual(['Name ab 0', 'Name ab 5', 'Name ab 10', 'Name ab 15', 'Name ab 20']);
    await popup(page).getByRole('button', { name: 'DELETE' }).click();
    await expect(popup(page)).toHaveCount(0);
    expect(await results(page)).toEqual([['qx-select-search-popup', 'delete']]);

    await openRecordedDialog(page, 'qx-select-search-popup', { data });
    await popup(page).getByRole('button', { name: 'CANCEL' }).click();
    await expect(popup(page)).toHaveCount(0);
    await openRecordedDialog(page, 'qx-select-search-popup', { data });
    // Row 2 is OPTIONS[2], { name: 'Name ef 2', value: 'Vgh2' }, and the popup closes with that
    // whole option.
    await popup(page).locator('.qx-c-popup-row').nth(2).click();
    await expect
      .poll(() => results(page))
      .toEqual([
        ['qx-select-search-popup', 'delete'],
        ['qx-select-search-popup', null],
        ['qx-select-search-popup', OPTIONS[2]],
      ]);
  });

  test('Tab keeps the focus inside an open popup', async ({ page }) => {
    await openRecordedDialog(page, 'qx-select-search-popup', {
      data: { items: OPTIONS.slice(0, 3), quickSearchFields: ['value', 'name'] },
    });
    await expect(popup(page).getByRole('button', { name: 'CANCEL' })).toBeVisible();
    const inside: boolean[] = [];
    for (let n = 0; n < 12; n++) {
      await page.keyboard.press('Tab');
      // Focus that drops to the body has no .dialog-panel above it and gives false. Noting the
      // state after each press catches a Tab that leaves even if a later one comes back.
      inside.push(await page.evaluate(() => !!document.activeElement?.closest('.dialog-panel')));
    }
    expect(inside).not.toContain(false);
  });

  test('multiple select: available and chosen sections, select all, reset, apply with none, cancel keeps marks', async ({
    page,
  }) => {
    // The items are made in the page because arguments of evaluate are copied: the popup writes
    // its marks into these very objects, and the end of the test reads them from the same place.
    await page.evaluate(() => {
      window.__qxT.items = [
        { name: 'A', value: '1', isSelected: true },
        { name: 'B', value: '2' },
        { name: 'C', value: '3' },
      ];
    });
    const open = () =>
      page.evaluate(async () => {
        const ref = await window.__qxKit.openDialog('qx-multiple-select-popup', {
          data: { fieldlabel: 'Farben', items: window.__qxT.items, quickSearchFields: ['value', 'name'] },
        });
        // The helper returns once this listener is set, not when the popup closes. A close without
        // a value is stored as null.
        ref.afterClosed().subscribe({ next: (v) => window.__qxT.results!.push(v ?? null) });
      });
    await open();
    await expect.poll(() => rowNames(page, '.qx-c-popup-available')).toEqual(['B', 'C']);
    expect(await rowNames(page, '.qx-c-popup-chosen')).toEqual(['A']);

    await popup(page).getByRole('button', { name: 'alle auswählen' }).click();
    // A section that has lost its last row is not drawn at all: here the available one, after the
    // reset the chosen one.
    await expect(popup(page).locator('.qx-c-popup-available')).toHaveCount(0);
    expect(await rowNames(page, '.qx-c-popup-chosen')).toEqual(['A', 'B', 'C']);
    await popup(page).getByRole('button', { name: 'Auswahl zurücksetzen' }).click();
    await expect.poll(() => rowNames(page, '.qx-c-popup-available')).toEqual(['A', 'B', 'C']);
    await expect(popup(page).locator('.qx-c-popup-chosen')).toHaveCount(0);
    // Without exact, the name would match as a part and regardless of case, so "alle auswählen"
    // would fit too.
    await popup(page).getByRole('button', { name: 'Auswählen', exact: true }).click();
    await expect(popup(page)).toHaveCount(0);
    expect(await results(page)).toEqual([{ id: 'apply', data: [] }]);

    await open();
    // The reset also took the mark off A, so the second opening has A, B and C available, and row
    // 1 is B.
    await popup(page).locator('.qx-c-popup-available .qx-c-popup-row').nth(1).click();
    await expect.poll(() => rowNames(page, '.qx-c-popup-chosen')).toEqual(['B']);
    await popup(page).getByRole('button', { name: 'CANCEL' }).click();
    await expect(popup(page)).toHaveCount(0);
    // CANCEL adds null to the results but takes no mark back: B, chosen in the cancelled popup,
    // stays selected in the caller's objects.
    expect(await page.evaluate(() => [window.__qxT.results, window.__qxT.items])).toEqual([
      [{ id: 'apply', data: [] }, null],
      [
        { name: 'A', value: '1', isSelected: false },
        { name: 'B', value: '2', isSelected: true },
        { name: 'C', value: '3', isSelected: false },
      ],
    ]);
  });

  test('multiple select: a search that hides all keeps its section; "SHOW_MORE" counts every option', async ({
    page,
  }) => {
    const items = OPTIONS.slice(0, 15);
    await openRecordedDialog(page, 'qx-multiple-select-popup', {
      data: { items, quickSearchFields: ['value', 'name'] },
    });
    // "vab" fits Vab4, Vab9 and Vab14, since (n + 1) % 5 is 0 for n = 4, 9 and 14. Three rows fit
    // on the first page, but SHOW_MORE goes by the 15 options.
    await popup(page).getByRole('searchbox').fill('vab');
    await expect
      .poll(() => rowNames(page, '.qx-c-popup-available'))
      .toEqual(['Name ij 4', 'Name ij 9', 'Name ij 14']);
    await expect(popup(page).getByRole('button', { name: 'SHOW_MORE' })).toBeVisible();
    await popup(page).getByRole('searchbox').fill('nirgends');
    await expect.poll(() => rowNames(page, '.qx-c-popup-available')).toEqual([]);
    // An empty row list would also fit a missing section; the heading proves that it is still
    // drawn.
    await expect(popup(page).getByRole('heading', { name: 'Elemente auswählen' })).toBeVisible();
  });

  test('info popup: plain text, focused about 500 ms after opening and not pulled back; Escape closes', async ({
    page,
  }) => {
    await openRecordedDialog(page, 'qx-info-popup', { data: 'Ein <b>Text</b>' });
    const paragraph = page.locator('.qx-c-overlay .qx-l-article__section p');
    // This compares text content: had the tags been parsed, it would read "Ein Text".
    await expect(paragraph).toHaveText('Ein <b>Text</b>');
    await expect(paragraph).toBeFocused({ timeout: 1500 });
    // After the first success no retry runs: a focus moved elsewhere stays there.
    const close = page.locator('.qx-c-overlay').getByRole('button', { name: 'UI_CLOSE' });
    await close.focus();
    await page.waitForTimeout(1200);
    await expect(close).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.locator('.qx-c-overlay')).toHaveCount(0);
    expect(await results(page)).toEqual([['qx-info-popup', null]]);
  });
});

test.describe('qx-list in the element', () => {
  test('hostile cells and labels run nothing; show more moves the focus to the last row seen', async ({
    page,
    pageProblems,
  }) => {
    // The beforeEach above belongs to the first group only, so this test opens the screen itself.
    await openContactData(page);
    await harnessReady(page);
    const hostile = hostileVectors();
    const list = hostile.map((payload, n) => ({
      linkType: 4,
      link: `row-${n}`,
      label: payload,
      content: [{ innerHtml: payload }],
    }));
    await page.evaluate(async (list) => {
      window.__qxT.mounted = await window.__qxKit.mount('qx-list', { list, options: { sliceList: true } });
    }, list);
    const element = page.locator('qx-consentmanagement');
    await expect(element.locator('.qx-l-list__item')).toHaveCount(10);
    await element.getByRole('button', { name: 'SHOW_MORE' }).click();
    await expect(element.locator('.qx-l-list__item')).toHaveCount(20);
    // Index 9 is the tenth row, the last one shown before the click.
    await expect(element.locator('.qx-l-list__item').nth(9).locator('.qx-l-list__link')).toBeFocused();
    // A normal Playwright click waits for a visible target; calling click() in the page also works
    // on a hidden button.
    await element
      .getByRole('button', { name: 'SHOW_ALL', includeHidden: true })
      .evaluate((b) => (b as HTMLElement).click());
    await expect(element.locator('.qx-l-list__item')).toHaveCount(hostile.length);
    await page.waitForTimeout(300);
    const found = await element.evaluate((host) => {
      const list = host.shadowRoot!.querySelector('.qx-l-list')!;
      return {
        active: list.querySelectorAll('script, iframe, object, embed, [style]').length,
        handlers: [...list.querySelectorAll('*')].filter((el) =>
          [...el.attributes].some((a) => /^on/i.test(a.name)),
        ).length,
      };
    });
    expect(found).toEqual({ active: 0, handlers: 0 });
    allowProblems(pageProblems, /status of 40[34]/);
  });
});
