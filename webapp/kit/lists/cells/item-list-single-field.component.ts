/*
 * Prints its input unchanged as text; null and undefined show as an empty cell.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

@Component({
  selector: 'qx-item-list-single-field',
  template: `<div>{{ data() }}</div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemListSingleFieldComponent {
  readonly data = input<unknown>();
}
