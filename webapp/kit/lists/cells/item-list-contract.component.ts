/*
 * Shows a contract's number and marks a current contract with a suffix.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

interface Contract {
  number?: string;
  isExpired?: boolean;
  isInFuture?: boolean;
}

@Component({
  selector: 'qx-item-list-contract',
  template: `<div>{{ text() }}</div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemListContractComponent {
  readonly data = input<Contract | undefined>();
  readonly text = computed(() => {
    const contract = this.data() ?? {};
    // Missing flags count as false: number 12 without flags gives '12 (Aktiv)', with isExpired set
    // just '12'.
    const current = !contract.isExpired && !contract.isInFuture;
    return `${contract.number ?? ''}${current ? ' (Aktiv)' : ''}`;
  });
}
