/*
 * Shows a date value as text, in the given format or otherwise with date and time. The text
 * follows both inputs, and a missing result from the formatter becomes an empty cell.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DateFormat, UtilityService } from '../../services';

@Component({
  selector: 'qx-item-list-date-time',
  template: `<div>{{ text() }}</div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemListDateTimeComponent {
  private readonly utility = inject(UtilityService);
  readonly data = input<unknown>();
  readonly format = input<DateFormat | undefined>();
  readonly text = computed(
    () =>
      this.utility.formatDate(
        this.utility.createMomentObject(this.data()),
        this.format() ?? DateFormat.DATE_TIME_STRING,
      ) ?? '',
  );
}
