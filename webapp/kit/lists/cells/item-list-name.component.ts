import { ChangeDetectionStrategy, Component, input } from '@angular/core';

@Component({
  selector: 'qx-item-list-name',
  templateUrl: './item-list-name.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemListNameComponent {
  readonly data = input<{ name1?: string; name2?: string } | undefined>();
}
