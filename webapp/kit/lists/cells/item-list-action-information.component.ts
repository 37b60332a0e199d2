/*
 * Prepares the entered values of an activity for display, sorted by sortId. Date entries get
 * readable names made from their SAP dates, while other entries keep the names they came with.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DateFormat, UtilityService, OrderByPipe } from '../../services';

interface FieldValueEntry {
  name?: string;
  value?: string;
  value2?: string;
  valueName?: string;
  value2Name?: string;
  dataTypeId?: string;
  sortId?: number;
}

@Component({
  selector: 'qx-item-list-action-information',
  templateUrl: './item-list-action-information.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemListActionInformationComponent {
  private readonly utility = inject(UtilityService);
  private readonly orderBy = inject(OrderByPipe);
  readonly data = input<FieldValueEntry[] | undefined>();
  readonly entries = computed(() => {
    const entries = this.orderBy.transform(this.data() ?? [], 'sortId');
    for (const entry of entries) {
      if (entry.dataTypeId !== 'DATS') continue;
      // Names already present on a date entry are replaced, since they may be no more than the raw
      // value.
      entry.valueName = this.sapDate(entry.value);
      entry.value2Name = this.sapDate(entry.value2);
    }
    return entries;
  });

  private sapDate(value: string | undefined): string {
    // An absent date gives an empty text without being parsed, as for the second value of a single
    // date.
    if (!value) return '';
    return this.utility.formatDate(this.utility.createMomentFromSapDate(value), DateFormat.DATE_STRING) ?? '';
  }
}
