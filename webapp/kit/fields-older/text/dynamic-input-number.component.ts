import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { BoxEndComponent } from '../../fields/box-end.component';
import { FieldBoxDirective, FieldShellComponent, SMALL_PRINT, type FieldLook } from '../../fields';
import { DynamicMemberBase } from '../dynamic-member-base';

/** A number input; `outputLength` is its largest value, not a number of digits. */
@Component({
  selector: 'qx-dynamic-input-number',
  templateUrl: './dynamic-input-number.component.html',
  imports: [ReactiveFormsModule, FieldShellComponent, FieldBoxDirective, BoxEndComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicInputNumberComponent extends DynamicMemberBase {
  override readonly look: FieldLook = {
    labelId: 'input-number-',
    description: SMALL_PRINT,
    without: ['error'],
  };
  /** The calculator button: what it does is the listener's affair. */
  performAction(): void {
    this.emit(this.fd().clickFunction ?? '', this.field());
  }
}
