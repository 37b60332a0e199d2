/*
 * Draws an icon from the class given as data; assistive technology skips it as decoration.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

@Component({
  selector: 'qx-item-list-icon',
  template: `<i [class]="data() ?? ''" aria-hidden="true"></i>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemListIconComponent {
  readonly data = input<string | undefined>();
}
