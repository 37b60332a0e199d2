/*
 * Lists tenants in the given order, separated by commas, with the main tenant marked: "Max Muster
 * (HM), Erika Muster". Missing name parts leave no extra space, and no list gives an empty text.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

interface Tenant {
  name1?: string;
  name2?: string;
  isMainTenant?: boolean;
}

@Component({
  selector: 'qx-item-list-tenants',
  template: `<div>{{ text() }}</div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemListTenantsComponent {
  readonly data = input<Tenant[] | undefined>();
  readonly text = computed(() =>
    (this.data() ?? [])
      .map((tenant) =>
        [tenant.name1, tenant.name2, tenant.isMainTenant ? '(HM)' : ''].filter((part) => !!part).join(' '),
      )
      .join(', '),
  );
}
