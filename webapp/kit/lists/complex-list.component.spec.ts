/*
 * Tests the complex list through its rendered DOM and its public signals. Each test mounts the
 * component with records and options, acts by clicks or direct method calls, then compares the ids
 * left in filteredItems or the events raised. The expected orders and counts pin down how search,
 * sort, date filter and marks act on each other.
 */
import { TestBed } from '@angular/core/testing';
import moment from 'moment';
import { ODataOfflineService, TRANSLATIONS } from '../services';
import { ActivityService } from './activity.service';
import type { ComplexListOptions, ListActionEvent, NotificationListItem } from './notification-list.types';
import { ComplexListComponent } from './complex-list.component';

/**
 * Inputs are set before the first detectChanges because ngOnInit runs there and reads both. The
 * rows function queries the DOM anew on each call, so it reflects the latest render.
 */
function mount(list: NotificationListItem[], options: ComplexListOptions = {}) {
  const fixture = TestBed.createComponent(ComplexListComponent);
  fixture.componentRef.setInput('list', list);
  fixture.componentRef.setInput('options', options);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    list: fixture.componentInstance,
    element,
    rows: () => element.querySelectorAll('qx-excerpt').length,
  };
}

/**
 * Ids count from 1 while list positions count from 0: list()[2] is "Item 3".
 */
const items = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: String(i + 1), name: `Item ${i + 1}` }));
const activities = (...ids: string[]) => ids.map((id) => ({ id, name: `A${id}` }));

