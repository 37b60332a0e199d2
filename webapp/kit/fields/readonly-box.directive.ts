import { Directive, input } from '@angular/core';
import type { FieldBoxHost } from './field-box.directive';

/**
 * The text area a read-only field shows in place of its box: one row that grows with the text, read-only, under
 * the box's id so the label still names it. What labels it differs by kind and stays in the template.
 */
@Directive({
  selector: 'textarea[qxReadonlyBox]',
  host: {
    class: 'qx-f-item__autosize',
    rows: '1',
    readonly: '',
    '[id]': 'h().boxId()',
  },
})
export class ReadonlyBoxDirective {
  readonly h = input.required<Pick<FieldBoxHost, 'boxId'>>({ alias: 'qxReadonlyBox' });
}
