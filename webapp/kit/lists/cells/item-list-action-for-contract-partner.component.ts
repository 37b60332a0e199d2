/*
 * Renders the same fixed paragraph for every record; the data input has no influence on the text.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

@Component({
  selector: 'qx-item-list-action-for-contract-partner',
  template: `<p>action-for-contract-partner works!</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemListActionForContractPartnerComponent {
  readonly data = input<unknown>();
}
