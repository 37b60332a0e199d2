import { ChangeDetectionStrategy, Component, signal, type Signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import type {} from '../../services';
import type { FieldBoxHost, FieldLook } from '../../fields';
import { BOX_PARTS } from '../box-parts';
import { DynamicMemberBase } from '../dynamic-member-base';

/** One box of the range: its control, and its own focus. */
interface RangeHalf extends FieldBoxHost {
  readonly part: 'formControl1' | 'formControl2';
  readonly focused: Signal<boolean>;
}

/** From ... "bis" ... as two text boxes, each with its own focus and message. */
@Component({
  selector: 'qx-dynamic-input-textrange',
  templateUrl: './dynamic-input-textrange.component.html',
  imports: [BOX_PARTS, NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicInputTextrangeComponent extends DynamicMemberBase {
  override readonly look: FieldLook = {
    labelId: 'input-textrange-',
    without: ['value', 'focus', 'placeholder', 'error', 'lines'],
  };
  protected readonly from = this.half('formControl1', '');
  protected readonly till = this.half('formControl2', '_2');

  protected tillMessage(): string {
    return `${this.translations.translate(this.fd().errorMessage || 'INVALID_INPUT')}: bis`;
  }

  /** A half and its box; the till box has the field's id with "_2". */
  private half(part: RangeHalf['part'], idSuffix: string): RangeHalf {
    const focused = signal(false);
    return {
      part,
      focused,
      boxId: () => `${this.inputId()}${idSuffix}`,
      hasError: () => this.hasError(this.control(part)),
      boxDescribedBy: () => this.describedBy(),
      boxFocus: (focus) => focused.set(focus),
    };
  }
}
