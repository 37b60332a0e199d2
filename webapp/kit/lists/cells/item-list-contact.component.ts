/*
 * Hands a contact record to its template as it is; the record and each of its entries may be
 * missing.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

interface Contact {
  phone?: string;
  mobile?: string;
  email?: string;
}

@Component({
  selector: 'qx-item-list-contact',
  templateUrl: './item-list-contact.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemListContactComponent {
  readonly data = input<Contact | undefined>();
}
