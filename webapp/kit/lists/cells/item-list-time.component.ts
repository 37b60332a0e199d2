import { ChangeDetectionStrategy, Component, input } from '@angular/core';

@Component({
  selector: 'qx-item-list-time',
  templateUrl: './item-list-time.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemListTimeComponent {
  readonly data = input<unknown>();
}
