/*
 * Shows a record's two name parts side by side; a missing part or record renders as blank text.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

@Component({
  selector: 'qx-item-list-name',
  template: `<div>{{ data()?.name1 }} {{ data()?.name2 }}</div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemListNameComponent {
  readonly data = input<{ name1?: string; name2?: string } | undefined>();
}
