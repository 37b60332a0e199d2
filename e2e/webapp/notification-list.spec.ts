/*
 * Tests the notification components at three levels: the list with its typed cells and bulk marks,
 * the activities dropdown with the dialog behind it, and that dialog opened by itself. Mounted
 * components are kept in window.__qxT.mounted, and the values they report are read back from
 * there. Where an activity may need its screen, fakeScreenReads first replaces the page's OData
 * read, so the answer comes from the test and the requested paths can be compared. All of this
 * builds on the scratch space that harnessReady creates before each test.
 */
import { test, expect, type Page } from '../fixtures';
import { harnessReady, type KitMount } from './harness';
import { everyMemberScreen } from './dynamic-screen';
import { openContactData } from './support';

/**
 * These numbers choose the cell that a column template draws: 5 with the content path "contract"
 * gives qx-item-list-contract.
 */
const CONTRACT = 5;
const DATE = 6;
const NOTIFICATION_HEAD = 12;
const TENANTS = 17;
const ACTION = 0;

/**
 * The sort position follows the order of the arguments, so activities('C', 'B') puts C at 0 and B
 * at 1.
 */
const activities = (...ids: string[]) => ids.map((id, i) => ({ id, name: `Aktivität ${id}`, sortId: i }));

/**
 * Only the first notification has a contract, a due date and tenants, so the other rows must cope
 * with those values missing. The activity lists overlap in B and C alone, and not in the same
 * order.
 */
function notifications() {
  // Taken from the current time, 24 hours back, so the due date is past on whatever day the test
  // runs and its cell shows the warning.
  const yesterday = new Date(Date.now() - 86_400_000);
  return [
    {
      id: '000041',
      name: 'Wasserschaden',
      head: { statusId: 'NM', syncStatus: 0, id: '000041', iconId: 'damage', name: 'Wasserschaden' },
      contract: { number: '4711' },
      due: yesterday,
      tenants: [
        { name1: 'Max', name2: 'Muster', isMainTenant: true },
        { name1: 'Erika', name2: 'Muster' },
      ],
      activities: activities('A', 'B', 'C'),
    },
    { id: '000042', name: 'Abnahme', activities: activities('C', 'B'), head: { statusId: 'OK', id: '42' } },
    { id: '000043', name: 'Baum', activities: activities('B', 'C', 'D'), head: { statusId: 'OK', id: '43' } },
  ];
}

/**
 * Each contentPath names the property of the notification that its cell receives. The action
 * template has none.
 */
const listOptions = {
  showQuickSearch: true,
  bulkOperationAvailable: true,
  showListInformations: true,
  sortOptions: [{ text: 'Nummer', value: 'id' }],
  columns: [
    {
      class: 'head',
      content: {
        templates: [
          { id: NOTIFICATION_HEAD, contentPath: 'head' },
          { id: CONTRACT, contentPath: 'contract' },
          { id: DATE, contentPath: 'due' },
          { id: TENANTS, contentPath: 'tenants' },
        ],
      },
    },
    { class: 'actions', content: { templates: [{ id: ACTION }] } },
  ],
};

/** The OData reads of the page answer with `screen`; the paths asked for are kept. */
async function fakeScreenReads(page: Page, screen: unknown): Promise<void> {
  await page.evaluate((screen) => {
    const odata = (
      window.__qxKit as unknown as { odata: { get: (query: { toRequestString(): string }) => unknown } }
    ).odata;
    // Starts a new record with each call of the helper. Remounting a component does not clear it.
    window.__qxT.reads = [];
    // Replaces the method on the harness's own odata object, so it must happen before the
    // component under test asks for a screen.
    odata.get = (query) => {
      (window.__qxT.reads as string[]).push(query.toRequestString());
      // Answers during subscribe, without a delay. Each read gets its own copy, so changes made to
      // one answer cannot show up in the next.
      return { subscribe: (o: { next: (v: unknown) => void }) => o.next(structuredClone(screen)) };
    };
  }, screen);
}

/**
 * Gives the values of all outputs, without their names. A new mount has its own event list, so
 * earlier reports are gone after a remount.
 */
const mounted = (page: Page) =>
  page.evaluate(() => (window.__qxT.mounted as KitMount).events.map((e) => e.value));

