/*
 * Shows an address on one line, street and house numbers before zip code and city.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

interface Address {
  street?: string;
  houseNumber1?: string;
  houseNumber2?: string;
  zipCode?: string;
  city?: string;
}

/**
 * Empty parts are dropped before joining, so no separator is left over: with zipCode and city
 * alone, the street group is '' and no comma appears.
 */
const joined = (parts: (string | undefined)[], separator: string) =>
  parts.filter((part) => !!part).join(separator);

@Component({
  selector: 'qx-item-list-address',
  template: `<div>{{ text() }}</div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemListAddressComponent {
  readonly data = input<Address | undefined>();
  readonly text = computed(() => {
    const address = this.data() ?? {};
    return joined(
      [
        joined([address.street, address.houseNumber1, address.houseNumber2], ' '),
        joined([address.zipCode, address.city], ' '),
      ],
      ', ',
    );
  });
}