describe('ComplexListComponent', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [
        { provide: TRANSLATIONS, useValue: { de: {} } },
        { provide: ActivityService, useValue: {} },
        { provide: ODataOfflineService, useValue: {} },
      ],
    }),
  );

  it('pages by ten and keeps its limit through a later search', async () => {
    // The limit goes 10, 20, 30 with two clicks, so all 25 rows show and the button disappears.
    // The search leaves the limit at 30, which is why 12 matches show and not 10.
    const { fixture, list, element, rows } = mount(items(25));
    expect(rows()).toBe(10);
    const more = () => element.querySelector<HTMLButtonElement>('.qx-c-complex-list__footer button');
    expect(more()?.textContent?.trim()).toBe('SHOW_MORE');
    more()!.click();
    more()!.click();
    await fixture.whenStable();
    expect(rows()).toBe(25);
    expect(more()).toBeNull();
    list.applySearchFilter('Item 1');
    await fixture.whenStable();
    // "Item" and "1" in some field: 1, 10 to 19 and 21.
    expect(rows()).toBe(12);
  });

  it('searches every term in any field after 500 ms, and only a changed text', () => {
    // The fake clock has to be in place before the text is set, as the debounce timer starts at
    // that moment.
    vi.useFakeTimers();
    try {
      const records = [
        { id: '1', name: 'Anna', city: 'bonn' },
        { id: '2', name: 'Anna', city: 'Köln' },
        { id: '3', name: 'Bert', city: 'Aachen' },
      ];
      const { list } = mount(records, { showQuickSearch: true });
      // The spy works although the subscription already exists, because the callback looks the
      // method up on the instance at each call.
      const search = vi.spyOn(list, 'applySearchFilter');
      list.searchControl.setValue('a b');
      vi.advanceTimersByTime(499);
      expect(search).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      // Both terms must match, but each may do so in a different field: Anna has "a" and bonn has
      // "b", Aachen has "a" and Bert has "b". Anna in Köln has no "b".
      expect(list.filteredItems().map((item) => item.id)).toEqual(['1', '3']);
      // The same text waits out the debounce again but equals quickSearchString, so the call count
      // stays at one.
      list.searchControl.setValue('a b');
      vi.advanceTimersByTime(500);
      expect(search).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('counts the due-date filters and starts with the first', () => {
    const due = (days: number, id: string) => ({ id, endAtDate: moment().add(days, 'days') });
    // The record without endAtDate must not fall into the first or third filter's result.
    const records = [due(-1, 'yesterday'), due(0, 'today'), due(5, 'in five'), { id: 'none' }];
    const { list } = mount(records, { showDateFilter: true });
    expect(list.filteredItems().map((item) => item.id)).toEqual(['yesterday', 'today']);
    expect(list.dateFilters().map((entry) => entry.count)).toEqual([2, 1, 2, 2]);
    list.applyDateFilter(list.dateFilters()[2]);
    expect(list.filteredItems().map((item) => item.id)).toEqual(['today', 'in five']);
    // With a sort option, ngOnInit goes on to orderBy, which starts from the whole list while no
    // search text is set; hence four records, not the first filter's two.
    const sorted = mount(records, { showDateFilter: true, sortOptions: [{ value: 'id' }] });
    expect(sorted.list.filteredItems().length).toBe(4);
  });

  it('sorts locale-aware, missing values last and reversed as a whole; a search sorts by character code', () => {
    const records = [{ id: '1', name: 'b' }, { id: '2', name: 'Ä' }, { id: '3' }, { id: '4', name: 'a' }];
    const { list } = mount(records, { orderBy: { value: 'name' } });
    // Locale order puts "Ä" between "a" and "b"; record 3 has no name and comes last.
    expect(list.filteredItems().map((item) => item.id)).toEqual(['4', '2', '1', '3']);
    list.orderBy({ value: 'name', reverse: true });
    // The reversal includes the missing name, which moves to the front.
    expect(list.filteredItems().map((item) => item.id)).toEqual(['3', '1', '2', '4']);
    list.orderBy({ value: 'name' });
    list.applySearchFilter('');
    // An empty search keeps all records but sorts again by character code, where "Ä" (196) follows
    // "b" (98).
    expect(list.filteredItems().map((item) => item.id)).toEqual(['4', '1', '2', '3']);
    // Sorting must work on a copy, as the host still holds this array.
    expect(records.map((item) => item.id)).toEqual(['1', '2', '3', '4']);
  });

  it('offers the activities all marked items share, in the first marked item’s order', () => {
    const a = { id: 'A', activities: activities('1', '2', '3') };
    const b = { id: 'B', activities: activities('3', '2') };
    const c = { id: 'C', activities: activities('2', '3', '4') };
    const { list } = mount([a, b, c], { bulkOperationAvailable: true });
    const common = () => list.bulkActivities().map((activity) => activity.id);
    // Marks are plain fields on the records, not signals, so updateSelectedItems has to run after
    // they change.
    const mark = (...marked: NotificationListItem[]) => {
      for (const item of [a, b, c]) (item as NotificationListItem).isSelected = marked.includes(item);
      list.updateSelectedItems();
    };
    mark(a, b, c);
    // Activity 1 is missing from b and c, and 4 from a and b; 2 and 3 remain in a's order.
    expect(common()).toEqual(['2', '3']);
    mark(a, c);
    expect(common()).toEqual(['2', '3']);
    mark(a);
    expect(common()).toEqual(['1', '2', '3']);
    // Now b comes first in the list, so its order 3, 2 decides. The records are shared with the
    // first mount, so a's mark has to be cleared by hand.
    const other = mount([b, c, a], { bulkOperationAvailable: true });
    for (const item of [b, c]) (item as NotificationListItem).isSelected = true;
    (a as NotificationListItem).isSelected = false;
    other.list.updateSelectedItems();
    expect(other.list.bulkActivities().map((activity) => activity.id)).toEqual(['3', '2']);
    mark(a, { id: 'X' } as NotificationListItem);
  });

  it('ticks select-all while at least as many are marked as pass the search', () => {
    const { list } = mount(items(3), { bulkOperationAvailable: true, showListInformations: true });
    // A plain object will do as the event, because selectAllItems reads only target.checked.
    list.selectAllItems({ target: { checked: true } } as unknown as Event);
    list.applySearchFilter('Item 1');
    list.list()[2].isSelected = false;
    list.updateSelectedItems();
    // Two records are still marked and one passes the search, so 2 >= 1 keeps the tick; with none
    // marked, 0 >= 1 clears it.
    expect(list.allSelected()).toBe(true);
    list.list()[0].isSelected = false;
    list.list()[1].isSelected = false;
    list.updateSelectedItems();
    expect(list.allSelected()).toBe(false);
  });

  it('shows the empty-state box, the count 0 and no footer for an empty list', async () => {
    const { element } = mount([], {
      showListInformations: true,
      blankslateSearch: { heading: 'Nichts gefunden' },
    });
    expect(element.querySelector('qx-blankslate')?.textContent).toContain('Nichts gefunden');
    expect(element.querySelector('.qx-c-complex-list__selectedItems')?.textContent?.trim()).toBe(
      '0 LISTINGS_TOTAL',
    );
    expect(element.querySelector('.qx-c-complex-list__footer')).toBeNull();
  });

  it('raises the CSV download with the whole list in its order', async () => {
    const records = items(3);
    const { fixture, list, element } = mount(records, {
      csvDownloadPossible: true,
      orderBy: { value: 'id', reverse: true },
    });
    // The event is expected to carry all three records in their original order, although the view
    // is sorted in reverse and the search leaves one.
    const events: ListActionEvent[] = [];
    list.actionPerformed.subscribe((event) => events.push(event));
    list.applySearchFilter('Item 2');
    await fixture.whenStable();
    element.querySelector<HTMLButtonElement>('[aria-label="UI_DOWNLOAD"]')!.click();
    expect(events).toEqual([{ id: 'csvDownload', data: records }]);
  });
});
