/*
 * Shows a text box that sums up the chosen options and opens a popup to change them. On start, the
 * options are copied and marked from the field's stored rows; the same copies go to the popup each
 * time it opens. An applied result is written back as one form row per option, and the summary is
 * built anew from that result. The form array holds the values, while the summary signal holds
 * just the text, so code that changes the rows must also set the summary.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, type FormArray } from '@angular/forms';
import { DialogService, type PopupOption } from '../../ui';
import { TranslateService } from '../../services';
import type { SelectOption } from '../field-description';
import { FormInputBase } from '../form-input-base';
import { FormMultiSelectPopupComponent, type MultiSelectResult } from './form-multi-select-popup.component';
import { IconButtonComponent } from '../../ui';
import { ChoiceBoxDirective } from '../choice-box.directive';

/**
 * Any number of options chosen in a popup. The popup marks the input's own copies of the options, so marks made
 * in a cancelled popup show again next time; the row list changes only when the choice is applied.
 */
@Component({
  selector: 'qx-form-multi-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconButtonComponent, ChoiceBoxDirective],
  template: `
    @if (internalForm) {
      @if (field(); as f) {
        <div
          class="form-item form-item--select"
          [class.hidden]="f.isHidden"
          [class.has-value]="rowCount() > 0"
          [class.has-focus]="hasFocus()"
          [class.has-placeholder]="!!f.placeholder"
        >
          <label class="form-item-label" [for]="internalId">{{ f.label }}</label>
          <div class="form-item-element">
            <input
              type="text"
              class="form-item-element-infix form-item-element-infix--pointer"
              [qxChoiceBox]="this"
              [id]="internalId"
              [placeholder]="f.placeholder ?? ''"
              (keydown.enter)="openSearchOverlay()"
              (input)="keepShown($event)"
            />
            <div class="form-item-element-suffix">
              <button
                class="transparent focus"
                [qxIconButton]="'open'"
                (click)="openSearchOverlay()"
              ></button>
            </div>
            @if (f.isRequired) {
              <span class="form-item-element-required"></span>
            }
          </div>
        </div>
      }
    }
  `,
})
export class FormMultiSelectComponent extends FormInputBase<FormArray> {
  protected readonly shapeWarning = 'multi-select field is not used with a FormArray!';
  protected override readonly shape = 'rows';
  private readonly dialogs = inject(DialogService);
  private readonly translations = inject(TranslateService);
  protected internalForm: FormGroup | undefined;
  /**
   * Built once in ngOnInit and handed to the popup by reference, so the marks live as long as this
   * component.
   */
  selectableItems: PopupOption[] = [];
  readonly selectedOption = signal(this.translations.translate('PLEASE_CHOOSE'));

  override ngOnInit(): void {
    super.ngOnInit();
    const field = this.formData();
    // A set of the stored values makes the marking below one lookup per option. The match is
    // strict: a stored "1" does not mark an option whose value is the number 1.
    const chosen = new Set((field?.valueArray ?? []).map((entry) => entry.value));
    // The deep copy keeps the popup's marks off the field description's own options. isSelected
    // comes after the spread, so it replaces a mark the option may already carry.
    this.selectableItems = ((field?.selectOptions?.results ?? []) as SelectOption[]).map((option) => ({
      ...structuredClone(option),
      isSelected: chosen.has(option.value),
    }));
    const names = this.selectableItems.filter((item) => item.isSelected).map((item) => item.name);
    // With nothing marked, the box keeps the PLEASE_CHOOSE text it was created with.
    if (names.length && names[0])
      this.selectedOption.set(
        this.summary(names[0], names.length, this.translations.translate('ADDITIONAL')),
      );
  }

  protected override prepare(): void {
    // The template draws nothing until this group exists. It wraps the same array instance, so
    // rows pushed in apply() show up in the group too.
    this.internalForm = new FormGroup({ formArray: this.internalFormControl()! });
  }

  openSearchOverlay(): void {
    const ref = this.dialogs.open(FormMultiSelectPopupComponent, {
      data: {
        fieldlabel: this.formData()?.label,
        items: this.selectableItems,
        quickSearchFields: ['value', 'name'],
      },
    });
    // A popup closed in another way than by "apply" leaves both the rows and the summary as they
    // were.
    ref?.afterClosed().subscribe((result) => {
      if ((result as MultiSelectResult | undefined)?.id === 'apply')
        this.apply((result as MultiSelectResult).data);
    });
  }

  protected rowCount(): number {
    // An array's length is plain form state and no signal, so the tick is read along with it to
    // tie the count to changes of the control.
    this.controlTick();
    return this.internalFormControl()?.length ?? 0;
  }

  /** What is typed into the box changes nothing: it shows the summary again. */
  protected keepShown(event: Event): void {
    (event.target as HTMLInputElement).value = this.selectedOption();
  }

  private apply(chosen: PopupOption[]): void {
    const rows = this.internalFormControl();
    if (!rows) return;
    rows.clear();
    // The order matters: reset() sets the array back to untouched, so marking it as touched has to
    // come afterwards.
    rows.reset();
    rows.markAsTouched();
    for (const option of chosen)
      rows.push(
        new FormGroup({ formControl1: new FormControl(option.value), formControl2: new FormControl('') }),
      );
    this.selectedOption.set(
      chosen.length
        ? this.summary(chosen[0].name ?? '', chosen.length, 'weitere')
        : this.translations.translate('PLEASE_CHOOSE'),
    );
  }

  /**
   * Names the first option and counts the others: three options starting with "Red" give "Red (2
   * …)" with the given word after the number, and one option gives just "Red".
   */
  private summary(first: string, count: number, more: string): string {
    return count > 1 ? `${first} (${count - 1} ${more})` : first;
  }
}
