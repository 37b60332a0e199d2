/*
 * Scans the kit's inputs, lists, dropdowns and popups with axe and expects no serious or critical
 * finding. Each test scans twice, in two different states of the page, because a scan judges only
 * what is drawn at that moment. For that reason the tests wait for the fields or the overlay to be
 * there before they call the scan.
 */
import AxeBuilder from '@axe-core/playwright';
import { test, expect, allowProblems, type Page } from '../fixtures';
import { openFormsHarness, showFields } from './forms-support';
import { harnessReady, openRecordedDialog } from './harness';

/**
 * Moderate and minor findings are dropped here. Each remaining one becomes a line of text, so a
 * rule "label" broken by #a and #b reads "label: #a, #b" and a failed comparison with the empty
 * list names the places.
 */
const serious = async (page: Page) =>
  (
    await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
      .analyze()
  ).violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);

/**
 * Each letter becomes an entry such as { name: 'A', value: 'a', id: 'A' }. The fields take the
 * object with its results wrapper, the search popup the bare array.
 */
const ABC = { results: ['A', 'B', 'C'].map((name) => ({ name, value: name.toLowerCase(), id: name })) };

test('the newer inputs and a popup over them: no serious accessibility violation', async ({
  page,
  pageProblems,
}) => {
  // Asks for less motion because a scan during a fade could measure colours that are only passing.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const element = await openFormsHarness(page);
  await showFields(page, [
    { id: 'zeit', dataTypeId: 'TIMS', screenTypeId: 'P', label: 'Uhrzeit', value: '143000' },
    { id: 'monate', dataTypeId: 'NUMC', screenTypeId: 'A', label: 'Dauer', outputLength: 3 },
    { id: 'bereich', dataTypeId: 'CHAR', screenTypeId: 'I', label: 'Bereich', value: 'A', value2: 'K' },
    { id: 'bereiche', dataTypeId: 'CHAR', screenTypeId: 'R', label: 'Bereiche' },
    { id: 'tag', dataTypeId: 'DATS', screenTypeId: 'P', label: 'Tag', value: '20240501' },
    { id: 'zr', dataTypeId: 'DATS', screenTypeId: 'I', label: 'Zeitraum', value: '20240510' },
    { id: 'note', dataTypeId: 'NUM', screenTypeId: 'RATING', label: 'Note', selectOptions: ABC, value: 'b' },
    { id: 'art', dataTypeId: 'CHAR', screenTypeId: 'S', label: 'Art', selectOptions: ABC },
    { id: 'farben', dataTypeId: 'CHAR', screenTypeId: 'M', label: 'Farben', selectOptions: ABC },
    { id: 'password', dataTypeId: 'CHAR', screenTypeId: '*', label: 'Passwort' },
    { id: 'menge', dataTypeId: 'DEC', screenTypeId: 'P', label: 'Menge', clickFunction: 'rechnen' },
    { id: 'mail', dataTypeId: 'CHAR', screenTypeId: 'E', label: 'E-Mail' },
    { id: 'info', dataTypeId: 'STRG', screenTypeId: 'E', label: 'Hinweis', value: 'Text' },
  ]);
  // This retries until the popup is drawn, which the scan on the next line does not do.
  await expect(element.locator('qx-form-info-popup')).toHaveCount(1);
  expect(await serious(page)).toEqual([]);
  await element.locator('qx-form-multi-select input').click();
  await expect(page.locator('.dialog-panel .qx-overlay')).toBeVisible();
  expect(await serious(page)).toEqual([]);
  // The checker writes a style element of its own into the page; the page's policy reports that one.
  allowProblems(pageProblems, /inline style|style-src-elem inline/);
});

test('a list, an open dropdown and the select-search popup: no serious accessibility violation', async ({
  page,
  pageProblems,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const element = await openFormsHarness(page);
  // Also creates the scratch space in window.__qxT, into which openRecordedDialog puts its dialog
  // reference and results.
  await harnessReady(page);
  // Twelve entries take the link types 0, 1 and 2 in turn, so entry 4 gets 1. Only entry 0 has a
  // click action.
  const list = Array.from({ length: 12 }, (_, n) => ({
    linkType: n % 3,
    link: `ziel-${n}`,
    ariaLabel: `Eintrag ${n}`,
    content: [{ innerHtml: `Eintrag ${n}` }],
    clickAction: n === 0 ? { actionId: 'loeschen', name: 'Löschen' } : undefined,
  }));
  await page.evaluate(async (list) => {
    await window.__qxKit.mount('qx-list', {
      list,
      options: { sliceList: true, heading: 'Dokumente', showItemCount: true },
    });
    await window.__qxKit.mount(
      'qx-dropdown',
      { label: 'Sortieren' },
      { content: '<button type="button">Name</button>' },
    );
  }, list);
  await element.getByRole('button', { name: 'Sortieren' }).click();
  await expect(page.locator('.overlay-dropdown')).toBeVisible();
  expect(await serious(page)).toEqual([]);
  await page.keyboard.press('Escape');
  await openRecordedDialog(page, 'qx-select-search-popup', {
    data: { items: ABC.results, quickSearchFields: ['value', 'name'] },
  });
  await expect(page.locator('.dialog-panel .qx-overlay')).toBeVisible();
  expect(await serious(page)).toEqual([]);
  allowProblems(pageProblems, /inline style|style-src-elem inline/);
});
