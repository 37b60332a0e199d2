/*
 * Draws a text input on the control it inherits from `DynamicMemberBase`. Field defaults are
 * filled in `prepare`, a signal holds whether the clear button shows, and `lines` replaces the
 * inherited message lines.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { NgxMaskDirective } from 'ngx-mask';
import { type FieldLine } from '../../fields';
import { IconButtonComponent } from '../../ui';
import { BOX_PARTS } from '../box-parts';
import { DynamicMemberBase } from '../dynamic-member-base';

/** The general text input: masked, with an optional clear button. */
@Component({
  selector: 'qx-dynamic-input-text',
  templateUrl: './dynamic-input-text.component.html',
  imports: [BOX_PARTS, NgxMaskDirective, IconButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicInputTextComponent extends DynamicMemberBase {
  protected readonly showClearButton = signal(false);

  protected override prepare(): void {
    const field = this.field();
    // Written into the field description itself; only null or undefined is replaced.
    field.placeholder ??= '';
    field.prefix ??= '';
  }

  toggleClearButtonVisibility(text: string): void {
    this.showClearButton.set(!!text);
  }

  clearInput(): void {
    this.control().setValue('');
    // Setting the control from code raises no input event, so the button is hidden here.
    this.showClearButton.set(false);
  }

  /** The field's own message stands alone and untranslated; the line is labelled by the prefix. */
  override lines(): FieldLine[] {
    const field = this.fd();
    // An empty `errorMessage` also falls back to the translated text, followed by the label.
    const text =
      field.errorMessage || `${this.translations.translate('INVALID_INPUT')}: ${field.label ?? ''}`;
    return [{ shown: this.hasError(), text, labelledBy: `input-text-label-${field.prefix ?? ''}` }];
  }
}
