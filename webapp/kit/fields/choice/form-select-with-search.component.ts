/*
 * Shows the name of the chosen option in a text box and opens a searchable popup to pick another.
 * The control stores the option's value, while a separate signal stores the name shown. The name
 * is looked up once at preparation and afterwards follows the popup's result, so a value set on
 * the control from elsewhere does not change the text by itself.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { DialogService, type PopupOption } from '../../ui';
import { TranslateService } from '../../services';
import type { SelectOption } from '../field-description';
import { FieldShellComponent, type FieldLook } from '../field-shell.component';
import { FramedInputBase } from '../framed-input-base';
import { RequiredMarkComponent } from '../required-mark.component';
import { FormSelectWithSearchPopupComponent } from './form-select-with-search-popup.component';
import { IconButtonComponent } from '../../ui';
import { ChoiceBoxDirective } from '../choice-box.directive';

/** One option chosen in a searchable popup instead of a native select list. */
@Component({
  selector: 'qx-form-select-with-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconButtonComponent, ChoiceBoxDirective, FieldShellComponent, RequiredMarkComponent],
  template: `
    @if (internalFormControl()) {
      @if (field(); as f) {
        <div class="qx-f-item type:select" [qxFieldShell]="this">
          <div class="qx-f-item__element" [qxRequiredMark]="f.isRequired">
            <input
              type="text"
              class="qx-f-item__infix qx-f-item__infix--pointer"
              [qxChoiceBox]="this"
              [id]="elementId()"
              [placeholder]="f.placeholder ?? ''"
              [readOnly]="!!f.isReadonly"
              [attr.aria-describedby]="describedBy()"
              (keydown.enter)="openSearchOverlay()"
            />
            <button
              class="qx-f-item__action"
              [class.qx-f-item__action--readonly]="f.isReadonly"
              [qxIconButton]="'open'"
              (click)="openSearchOverlay()"
            ></button>
          </div>
        </div>
      }
    }
  `,
})
export class FormSelectWithSearchComponent extends FramedInputBase {
  protected readonly shapeWarning = 'form-select-with-search field is not used with a Form Control!';
  override readonly look: FieldLook = { without: ['error', 'description', 'lines'] };
  private readonly dialogs = inject(DialogService);
  private readonly translations = inject(TranslateService);
  readonly selectedOption = signal(this.translations.translate('PLEASE_CHOOSE'));

  /**
   * Without a value the box keeps the PLEASE_CHOOSE text set at creation. Otherwise the first
   * option with strictly the same value gives the name, and a value that matches no option gives
   * an empty text.
   */
  protected override prepare(): void {
    if (!this.hasValue()) return;
    const value = this.internalFormControl()!.value;
    this.selectedOption.set(this.options().find((option) => option.value === value)?.name ?? '');
  }

  openSearchOverlay(): void {
    // The options go in as they are, not as copies, so the popup works on the field description's
    // own objects. The quick search is given both the value and the name.
    const ref = this.dialogs.open(FormSelectWithSearchPopupComponent, {
      data: { items: this.options() as PopupOption[], quickSearchFields: ['value', 'name'] },
    });
    ref?.afterClosed().subscribe((result) => this.apply(result as PopupOption | 'delete' | null | undefined));
  }

  /**
   * Turns the popup's three outcomes into control state. "delete" empties the control, an option
   * with a value is taken over, and null or undefined changes nothing. An option whose value is
   * empty or 0 also falls through and leaves the earlier choice standing.
   */
  private apply(result: PopupOption | 'delete' | null | undefined): void {
    const control = this.internalFormControl();
    if (!control) return;
    if (result === 'delete') {
      this.selectedOption.set(this.translations.translate('PLEASE_CHOOSE'));
      // reset() also returns the control to pristine and untouched, unlike the choice below, which
      // ends touched.
      control.reset();
    } else if (result && typeof result === 'object' && result.value) {
      this.selectedOption.set(result.name ?? '');
      control.setValue(result.value);
      // setValue() alone does not touch a control, so the mark is set here for the popup's choice.
      control.markAsTouched();
    }
  }

  private options(): SelectOption[] {
    return (this.formData()?.selectOptions?.results ?? []) as SelectOption[];
  }
}
