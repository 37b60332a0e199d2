import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { SafeHtmlPipe, TranslatePipe, TranslateService, UtilityService } from '../../services';
import { updateField } from '../field-description';
import { FormInputBase } from '../form-input-base';
import { controlDate, shownDate } from './date-texts';
import { NativeDateBoxComponent } from './native-date-box.component';

/** One SAP date, chosen in the platform's picker and shown as "DD.MM.YYYY". */
@Component({
  selector: 'qx-form-date-native',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NativeDateBoxComponent, SafeHtmlPipe, TranslatePipe],
  template: `
    @if (internalFormControl(); as ctrl) {
      @if (field(); as f) {
        <div
          class="qx-f-item type:date context:native"
          [attr.data-target]="f.dataTarget"
          [class.hidden]="f.isHidden"
          [class.has-value]="hasValue()"
          [class.has-focus]="hasFocus()"
          [class.has-placeholder]="true"
          [class.has-error]="hasError()"
        >
          <label class="qx-f-item__label" [id]="'input-date-native-' + f.label" [for]="elementId()">{{
            f.label
          }}</label>
          <qx-native-date-box
            [control]="ctrl"
            [inputId]="elementId()"
            [shown]="shownValueName()"
            [placeholder]="placeholder()"
            [readonly]="!!f.isReadonly"
            [invalid]="hasError()"
            [min]="validFrom()"
            [max]="validTo()"
            [labelledBy]="'input-date-native-' + f.label"
            (focusChange)="setFocus($event)"
            (clear)="clear()"
          >
            @if (f.isRequired) {
              <span class="qx-f-item__required"></span>
            }
          </qx-native-date-box>
          @if (f.description) {
            <div class="qx-f-item__description" [innerHTML]="f.description | safeHtml"></div>
          }
          <div
            class="qx-f-item__message color-danger"
            role="status"
            [attr.aria-describedby]="describedBy()"
            [class.hidden]="!hasError()"
          >
            {{ f.errorMessage || 'INVALID_DATE' | translate }}
          </div>
        </div>
      }
    }
  `,
})
export class FormDateNativeComponent extends FormInputBase {
  protected readonly shapeWarning = 'form-date field is not used with a Form Control!';
  private readonly utility = inject(UtilityService);
  private readonly translations = inject(TranslateService);
  protected readonly placeholder = signal('');
  protected readonly validFrom = signal<string | undefined>(undefined);
  protected readonly validTo = signal<string | undefined>(undefined);
  protected readonly shownValueName = computed(() => shownDate(this.value()));

  protected override prepare(): void {
    const field = this.formData()!;
    this.validFrom.set(controlDate(this.utility, field.validFrom));
    this.validTo.set(controlDate(this.utility, field.validTo));
    this.placeholder.set(field.placeholder || this.translations.translate('CHOOSE_DATE'));
    const start = controlDate(this.utility, field.value || field.defaultValue);
    if (start) this.internalFormControl()!.setValue(start);
  }

  clear(): void {
    const field = this.formData();
    if (field) {
      delete field.valueName;
      updateField(field, { value: '' });
    }
    this.internalFormControl()?.setValue(null);
  }
}
