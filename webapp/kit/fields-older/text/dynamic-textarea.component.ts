import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TEXT_AREA_PARTS, type FieldLook } from '../../fields';
import { DynamicMemberBase } from '../dynamic-member-base';

/** A text area that grows while it has the focus, with a character counter. */
@Component({
  selector: 'qx-dynamic-textarea',
  templateUrl: './dynamic-textarea.component.html',
  imports: TEXT_AREA_PARTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicTextareaComponent extends DynamicMemberBase {
  /** Its counter, drawn with the box, stands where a description would. */
  override readonly look: FieldLook = { without: ['error', 'description', 'lines'] };

  /** Nothing for a control without any value; 0 for the empty text. */
  protected count(): string {
    const value = this.control().value;
    return value === undefined || value === null ? '' : `${String(value).length} `;
  }
}
