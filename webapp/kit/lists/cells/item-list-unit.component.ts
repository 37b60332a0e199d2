/*
 * Shows an already formatted number followed by its unit.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

@Component({
  selector: 'qx-item-list-unit',
  template: `<div>{{ data()?.diplayedNumber }} {{ unit() }}</div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemListUnitComponent {
  readonly data = input<{ diplayedNumber?: unknown; unit?: string } | undefined>();
  /**
   * Only the code 'EUR' becomes a sign; others such as 'M2' pass through.
   */
  readonly unit = computed(() => (this.data()?.unit === 'EUR' ? '€' : (this.data()?.unit ?? '')));
}
