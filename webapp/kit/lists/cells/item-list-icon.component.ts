import { ChangeDetectionStrategy, Component, input } from '@angular/core';

@Component({
  selector: 'qx-item-list-icon',
  templateUrl: './item-list-icon.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemListIconComponent {
  readonly data = input<string | undefined>();
}
