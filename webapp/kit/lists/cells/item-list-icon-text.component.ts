/*
 * Hands an optional icon and name to its template, without deriving anything from them.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

@Component({
  selector: 'qx-item-list-icon-text',
  templateUrl: './item-list-icon-text.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemListIconTextComponent {
  readonly data = input<{ icon?: string; name?: string } | undefined>();
}
