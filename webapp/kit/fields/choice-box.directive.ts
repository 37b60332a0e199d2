import { Directive, input } from '@angular/core';
import type { FieldBoxHost } from './field-box.directive';

/** What a choice box reads from its select. */
export interface ChoiceBoxHost extends Pick<FieldBoxHost, 'boxFocus'> {
  /** The name of what is chosen, or the prompt. */
  selectedOption(): string;
  openSearchOverlay(): void;
}

/**
 * The text box of a select that chooses in a popup (in both families): it only shows the choice, a press opens
 * the popup, and its focus is reported to its select. Id, look and keys differ by kind and stay in the template.
 */
@Directive({
  selector: 'input[qxChoiceBox]',
  host: {
    '[value]': 'h().selectedOption()',
    '(click)': 'h().openSearchOverlay()',
    '(focus)': 'h().boxFocus(true)',
    '(focusout)': 'h().boxFocus(false)',
  },
})
export class ChoiceBoxDirective {
  readonly h = input.required<ChoiceBoxHost>({ alias: 'qxChoiceBox' });
}
