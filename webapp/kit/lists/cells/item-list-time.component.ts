/*
 * Prints the time it is given as it stands, with no parsing or formatting.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

@Component({
  selector: 'qx-item-list-time',
  template: `<div>{{ data() }}</div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemListTimeComponent {
  readonly data = input<unknown>();
}
