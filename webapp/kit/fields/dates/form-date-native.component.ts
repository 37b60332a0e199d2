/*
 * Edits a single day through the native date box and keeps the control's value apart from the text
 * shown. Preparation converts the field's limits and starting value to "YYYY-MM-DD" and puts them
 * into signals and the control; the shown text is then derived from the control's value. Clearing
 * has to empty both the field description and the control, since preparation reads the first and
 * the view reads the second.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { TranslateService, UtilityService } from '../../services';
import { updateField } from '../field-description';
import { DATE_LOOK, FieldShellComponent } from '../field-shell.component';
import { FramedInputBase } from '../framed-input-base';
import { controlDate, shownDate } from './date-texts';
import { NativeDateBoxComponent } from './native-date-box.component';

/** One SAP date, chosen in the platform's picker and shown as "DD.MM.YYYY". */
@Component({
  selector: 'qx-form-date-native',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NativeDateBoxComponent, FieldShellComponent],
  template: `
    @if (internalFormControl(); as ctrl) {
      @if (field(); as f) {
        <div class="qx-f-item type:date context:native" [qxFieldShell]="this">
          <qx-native-date-box
            [control]="ctrl"
            [inputId]="elementId()"
            [shown]="shownValueName()"
            [placeholder]="placeholder()"
            [readonly]="!!f.isReadonly"
            [invalid]="hasError()"
            [min]="validFrom()"
            [max]="validTo()"
            [labelledBy]="labelName()"
            (focusChange)="setFocus($event)"
            (clear)="clear()"
          >
            @if (f.isRequired) {
              <span class="qx-f-item__required"></span>
            }
          </qx-native-date-box>
        </div>
      }
    }
  `,
})
export class FormDateNativeComponent extends FramedInputBase {
  protected readonly shapeWarning = 'form-date field is not used with a Form Control!';
  override readonly look = DATE_LOOK;
  private readonly utility = inject(UtilityService);
  private readonly translations = inject(TranslateService);
  protected readonly placeholder = signal('');
  protected readonly validFrom = signal<string | undefined>(undefined);
  protected readonly validTo = signal<string | undefined>(undefined);
  /**
   * Derived from the value, so it needs no update of its own: "YYYY-MM-DD" becomes "DD.MM.YYYY",
   * and an empty or unreadable value gives undefined.
   */
  protected readonly shownValueName = computed(() => shownDate(this.value()));

  protected override prepare(): void {
    const field = this.formData()!;
    // A limit that is missing or cannot be read becomes undefined. The limits are handed to the
    // date box; no validator is added to the control here.
    this.validFrom.set(controlDate(this.utility, field.validFrom));
    this.validTo.set(controlDate(this.utility, field.validTo));
    this.placeholder.set(field.placeholder || this.translations.translate('CHOOSE_DATE'));
    // The field's value wins over its default, and an empty text counts as no value. If no day can
    // be read, the control is left as it is.
    const start = controlDate(this.utility, field.value || field.defaultValue);
    if (start) this.internalFormControl()!.setValue(start);
  }

  /** The placeholder always shows, the field's own or "CHOOSE_DATE". */
  override hasPlaceholder(): boolean {
    return true;
  }

  /**
   * Works without a field description as well; then just the control is emptied.
   */
  clear(): void {
    const field = this.formData();
    if (field) {
      // The stored display name belongs to the old day, so it goes together with the value.
      delete field.valueName;
      updateField(field, { value: '' });
    }
    // With null in the control, the shown text becomes undefined.
    this.internalFormControl()?.setValue(null);
  }
}
