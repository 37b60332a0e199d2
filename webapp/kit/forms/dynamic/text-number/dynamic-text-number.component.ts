/*
 * Derives an ngx-mask pattern and an integer limit from the field's decimals and length, then
 * passes button actions on under the field's own name for them.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { NgxMaskDirective } from 'ngx-mask';
import { TranslateAriaPipe } from '../../../services';
import { DynamicMemberBase } from '../member-base/dynamic-member-base';

/** A decimal text with thousands separators; the limit keeps the integer part within the field's length. */
@Component({
  selector: 'qx-dynamic-text-number',
  templateUrl: './dynamic-text-number.component.html',
  imports: [ReactiveFormsModule, NgxMaskDirective, TranslateAriaPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicTextNumberComponent extends DynamicMemberBase {
  readonly mask = signal('separator');
  readonly separatorLimit = signal('0');

  protected override prepare(): void {
    const field = this.field();
    if (field.decimals !== undefined && field.decimals !== null) {
      const decimals = Number(field.decimals);
      this.mask.set(`separator.${decimals}`);
      // Length 8 with 2 decimals leaves 8 - 2 - 2 = 4 zeros, so the limit becomes "10000".
      const zeros = field.outputLength ? Number(field.outputLength) - decimals - 2 : 0;
      // `repeat` throws on a negative count, which a short length would otherwise produce.
      this.separatorLimit.set(`1${'0'.repeat(Math.max(zeros, 0))}`);
    }
    // Written into the field object itself, and only when the length is null or undefined.
    field.outputLength ??= 255;
  }

  performAction(): void {
    this.emit(this.fd().clickFunction ?? '', this.field());
  }
}
