/*
 * Turns a field's decimals and length into the mask and integer limit that `DynamicNumberBase`
 * holds as signals.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { numberMask } from '../../fields/number-mask';
import type { FieldLook } from '../../fields';
import { DynamicNumberBase, NUMBER_VIEW_IMPORTS } from './dynamic-number-base';

/** A decimal text with thousands separators; the limit keeps the integer part within the field's length. */
@Component({
  selector: 'qx-dynamic-text-number',
  templateUrl: './dynamic-number-box.component.html',
  imports: NUMBER_VIEW_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicTextNumberComponent extends DynamicNumberBase {
  override readonly look: FieldLook = { labelId: 'input-text-number-', without: ['error', 'description'] };
  protected readonly masked = true;

  protected override prepare(): void {
    const field = this.field();
    // 0 decimals must pass this check, as it gives 'separator.0'.
    if (field.decimals !== undefined && field.decimals !== null) {
      const [mask, limit] = numberMask(Number(field.decimals), Number(field.outputLength) || undefined);
      this.mask.set(mask);
      this.separatorLimit.set(limit);
    }
    // Comes after the mask: set earlier, the default 255 would reach `numberMask` instead of
    // undefined, and the limit would be derived from it.
    field.outputLength ??= 255;
  }
}
