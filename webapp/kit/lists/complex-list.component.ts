/*
 * Keeps the view of a list in one signal, filteredItems, which the template pages through. Search
 * and date filter both start from the full input list and overwrite that signal, while a sort
 * starts from the search result if a search text is in force. On creation the date filter runs
 * first, then the sort, then the search, and an input change repeats that order. Marks live as
 * isSelected on the records themselves; updateSelectedItems turns them into signals and tells the
 * host.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  output,
  signal,
  type OnChanges,
  type OnInit,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import type { Moment } from 'moment';
import { debounceTime } from 'rxjs';
import {
  BackendNode,
  DateFilterPipe,
  DateFormat,
  FullTextSearchPipe,
  OrderByPipe,
  TranslateAriaPipe,
  TranslatePipe,
  UtilityService,
} from '../services';
import { BlankslateComponent, DropdownComponent, IconButtonComponent, type IconButton } from '../ui';
import { ActivitiesComponent } from './activities.component';
import { ExcerptComponent } from './excerpt.component';
import type {
  ActivitiesOptions,
  ComplexListOptions,
  DateFilterEntry,
  ListActionEvent,
  NotificationActivity,
  NotificationListItem,
  SortOption,
} from './notification-list.types';
import { commonActivities, makeDateFilters } from './list-logic';

/**
 * Used when the options give no page size, or 0.
 */
const PAGE = 10;

/**
 * A list of notification records: quick search, due-date filter, sorting, paging and bulk marks. It never fetches:
 * its host passes the records in and answers its events.
 */
