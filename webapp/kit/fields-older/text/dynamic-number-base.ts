import { Directive, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { NgxMaskDirective } from 'ngx-mask';
import { BoxEndComponent } from '../../fields/box-end.component';
import { FieldBoxDirective, FieldShellComponent } from '../../fields';
import { DynamicMemberBase } from '../dynamic-member-base';

/** What the shared view of the number input and the decimal text uses. */
export const NUMBER_VIEW_IMPORTS = [
  ReactiveFormsModule,
  NgxMaskDirective,
  FieldShellComponent,
  FieldBoxDirective,
  BoxEndComponent,
];

/**
 * What the number input and the decimal text share: one view (`dynamic-number-box.component.html`), a native
 * number box or (`masked`) a text box with thousands separators, both followed by the unit and the calculator
 * button.
 */
@Directive()
export abstract class DynamicNumberBase extends DynamicMemberBase {
  protected abstract readonly masked: boolean;
  /** The masked box's mask and the limit of its integer part. */
  readonly mask = signal('separator');
  readonly separatorLimit = signal('0');

  /** The calculator button: what it does is the listener's affair. */
  performAction(): void {
    this.emit(this.fd().clickFunction ?? '', this.field());
  }
}
