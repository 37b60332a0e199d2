/*
 * Turns a record and the column options into a row of cells and passes what happens in it up to
 * the host. The row is built in ngOnInit by buildRow and kept in a signal for the template, which
 * works with the cell components imported here. Two kinds of event leave the row: actions raised
 * by a cell are passed on unchanged, and a changed mark is written to the record before the record
 * itself is emitted. No state of the mark is kept here beyond the record and the input that
 * mirrors it.
 */
import { ChangeDetectionStrategy, Component, input, output, signal, type OnInit } from '@angular/core';
import { ItemListActionForContractPartnerComponent } from './cells/item-list-action-for-contract-partner.component';
import { ItemListActionInformationComponent } from './cells/item-list-action-information.component';
import { ItemListActionComponent } from './cells/item-list-action.component';
import { ItemListAddressComponent } from './cells/item-list-address.component';
import { ItemListContactComponent } from './cells/item-list-contact.component';
import { ItemListContractComponent } from './cells/item-list-contract.component';
import { ItemListDateTimeComponent } from './cells/item-list-date-time.component';
import { ItemListDateComponent } from './cells/item-list-date.component';
import { ItemListDocumentsActionComponent } from './cells/item-list-documents-action.component';
import { ItemListIconTextComponent } from './cells/item-list-icon-text.component';
import { ItemListIconComponent } from './cells/item-list-icon.component';
import { ItemListMiceCinemaComponent } from './cells/item-list-mice-cinema.component';
import { ItemListMultipleFieldComponent } from './cells/item-list-multiple-field.component';
import { ItemListNameComponent } from './cells/item-list-name.component';
import { ItemListNotificationHeadComponent } from './cells/item-list-notification-head.component';
import { ItemListPropertyNumberComponent } from './cells/item-list-property-number.component';
import { ItemListPropertyPositionComponent } from './cells/item-list-property-position.component';
import { ItemListSingleFieldComponent } from './cells/item-list-single-field.component';
import { ItemListTenantsComponent } from './cells/item-list-tenants.component';
import { ItemListTextContentComponent } from './cells/item-list-text-content.component';
import { ItemListTimeComponent } from './cells/item-list-time.component';
import { ItemListUnitComponent } from './cells/item-list-unit.component';
import {
  ListCellType,
  type BuiltColumn,
  type ComplexListOptions,
  type ListActionEvent,
  type NotificationListItem,
} from './notification-list.types';
import { buildRow, contentAt } from './row-builder';

/** One row of the complex list, built once from the column options when the excerpt is created. */
@Component({
  selector: 'qx-excerpt',
  templateUrl: './excerpt.component.html',
  imports: [
    ItemListActionComponent,
    ItemListActionForContractPartnerComponent,
    ItemListActionInformationComponent,
    ItemListAddressComponent,
    ItemListContactComponent,
    ItemListContractComponent,
    ItemListDateComponent,
    ItemListDateTimeComponent,
    ItemListDocumentsActionComponent,
    ItemListIconComponent,
    ItemListIconTextComponent,
    ItemListMiceCinemaComponent,
    ItemListMultipleFieldComponent,
    ItemListNameComponent,
    ItemListNotificationHeadComponent,
    ItemListPropertyNumberComponent,
    ItemListPropertyPositionComponent,
    ItemListSingleFieldComponent,
    ItemListTenantsComponent,
    ItemListTextContentComponent,
    ItemListTimeComponent,
    ItemListUnitComponent,
  ],
  host: { class: 'qx-excerpt qx-c-excerpt' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExcerptComponent implements OnInit {
  /**
   * Only the columns are read in this class, once at creation; columns set later on the same
   * instance do not rebuild the row.
   */
  readonly options = input<ComplexListOptions>({});
  /**
   * A required input throws when read before it is set, which is why the row is built in ngOnInit
   * and not in a field initializer.
   */
  readonly item = input.required<NotificationListItem>();
  /** The item's mark as the list last saw it, so a select-all shows here at once. */
  readonly selected = input(false);
  /**
   * Fires for marking and unmarking alike; the listener tells them apart by the record's
   * isSelected.
   */
  readonly itemSelected = output<NotificationListItem>();
  readonly actionPerformed = output<ListActionEvent>();

  /**
   * Empty until ngOnInit has run. Nothing else sets it, so a different item given to the same
   * instance would still show the cells built for the first one.
   */
  protected readonly row = signal<BuiltColumn[]>([]);
  /**
   * A template reaches only members of its class, so the enum has to be exposed here for comparing
   * cell types.
   */
  protected readonly types = ListCellType;

  ngOnInit(): void {
    // Runs once per instance, after the first inputs are set and before the first render of the
    // template.
    this.row.set(buildRow(this.item(), this.options().columns));
  }

  /**
   * Resolves the path against the current item at each call, unlike the row, which keeps what was
   * built at creation.
   */
  getData(path?: string): unknown {
    return contentAt(this.item(), path);
  }

  /**
   * Emits the record without touching its mark; toggle sets the mark first and then comes through
   * here.
   */
  selectItem(): void {
    this.itemSelected.emit(this.item());
  }

  /**
   * Hands the event on as the same object, so its id and data reach the host just as the cell
   * raised them.
   */
  performAction(event: ListActionEvent): void {
    this.actionPerformed.emit(event);
  }

  /**
   * The mark must be written before the event goes out, because a listener that filters by
   * isSelected, as ComplexListComponent does in updateSelectedItems, would otherwise count the old
   * state. The write goes to the record passed in, not to a copy, so everyone holding that record
   * sees it.
   */
  protected toggle(checked: boolean): void {
    this.item().isSelected = checked;
    this.selectItem();
  }
}
