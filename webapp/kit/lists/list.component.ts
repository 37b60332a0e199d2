/*
 * Shows rows page by page and passes clicks on. Whenever the rows or options input changes, an
 * effect calls `init`, which marks the rows and sets `currentListLength`; `shown` cuts the visible
 * rows from that number. `showMore` and `showAll` raise it and leave a timer behind that moves the
 * focus. A click on a row ends in the router, in the utility service or in an `actionPerformed`
 * event.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  type OnDestroy,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { KitRouter, SafeHtmlPipe, TranslatePipe, UtilityService } from '../services';
import { ListInnerComponent } from './list-inner.component';
import { LinkType, type ListActionEvent, type ListItem, type ListOptions } from './list.types';

const PAGE = 10;
const ARROW = 'ui-icon-open-right';
/** Time for the new rows to be drawn before the focus moves to the last row seen. */
const FOCUS_DELAY_MS = 100;

type RowKind = 'link' | 'button' | 'plain';

/**
 * EXTERNAL has the value 0, so a plain truth test of `linkType` would take such a row for one
 * without a link. A row with no `linkType` falls through to 'plain'.
 */
const kindOf = (item: ListItem): RowKind => {
  switch (item.linkType) {
    case LinkType.INTERNAL:
    case LinkType.EXTERNAL:
      return 'link';
    case LinkType.EMAIL:
    case LinkType.PHONE:
    case LinkType.EVENT:
      return 'button';
    default:
      return 'plain';
  }
};

/** A list of link rows, opened ten at a time with `sliceList`. */
@Component({
  selector: 'qx-list',
  exportAs: 'ListComponent',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListInnerComponent, NgTemplateOutlet, SafeHtmlPipe, TranslatePipe],
  templateUrl: './list.component.html',
})
export class ListComponent implements OnDestroy {
  readonly list = input<ListItem[] | null | undefined>([]);
  readonly options = input<ListOptions | null | undefined>({});
  readonly userInput = input(false);
  readonly actionPerformed = output<ListActionEvent>();

  readonly currentListLength = signal(0);
  protected readonly rows = computed(() => this.list() ?? []);
  protected readonly opts = computed<ListOptions>(() => this.options() ?? {});
  protected readonly shown = computed(() => this.rows().slice(0, this.currentListLength()));
  protected readonly kindOf = kindOf;
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly router = inject(KitRouter);
  private readonly utility = inject(UtilityService);
  /**
   * An index, not a count; -1 matches no row, so focusing before any paging does nothing.
   */
  private lastItemBeforeShowMore = -1;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    effect(() => {
      const rows = this.rows();
      const options = this.opts();
      // Only the two inputs read above may restart the list. Whatever `init` reads stays
      // untracked, or paging could throw the user back to the first page.
      untracked(() => this.init(rows, options));
    });
  }

  /** Starts the list afresh: the arrows of INTERNAL and EVENT rows, and the first page. */
  init(rows: ListItem[] = this.rows(), options: ListOptions = this.opts()): void {
    // The class is changed on the host's own objects: 'a' becomes 'a ui-icon-open-right'.
    for (const row of rows) {
      if (row.linkType !== LinkType.INTERNAL && row.linkType !== LinkType.EVENT) continue;
      // A list started again with the same rows keeps one arrow.
      if (!(row.class ?? '').split(/\s+/).includes(ARROW))
        row.class = row.class ? `${row.class} ${ARROW}` : ARROW;
    }
    // With `sliceList`, 25 rows start at 10 and 5 rows at 5; without it the full length is shown
    // at once.
    this.currentListLength.set(options.sliceList ? Math.min(PAGE, rows.length) : rows.length);
  }

  showMore(): void {
    // Must be read before the length grows: with 10 rows shown it keeps index 9, afterwards it
    // would be 19.
    this.lastItemBeforeShowMore = this.currentListLength() - 1;
    this.scheduleFocus();
    this.currentListLength.update((length) => Math.min(length + PAGE, this.rows().length));
  }

  showAll(): void {
    this.lastItemBeforeShowMore = this.rows().length - 1;
    this.scheduleFocus();
    this.currentListLength.set(this.rows().length);
  }

  performAction(event: ListActionEvent): void {
    this.actionPerformed.emit(event);
  }

  openLink(item: ListItem, event?: Event): void {
    // Comes before the check for an empty link, so the browser does not follow the element's own
    // address in that case either.
    event?.preventDefault();
    const link = item.link;
    if (!link) return;
    switch (item.linkType) {
      case LinkType.INTERNAL:
        this.router.navigate(link);
        break;
      case LinkType.EXTERNAL:
        this.utility.openExternalLink(link);
        break;
      case LinkType.EMAIL:
        this.utility.openMailLink(link);
        break;
      case LinkType.PHONE:
        this.utility.openPhoneLink(link);
        break;
      case LinkType.EVENT:
        // For EVENT rows the link is no address but the name of the action: `openFile` is emitted
        // as `action`, with the row as `item`.
        this.performAction({ item, action: link });
        break;
    }
  }

  /** Focuses the row that was last before the click, in the first list of the element (or page). */
  focusLastItemBeforeShowMore(): void {
    // Inside a shadow tree this gives the shadow root, whose contents a query on the document
    // would not find.
    const root = this.host.nativeElement.getRootNode() as Document | ShadowRoot;
    const list = root.querySelector('.qx-l-list');
    const row = list?.querySelectorAll('.qx-l-list__item')[this.lastItemBeforeShowMore];
    // A row without a link element leaves the focus where it is.
    row?.querySelector<HTMLElement>('.qx-l-list__link')?.focus();
  }

  protected tabIndexOf(position: number): number {
    // One position is reachable with the Tab key, the first unless `startCountTabindex` names
    // another; the others get -1 and can be focused by script only.
    return position === (this.opts().startCountTabindex ?? 0) ? 0 : -1;
  }

  ngOnDestroy(): void {
    // A focus move still waiting must not run once the list is gone.
    clearTimeout(this.focusTimer);
  }

  private scheduleFocus(): void {
    // A second click within the delay replaces the first timer, so the focus moves once, to the
    // index stored last.
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => this.focusLastItemBeforeShowMore(), FOCUS_DELAY_MS);
  }
}
