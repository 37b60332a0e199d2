/*
 * Shows a date in the given or the default date format and tells its template whether that day has
 * passed. Both results rest on one parsed date.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { moment } from '../../services/dates/moment-library';
import { DateFormat, UtilityService } from '../../services';

@Component({
  selector: 'qx-item-list-date',
  templateUrl: './item-list-date.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemListDateComponent {
  private readonly utility = inject(UtilityService);
  readonly data = input<unknown>();
  readonly format = input<DateFormat | undefined>();
  /**
   * Shared by text and overdue, so a new value is parsed once; without a date overdue is false.
   */
  private readonly date = computed(() => this.utility.createMomentObject(this.data()));
  readonly text = computed(
    () => this.utility.formatDate(this.date(), this.format() ?? DateFormat.DATE_STRING) ?? '',
  );
  /** By calendar day: a date due today is not yet overdue. */
  readonly overdue = computed(() => !!this.date()?.isBefore(moment().startOf('day'), 'day'));
}