test.describe('notification list', () => {
  test.beforeEach(async ({ page }) => {
    await openContactData(page);
    await harnessReady(page);
  });

  test('rows of typed cells; a mark replaces the search by the bulk activities, and the search comes back', async ({
    page,
  }) => {
    // Playwright carries Date values into the page as dates, so "due" does not arrive as a string.
    await page.evaluate(
      async ({ list, options }) => {
        window.__qxT.mounted = await window.__qxKit.mount('qx-complex-list', { list, options });
      },
      { list: notifications(), options: listOptions },
    );
    const first = page.locator('qx-excerpt').first();
    await expect(first.locator('qx-item-list-contract')).toHaveText('4711 (Aktiv)');
    await expect(first.locator('qx-item-list-tenants')).toHaveText('Max Muster (HM), Erika Muster');
    await expect(first.locator('qx-item-list-date .color-danger .ui-icon-warning')).toHaveCount(1);
    const head = first.locator('qx-item-list-notification-head');
    await expect(head.locator('.qx-c-badge.primary')).toHaveText('NEW');
    await expect(head.locator('.qx-c-badge.danger .ui-icon-close')).toHaveCount(1);
    await expect(head).toContainText('41');
    // Needed beside the line before it, since "000041" contains "41" too. Together they show that
    // the leading zeros are dropped.
    await expect(head).not.toContainText('000041');
    await expect(first.locator('qx-item-list-action button')).toHaveText('ansehen');

    const search = page.locator('#qx-list-search');
    await search.fill('Baum');
    await expect(page.locator('qx-excerpt')).toHaveCount(1);
    // The label's target ends in the notification id. It contains a space and a colon, so it is
    // matched as a quoted attribute value.
    const mark = page.locator('label[for="qx-f-item type:checkbox--000043"]');
    await mark.click();
    // The search field is taken out of the page while a row is marked, not just hidden.
    await expect(search).toHaveCount(0);
    await expect(page.locator('.qx-c-complex-list__activities qx-activities button').first()).toHaveText(
      /Aktionen anwenden/,
    );
    await mark.click();
    // The field is back with its old text, so the search term has to outlive the removal of the
    // input.
    await expect(search).toHaveValue('Baum');
    await search.fill('');
    await expect(page.locator('qx-excerpt')).toHaveCount(3);
    await page.screenshot({ path: test.info().outputPath('complex-list.png') });
  });

  test('activities in sortId order; "FRONTEND" reports at once; not possible shows only the disabled button', async ({
    page,
  }) => {
    await fakeScreenReads(page, {});
    const mount = (inputs: Record<string, unknown>) =>
      page.evaluate(async (inputs) => {
        // Without this the earlier component would stay on the page, and the later check for a
        // single button would count both.
        window.__qxT.mounted?.unmount();
        window.__qxT.mounted = await window.__qxKit.mount('qx-activities', inputs);
      }, inputs);
    // Listed as 3, 1, 2 so that the expected order Eins, Zwei, Drei can only come from sorting by
    // sortId.
    const list = [
      { id: 'x3', name: 'Drei', sortId: 3 },
      { id: 'x1', name: 'Eins', sortId: 1, codeId: 'FRONTEND' },
      { id: 'x2', name: 'Zwei', sortId: 2 },
    ];
    await mount({
      activities: list,
      notifications: [{ id: 'N1' }],
      options: { dropdownOptions: { label: 'Aktionen' } },
    });
    await page.getByRole('button', { name: /Aktionen/ }).click();
    const entries = page.locator('.overlay-dropdown .qx-c-button');
    await expect(entries).toHaveText(['Eins', 'Zwei', 'Drei']);
    await entries.first().click();
    // The first entry of the open dropdown is Eins, which is list[1] in the unsorted input.
    expect(await mounted(page)).toEqual([
      { id: 'setActivity', data: { activity: list[1], notifications: [{ id: 'N1' }] } },
    ]);
    // The fake read was in place all along, so an empty record shows that a FRONTEND activity is
    // reported without its screen being requested.
    expect(await page.evaluate(() => window.__qxT.reads)).toEqual([]);
    await expect(page.locator('qx-activity-dialog')).toHaveCount(0);

    // The three activities are passed again, so the disabled button comes from notPossible and not
    // from an empty list.
    await mount({ activities: list, notifications: [], options: { notPossible: true } });
    await expect(page.locator('qx-activities button')).toHaveCount(1);
    await expect(page.locator('qx-activities button')).toBeDisabled();
    await expect(page.locator('qx-activities button')).toHaveText('NO_ACTIONS');
  });

  test('the screen is read with the one notification’s id, with none for two; the dialog returns touched fields', async ({
    page,
  }) => {
    // The fields stand in the order 2, 1, 3 by sortId, and the dialog has to show Art, Notiz,
    // Unberührt. The last one is never touched, so that its absence from the result can be
    // checked.
    const screen = {
      id: 'A1',
      name: 'Erledigen',
      buttonText: 'Ausführen',
      notificationId: 'N1',
      fields: {
        results: [
          { id: 'note', dataTypeId: 'CHAR', screenTypeId: 'P', label: 'Notiz', sortId: 2 },
          {
            id: 'kind',
            dataTypeId: 'CHAR',
            screenTypeId: 'D',
            label: 'Art',
            sortId: 1,
            selectOptions: { results: [{ value: 'k', name: 'Klein' }] },
          },
          { id: 'left', dataTypeId: 'CHAR', screenTypeId: 'P', label: 'Unberührt', sortId: 3 },
        ],
      },
    };
    await fakeScreenReads(page, screen);
    const open = (notifications: unknown[]) =>
      page.evaluate(async (notifications) => {
        window.__qxT.mounted?.unmount();
        window.__qxT.mounted = await window.__qxKit.mount('qx-activities', {
          activities: [{ id: 'A1', name: 'Erledigen' }],
          notifications,
          options: { applicationId: 'MA', dropdownOptions: { label: 'Aktionen' } },
        });
      }, notifications);
    await open([{ id: 'N1', name: 'Eins' }]);
    await page.getByRole('button', { name: /Aktionen/ }).click();
    await page.locator('.overlay-dropdown .qx-c-button').click();
    const dialog = page.locator('qx-activity-dialog');
    await expect(dialog.locator('h3')).toHaveText('Erledigen');
    await expect(dialog).toContainText('NOTIFICATION N1');
    await expect(dialog.locator('qx-dynamic-field + *')).toHaveCount(3);
    await expect(dialog.locator('label.qx-f-item__label')).toHaveText(['Art', 'Notiz', 'Unberührt']);
    await dialog.locator('select').selectOption('k');
    // The first text input is Notiz, because Art, although drawn above it, is a select.
    await dialog.locator('input[type="text"]').first().fill('erledigt');
    await dialog.getByRole('button', { name: 'Ausführen' }).click();
    await expect(dialog).toHaveCount(0);
    const [event] = (await mounted(page)) as { id: string; data: { activity: typeof screen } }[];
    expect(event.id).toBe('setActivity');
    // A chosen option returns its value "k" and its name "Klein", while a text field repeats its
    // text as the name. The field "left" is missing because nobody touched it.
    expect(
      event.data.activity.fields.results.map((f) => [
        f.id,
        (f as { value?: unknown }).value,
        (f as { valueName?: string }).valueName,
      ]),
    ).toEqual([
      ['kind', 'k', 'Klein'],
      ['note', 'erledigt', 'erledigt'],
    ]);

    await open([{ id: 'N1' }, { id: 'N2' }]);
    await page.getByRole('button', { name: /Aktionen/ }).click();
    await page.locator('.overlay-dropdown .qx-c-button').click();
    await expect(dialog).toHaveCount(1);
    // Both reads are on record because the fake was installed once for both mounts. One
    // notification puts its id N1 into the key; with two, no single id fits and the key stays
    // empty.
    expect(await page.evaluate(() => window.__qxT.reads)).toEqual([
      "activities(applicationId='MA',id='A1',notificationId='N1')?$expand=fields%2FselectOptions",
      "activities(applicationId='MA',id='A1',notificationId='')?$expand=fields%2FselectOptions",
    ]);
    await dialog.getByRole('button', { name: 'CLOSE', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    // Closing the dialog without running the activity reports nothing. The list belongs to the
    // second mount, so the report of the first is not in it.
    expect(await mounted(page)).toEqual([]);
  });

  test('a dialog over three notifications with every member, styled by the page sheet, with no style element', async ({
    page,
  }) => {
    const reports: string[] = [];
    // Attached after the page has loaded but before the dialog opens, so it collects the policy
    // messages that come from here on.
    page.on(
      'console',
      (message) => /Content.Security.Policy|Refused/i.test(message.text()) && reports.push(message.text()),
    );
    const notes = [
      { id: '1', name: 'Eins' },
      { id: '2', name: 'Zwei' },
      { id: '3', name: 'Drei' },
    ];
    const screen = { ...everyMemberScreen(), buttonText: 'Ausführen', name: 'Prüfen' };
    // The screen is handed straight to the dialog, so this test needs no fake read.
    await page.evaluate(
      async ({ screen, notes }) => {
        window.__qxT.refs!.push(
          await window.__qxKit.openDialog('qx-activity-dialog', { data: { screen, notifications: notes } }),
        );
      },
      { screen, notes },
    );
    // The dialog is drawn in the overlay container, outside the element that the page shows.
    const dialog = page.locator('.cdk-overlay-container qx-activity-dialog');
    await expect(dialog.getByText('Auf 3 Meldungen anwenden')).toBeVisible();
    await expect(dialog.locator('qx-excerpt')).toHaveCount(3);
    await expect(dialog.locator('qx-excerpt').nth(2)).toHaveText(/3\s*Drei/);
    await expect(dialog.getByText('Unknown component')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Ausführen' })).toBeDisabled();
    // Computed values show that the page's sheet reaches the dialog although there is no style
    // element. The doubled backslash escapes the colon in the class name "type:rating".
    const look = await dialog.evaluate((host) => ({
      styles: document.querySelectorAll('style').length,
      display: getComputedStyle(host.querySelector('.qx-l-button-group__vertical')!).display,
      starWidth: getComputedStyle(host.querySelector('.type\\:rating label.qx-f-item__infix')!).width,
    }));
    expect(look).toEqual({ styles: 0, display: 'flex', starWidth: '44px' });
    expect(reports).toEqual([]);
    // Resized only after the checks, so the narrow window affects the screenshot and not the
    // measured star width.
    await page.setViewportSize({ width: 412, height: 823 });
    await page.screenshot({ path: test.info().outputPath('activity-dialog.png') });
  });
});
