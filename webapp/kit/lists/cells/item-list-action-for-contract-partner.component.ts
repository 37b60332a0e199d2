import { ChangeDetectionStrategy, Component, input } from '@angular/core';

@Component({
  selector: 'qx-item-list-action-for-contract-partner',
  templateUrl: './item-list-action-for-contract-partner.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemListActionForContractPartnerComponent {
  readonly data = input<unknown>();
}
