import { Directive, input } from '@angular/core';

/** What a box's wiring reads from its input; the bases of both families provide it. */
export interface FieldBoxHost {
  /** The box's id, which the label's `for` names. */
  boxId(): string;
  hasError(): boolean;
  /** The ids of the lines that describe the box, or nothing. */
  boxDescribedBy(): string | null | undefined;
  /** The box gained (true) or lost (false) the focus. */
  boxFocus(focused: boolean): void;
}

/**
 * The wiring every input's native box (`<input>`, `<textarea>`, `<select>`) has to its field: its id, its
 * invalid state and its description for screen readers, and its focus reported to the input. Written once
 * here, so that no input can forget one of them; a box that differs binds that attribute itself.
 */
@Directive({
  selector: '[qxFieldBox]',
  host: {
    '[id]': 'h().boxId()',
    '[attr.aria-invalid]': 'h().hasError()',
    '[attr.aria-describedby]': 'h().boxDescribedBy()',
    '(focus)': 'h().boxFocus(true)',
    '(focusout)': 'h().boxFocus(false)',
  },
})
export class FieldBoxDirective {
  readonly h = input.required<FieldBoxHost>({ alias: 'qxFieldBox' });
}
