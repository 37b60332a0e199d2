import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { NgxMaskDirective } from 'ngx-mask';
import { numberMask } from '../../fields/number-mask';
import { BoxEndComponent } from '../../fields/box-end.component';
import { FieldBoxDirective, FieldShellComponent, type FieldLook } from '../../fields';
import { DynamicMemberBase } from '../dynamic-member-base';

/** A decimal text with thousands separators; the limit keeps the integer part within the field's length. */
@Component({
  selector: 'qx-dynamic-text-number',
  templateUrl: './dynamic-text-number.component.html',
  imports: [ReactiveFormsModule, NgxMaskDirective, FieldShellComponent, FieldBoxDirective, BoxEndComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicTextNumberComponent extends DynamicMemberBase {
  override readonly look: FieldLook = { labelId: 'input-text-number-', without: ['error', 'description'] };
  readonly mask = signal('separator');
  readonly separatorLimit = signal('0');

  protected override prepare(): void {
    const field = this.field();
    if (field.decimals !== undefined && field.decimals !== null) {
      const [mask, limit] = numberMask(Number(field.decimals), Number(field.outputLength) || undefined);
      this.mask.set(mask);
      this.separatorLimit.set(limit);
    }
    field.outputLength ??= 255;
  }

  performAction(): void {
    this.emit(this.fd().clickFunction ?? '', this.field());
  }
}