@Component({
  selector: 'qx-complex-list',
  templateUrl: './complex-list.component.html',
  imports: [
    ReactiveFormsModule,
    ActivitiesComponent,
    BlankslateComponent,
    DropdownComponent,
    ExcerptComponent,
    IconButtonComponent,
    TranslatePipe,
    TranslateAriaPipe,
  ],
  host: { class: 'block' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComplexListComponent implements OnInit, OnChanges {
  readonly options = input<ComplexListOptions>({});
  readonly list = input<NotificationListItem[]>([]);
  readonly updatedAtTime = input<Moment | undefined>();
  readonly applicationId = input<string | undefined>();
  readonly backendNode = input<BackendNode | undefined>();
  readonly itemSelected = output<NotificationListItem[]>();
  readonly actionPerformed = output<ListActionEvent>();
  protected readonly syncButton: IconButton = { icon: 'ui-icon-sync', aria: 'UI_SYNC' };
  protected readonly downloadButton: IconButton = { icon: 'ui-icon-download', aria: 'UI_DOWNLOAD' };

  private readonly utility = inject(UtilityService);
  private readonly search = inject(FullTextSearchPipe);
  private readonly dateFilter = inject(DateFilterPipe);
  private readonly order = inject(OrderByPipe);

  /**
   * Holds all records that pass, not just the visible page; shownItems cuts the page from it.
   */
  readonly filteredItems = signal<NotificationListItem[]>([]);
  readonly selectedItems = signal<NotificationListItem[]>([]);
  readonly bulkActivities = signal<NotificationActivity[]>([]);
  /**
   * The current row limit, which grows by whole pages and is not reset by a search or a new list.
   */
  readonly itemsPerPage = signal(PAGE);
  readonly selectedSortParameter = signal<SortOption | undefined>(undefined);
  /**
   * The search text in force. The control's own value can run ahead of it by the 500 ms debounce.
   */
  readonly quickSearchString = signal('');
  readonly lastUpdateTimeString = signal('');
  readonly allSelected = signal(false);
  readonly dateFilters = signal<DateFilterEntry[]>(makeDateFilters());
  readonly searchControl = new FormControl('', { nonNullable: true });
  /**
   * Angular calls ngOnChanges before ngOnInit the first time; this flag makes that first call do
   * nothing.
   */
  private started = false;

  constructor() {
    // The comparison skips a text that is already in force, for example one typed and taken back
    // within the 500 ms.
    const typing = this.searchControl.valueChanges
      .pipe(debounceTime(500))
      .subscribe((text) => text !== this.quickSearchString() && this.applySearchFilter(text));
    // Unsubscribing also drops a search still waiting in the debounce, so none runs after the
    // component is gone.
    inject(DestroyRef).onDestroy(() => typing.unsubscribe());
  }

  ngOnInit(): void {
    const options = this.options();
    this.itemsPerPage.set(this.pageSize());
    if (options.showDateFilter) this.prepareDateFilter();
    else this.filteredItems.set(this.list());
    if (options.bulkOperationAvailable && this.list())
      this.selectedItems.set(this.list().filter((item) => item.isSelected));
    // An explicit orderBy wins over the first sort option; with neither, the list keeps its given
    // order.
    const sort = options.orderBy ?? options.sortOptions?.[0];
    if (sort) this.orderBy(sort);
    this.noteUpdateTime();
    if (options.quickSearchString) {
      // Setting the control silently avoids a debounced event; the search runs at once in the next
      // statement instead.
      this.searchControl.setValue(options.quickSearchString, { emitEvent: false });
      this.applySearchFilter(options.quickSearchString);
    }
    if (options.bulkOperationAvailable) {
      this.setBulkoperations();
      // Tells the host about records that arrived already marked.
      this.itemSelected.emit(this.selectedItems());
    }
    this.started = true;
  }

  /** A new list (or other input) keeps the selection, the sort and the search in force. */
  ngOnChanges(): void {
    if (!this.started) return;
    // Has to come before the sort: with a search text in force, orderBy takes filteredItems as its
    // source and would otherwise sort the old records.
    this.filteredItems.set(this.list());
    if (this.options().showDateFilter) this.prepareDateFilter();
    this.noteUpdateTime();
    const sort = this.selectedSortParameter();
    if (sort) this.orderBy(sort);
    // Runs last because it searches the full list again and applies the sort itself.
    if (this.quickSearchString()) this.applySearchFilter(this.quickSearchString());
  }

  performAction(event: ListActionEvent): void {
    this.actionPerformed.emit(event);
  }

  showMore(): void {
    // Steps by the configured page size: with 10, the limit goes 10, 20, 30.
    this.itemsPerPage.update((limit) => limit + this.pageSize());
  }

  showAll(): void {
    // Takes the full list's length, not the filtered one, so the limit still suffices once a
    // search is cleared.
    this.itemsPerPage.set(this.list().length);
  }

  /**
   * During a search only the found records are sorted, so the search stays in effect. Otherwise
   * the source is the untouched input list, so earlier sorts leave no trace. The final true asks
   * for locale-aware order.
   */
  orderBy(option: SortOption): void {
    this.selectedSortParameter.set(option);
    const source = this.quickSearchString() ? this.filteredItems() : this.list();
    this.filteredItems.set(this.order.transform(source, option.value, !!option.reverse, true));
  }

  /**
   * Starts from the full list each time, so a shorter text brings records back. The sort here runs
   * without the locale flag, so "Ä" lands after "b", unlike in orderBy.
   */
  applySearchFilter(text: string): void {
    this.quickSearchString.set(text);
    let items = this.search.transform(this.list(), text, this.options().quickSearchFields);
    const sort = this.selectedSortParameter();
    if (sort) items = this.order.transform(items, sort.value, !!sort.reverse);
    this.filteredItems.set(items);
  }

  /**
   * Filters the full list by endAtDate, so switching from one entry to another never narrows the
   * previous result.
   */
  applyDateFilter(entry: DateFilterEntry): void {
    this.filteredItems.set(this.dateFilter.transform(this.list(), entry.date, 'endAtDate', entry.filterType));
  }

  /**
   * Counts the matches of each date entry and shows those of the first. The entries are replaced
   * by copies with the new count, so the signal sees a change. There must be at least one entry,
   * since entries[0] is read without a check.
   */
  prepareDateFilter(): void {
    const entries = this.dateFilters().map((entry) => {
      const kept = this.dateFilter.transform(this.list(), entry.date, 'endAtDate', entry.filterType) ?? [];
      return { entry: { ...entry, count: kept.length }, kept };
    });
    this.dateFilters.set(entries.map(({ entry }) => entry));
    this.filteredItems.set(entries[0].kept);
  }

  selectAllItems(event: Event): void {
    const ticked = (event.target as HTMLInputElement).checked;
    // Marks the whole list, including records that a search or the page limit hides.
    for (const item of this.list()) item.isSelected = ticked;
    this.updateSelectedItems();
  }

  /**
   * Has to run after any change to isSelected, since the signals cannot notice a write to a plain
   * field.
   */
  updateSelectedItems(): void {
    this.selectedItems.set(this.list().filter((item) => item.isSelected));
    // Compares counts, not records: two marked against one search match still counts as all
    // selected.
    this.allSelected.set(this.selectedItems().length >= this.filteredItems().length);
    this.setBulkoperations();
    this.itemSelected.emit(this.selectedItems());
  }

  setBulkoperations(): void {
    // Depends on selectedItems, so it must follow each update of that signal.
    this.bulkActivities.set(commonActivities(this.selectedItems()));
  }

  /**
   * Being computed, the options object stays the same until the application id or backend node
   * changes.
   */
  protected readonly bulkOptions = computed<ActivitiesOptions>(() => ({
    dropdownOptions: { class: 'primary', label: 'Aktionen anwenden', iconId: 'ui-icon-open-down' },
    applicationId: this.applicationId(),
    backendNode: this.backendNode(),
  }));

  protected shownItems(): NotificationListItem[] {
    // A limit beyond the end is harmless, as slice stops at the last record.
    return this.filteredItems().slice(0, this.itemsPerPage());
  }

  protected isSortInForce(option: SortOption): boolean {
    const sort = this.selectedSortParameter();
    // Both sides are turned into booleans, so a missing reverse equals false.
    return !!sort && sort.value === option.value && !!sort.reverse === !!option.reverse;
  }

  private pageSize(): number {
    return this.options().itemsPerPage || PAGE;
  }

  private noteUpdateTime(): void {
    const time = this.updatedAtTime();
    // Without a time the last shown text stays.
    if (time) this.lastUpdateTimeString.set(this.utility.formatDate(time, DateFormat.TIME_STRING) ?? '');
  }
}
