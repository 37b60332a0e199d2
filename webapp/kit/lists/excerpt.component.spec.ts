/*
 * Tests one list row together with the real cell components. Each test builds a row from a record
 * and one or more cell templates, then reads the cells' text, classes or raised events. A table
 * covers the plain text cells; separate tests cover dates, the notification head, empty content,
 * closed items and the action buttons.
 */
import { TestBed } from '@angular/core/testing';
import moment from 'moment';
import { SyncStatus, TRANSLATIONS } from '../services';
import { iconKey } from './cells/item-list-action.component';
import {
  ListCellType,
  type ListActionEvent,
  type ListCellTemplate,
  type NotificationListItem,
} from './notification-list.types';
import { ExcerptComponent } from './excerpt.component';

/**
 * Puts all templates into one column with class 'main', which the selector below relies on; the
 * heading is excluded so that only cells count. Whitespace is collapsed because template line
 * breaks would otherwise show up in the text. Events are recorded only after the first render.
 */
function render(item: NotificationListItem, ...templates: ListCellTemplate[]) {
  const fixture = TestBed.createComponent(ExcerptComponent);
  fixture.componentRef.setInput('item', item);
  fixture.componentRef.setInput('options', { columns: [{ class: 'main', content: { templates } }] });
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const cells = [...element.querySelectorAll('.qx-c-excerpt__main > div:not(.qx-c-excerpt__heading)')];
  const events: ListActionEvent[] = [];
  fixture.componentInstance.actionPerformed.subscribe((event) => events.push(event));
  return { element, cells, text: cells.map((cell) => cell.textContent!.replace(/\s+/g, ' ').trim()), events };
}

/**
 * Shared by the overdue test for both the input and the expected text, so the two cannot differ.
 */
const yesterday = moment().subtract(1, 'day');

