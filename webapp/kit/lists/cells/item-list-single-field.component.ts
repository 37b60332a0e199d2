import { ChangeDetectionStrategy, Component, input } from '@angular/core';

@Component({
  selector: 'qx-item-list-single-field',
  templateUrl: './item-list-single-field.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemListSingleFieldComponent {
  readonly data = input<unknown>();
}
