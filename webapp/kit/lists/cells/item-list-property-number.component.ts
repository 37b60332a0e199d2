/*
 * Joins the parts of a property number into one slash-separated text, from company code down to
 * building. An absent record gives an empty text.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DeleteLeadingZerosPipe } from '../../services';

interface PropertyNumber {
  companyCodeId?: string;
  businessUnitId?: string;
  rentalObjectId?: string;
  plotId?: string;
  buildingId?: string;
}

@Component({
  selector: 'qx-item-list-property-number',
  template: `<div>{{ text() }}</div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemListPropertyNumberComponent {
  private readonly zeros = inject(DeleteLeadingZerosPipe);
  readonly data = input<PropertyNumber | undefined>();
  /** Each part loses its own leading zeros only: a company code "1000" stays "1000". */
  readonly text = computed(() => {
    const number = this.data() ?? {};
    // The array order is the display order. Empty parts go before the join, so no double slash
    // appears: '1000', '0042', '00010', no plot and '007' read 1000/42/10/7.
    return [
      number.companyCodeId,
      number.businessUnitId,
      number.rentalObjectId,
      number.plotId,
      number.buildingId,
    ]
      .filter((part) => !!part)
      .map((part) => this.zeros.transform(part))
      .join('/');
  });
}