describe('ExcerptComponent and its cells', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({ providers: [{ provide: TRANSLATIONS, useValue: { de: {} } }] }),
  );

  // Each entry holds a cell type, its content and the exact text expected. Missing parts must
  // leave no separator: an address with only a city reads "Bonn", and a property number without a
  // plot reads 1000/42/10/7. Action information is ordered by sortId, so "Art" (1) precedes "Bis"
  // (2), and the DATS value 20240131 reads 31.01.2024. In the contact cell no space stands between
  // phone and email.
  it.each([
    [ListCellType.CONTRACT, { number: '4711' }, '4711 (Aktiv)'],
    [ListCellType.CONTRACT, { number: '4711', isExpired: true }, '4711'],
    [ListCellType.ADDRESS, { street: 'Weg', zipCode: '12345' }, 'Weg, 12345'],
    [ListCellType.ADDRESS, { city: 'Bonn' }, 'Bonn'],
    [
      ListCellType.TENANTS,
      [
        { name1: 'Max', name2: 'Muster', isMainTenant: true },
        { name1: 'Erika', name2: 'Muster' },
      ],
      'Max Muster (HM), Erika Muster',
    ],
    [ListCellType.UNIT, { diplayedNumber: '12,50', unit: 'EUR' }, '12,50 €'],
    [ListCellType.UNIT, { diplayedNumber: '3', unit: 'M2' }, '3 M2'],
    [
      ListCellType.PROPERTY_NUMBER,
      { companyCodeId: '1000', businessUnitId: '0042', rentalObjectId: '00010', buildingId: '007' },
      '1000/42/10/7',
    ],
    [ListCellType.PROPERTY_POSITION, { floorName: 'EG', locationOnFloorName: 'links' }, 'EG, links'],
    [ListCellType.CONTACT, { phone: '0228 1', email: 'a@b.de' }, 'T 0228 1a@b.de'],
    [ListCellType.NAME, { name1: 'Erika', name2: 'Muster' }, 'Erika Muster'],
    [ListCellType.ACTION_FOR_CONTRACT_PARTNER, { any: 1 }, 'action-for-contract-partner works!'],
    [
      ListCellType.ACTION_INFORMATION,
      [
        { name: 'Bis', value: '20240131', dataTypeId: 'DATS', sortId: 2 },
        { name: 'Art', valueName: 'Wasser', sortId: 1 },
      ],
      'Art: Wasser Bis: 31.01.2024',
    ],
  ])('cell %s with %j reads %j', (id, data, text) => {
    // Comparing with a one-element array also checks that the template produced exactly one cell.
    expect(render({ id: '1', data }, { id, contentPath: 'data' }).text).toEqual([text]);
  });

  it('marks an overdue date; today is plain', () => {
    const late = render({ id: '1', due: yesterday }, { id: ListCellType.DATE, contentPath: 'due' });
    expect(late.text).toEqual([yesterday.format('DD.MM.YYYY')]);
    // Checks for the warning icon inside the danger colour, so both have to be present and nested.
    expect(late.cells[0].querySelector('.color-danger .ui-icon-warning')).not.toBeNull();
    // This moment may already be past when the cell renders, so the cell has to compare by day and
    // not by time.
    const today = render({ id: '1', due: moment() }, { id: ListCellType.DATE, contentPath: 'due' });
    expect(today.cells[0].querySelector('.color-danger, .ui-icon-warning')).toBeNull();
  });

  // The columns are the head record, the badge style, its icon and whether the status name shows.
  // With status 'NM' the row expects the primary badge and no status name; with 'OK' it is the
  // other way round.
  it.each([
    [{ statusId: 'NM', syncStatus: SyncStatus.ERROR }, 'danger', 'ui-icon-close', false],
    [{ statusId: 'OK', syncStatus: SyncStatus.SUCCESS }, 'success', 'ui-icon-check', true],
    [{ statusId: 'OK', syncStatus: SyncStatus.OPEN }, 'warning', 'ui-icon-warning-circle', true],
  ])('notification head %j: sync badge %s with %s, status line %s', (head, style, icon, statusLine) => {
    const { cells } = render(
      { id: '1', head: { ...head, id: '000123', iconId: 'damage', name: 'Wasser', statusName: 'Offen' } },
      { id: ListCellType.NOTIFICATION_HEAD, contentPath: 'head' },
    );
    const cell = cells[0];
    // Finds the icon inside the styled badge, then reads its parent's text, so style, icon and
    // label are checked on the same badge.
    expect(cell.querySelector(`.qx-c-badge.${style} .${icon}`)?.parentElement?.textContent?.trim()).toBe(
      'Sync',
    );
    expect(!!cell.querySelector('.qx-c-badge.primary')).toBe(head.statusId === 'NM');
    expect(cell.textContent).toContain('123');
    // Needed beside the check for '123', which '000123' would also satisfy.
    expect(cell.textContent).not.toContain('000123');
    expect(cell.textContent!.includes('Offen')).toBe(statusLine);
  });

  it('leaves out empty cells and warns once for a path past a missing record', () => {
    // Records the warnings and keeps them out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const templates = [
      { id: ListCellType.SINGLE_FIELD, contentPath: 'contract.number' },
      { id: ListCellType.SINGLE_FIELD, contentPath: 'zero' },
      { id: ListCellType.SINGLE_FIELD, contentPath: 'name' },
    ];
    // The first path ends at the missing contract and the second yields 0, which counts as empty
    // here; only the name makes a cell.
    expect(render({ id: '7', zero: 0, name: 'kept' }, ...templates).text).toEqual(['kept']);
    expect(warn).toHaveBeenCalledOnce();
    expect(warn).toHaveBeenCalledWith('Content path "contract.number" of notification "7" does not exist!');
    // Here the contract exists and just its number is missing, so the cell stays out without a
    // second warning.
    render({ id: '8', contract: {} }, templates[0]);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  // The class is expected on the cell itself, not on the row around it.
  it('greys the cells of a closed item', () => {
    const { cells } = render(
      { id: '1', isClosed: true, a: 'x' },
      { id: ListCellType.SINGLE_FIELD, contentPath: 'a' },
    );
    expect(cells[0].classList).toContain('my-gray');
  });

  it('action cell without options shows "ansehen" in "info" and reports "show" with its content', () => {
    const item = { id: '1' };
    // The template has no contentPath, so the event's data is expected to be the item itself.
    const { element, events } = render(item, { id: ListCellType.ACTION });
    const button = element.querySelector<HTMLButtonElement>('qx-item-list-action button')!;
    expect(button.classList).toContain('info');
    expect(button.textContent!.trim()).toBe('ansehen');
    button.click();
    expect(events).toEqual([{ id: 'show', data: item }]);
    // The key is built from the icon's name: 'ui-icon-open-down' loses "icon", and the rest is
    // upper-cased with underscores.
    expect(iconKey('ui-icon-open-down')).toBe('UI_OPEN_DOWN');
  });

  it('documents-action cell reports its three actions with the file', () => {
    // All three flags are set so that all three buttons appear.
    const file = { isEditable: true, isPreviewable: true, isDownloadable: true };
    const { element, events } = render(
      { id: '1', file },
      { id: ListCellType.DOCUMENT_ACTION, contentPath: 'file' },
    );
    // The clicks follow document order, so the expected ids also fix the order of the buttons.
    element
      .querySelectorAll<HTMLButtonElement>('qx-item-list-documents-action button')
      .forEach((b) => b.click());
    expect(events.map((event) => event.id)).toEqual(['edit', 'show', 'download']);
    // Checks identity, not equality: the event has to hand on the same file object, not a copy.
    expect(events[0].data).toBe(file);
  });
});
