/*
 * Keeps a phone number in the form control in step with its mask, the country picker and the
 * messages around the box. prepare() judges the stored value first and then, with prefixes on,
 * loads the country list; after that, choosing a country, typing and focusing each change the
 * control. The mask is part of the shared state: it is rewritten on the field description itself
 * and announced with markFieldChanged(). Work that must wait for the current event goes through
 * later(), whose timers end with the component.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { DomSanitizer } from '@angular/platform-browser';
import { NgxMaskDirective } from 'ngx-mask';
import { TranslateService } from '../../services/translate/translate.service';
import { SanitizedHtmlPipe, TranslatePipe } from '../../services/translate/translate-pipes';
import { escapeHtml } from '../../services/utility/escape-html';
import { DropdownNomaterialComponent } from '../dropdown-nomaterial/dropdown-nomaterial.component';
import { markFieldChanged } from '../field-description';
import { FormInputBase } from '../input-base/form-input-base';
import { MaskFormatService } from '../mask/mask-format.service';
import { isEmptyText, scrollIntoViewOnIos } from '../text-input/text-box';
import {
  DEFAULT_COUNTRY_CODES_PATH,
  NO_COUNTRY,
  flagStyle,
  prefixOf,
  removeNonNumericValues,
  type CountryCodeEntry,
} from './country-codes';
import { CountryListService, type CountryList } from './country-list.service';

const NO_COUNTRY_LABEL = '➖';
/**
 * Stands for the country list before it has loaded and after a failed load, so readers need no
 * null check.
 */
const NO_LIST: CountryList = { entries: [], prioritized: [], others: [], names: new Map() };

/**
 * A phone number stored as "(+prefix) number". With country prefixes a picker writes the prefix and fits the mask
 * to its length; stored values with stray characters are repaired and explained, unfitting ones are shown, marked
 * and removed on the first focus.
 */
@Component({
  selector: 'qx-form-telephone',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    NgxMaskDirective,
    DropdownNomaterialComponent,
    SanitizedHtmlPipe,
    TranslatePipe,
  ],
  templateUrl: './form-telephone.component.html',
})
export class FormTelephoneComponent extends FormInputBase {
  protected readonly shapeWarning = 'form-telephone field is not used with a Form Control!';
  private readonly masks = inject(MaskFormatService);
  private readonly countryLists = inject(CountryListService);
  private readonly translations = inject(TranslateService);
  private readonly sanitizer = inject(DomSanitizer);

  private readonly countries = signal<CountryList>(NO_LIST);
  protected readonly internationalPhoneNumbers = computed(() => this.countries().entries);
  protected readonly selectedInternationalPhoneNumber = signal('');
  protected readonly internationPhoneNumbersLabel = signal('');
  protected readonly selectedInternationalPhoneNumberFlagCustomStyle = signal('');
  protected readonly internationPhoneNumbersOpen = signal(false);
  protected readonly triggerOpenInternationalPhoneSelection = signal(false);
  protected readonly disableInput = signal(false);
  protected readonly originalValue = signal('');
  protected readonly originalValueCleanedUp = signal(false);
  protected readonly isInitValueNotValidToMask = signal(false);
  /**
   * Stays empty until setErrorMsgs() runs; showRepairNotice() relies on that.
   */
  protected readonly initValueNotValidToMask = signal('');
  protected readonly replaceWrongValueWithCorrectOne = signal(false);
  protected readonly maskValueErrorMessage = signal('');
  protected readonly noValueMessageMasked = signal('');
  protected readonly initValueContainedNonNumericValuesMsg = signal('');
  protected readonly hideErrorMsg = signal(false);
  /**
   * The value after the last accepted input, put back when a deletion damages the prefix.
   */
  private lastValue: unknown = '';

  protected override prepare(): void {
    const field = this.formData()!;
    const control = this.internalFormControl()!;
    const value = control.value;
    const withPrefixes = !!field.useInternatioalPhonePrefixes;
    // A country chosen meanwhile keeps the box it opened.
    if (withPrefixes && value === '')
      this.later(() => isEmptyText(control.value) && this.disableInput.set(true), 300);
    // Empty and read-only values are not judged: there is nothing to repair, or the user could not
    // correct it.
    if (field.mask && !isEmptyText(value) && !field.isReadonly) {
      const stored = String(value);
      this.originalValue.set(stored);
      // Only a value with both "(+" and ")" is repaired; other text is compared with the mask as
      // it stands.
      const repaired =
        stored.includes('(+') && stored.includes(')') ? removeNonNumericValues(stored) : stored;
      this.originalValueCleanedUp.set(repaired !== stored);
      // The repaired text is judged, so stray characters alone do not make a value unfitting.
      this.isInitValueNotValidToMask.set(!this.masks.fits(repaired, field.mask));
      if (!this.isInitValueNotValidToMask() && this.originalValueCleanedUp())
        this.setInitValueContainedNonNumericValuesMsg();
      if (this.isInitValueNotValidToMask()) {
        this.setErrorMsgs();
        this.later(() => {
          control.setErrors({ incorrect: true });
          control.markAsTouched();
          this.hideErrorMsg.set(true);
          this.showNoCountry();
        });
      }
      if (this.originalValueCleanedUp())
        this.later(() => {
          // The control takes the repaired text only now; originalValue keeps the stored one for
          // the notice.
          control.setValue(repaired);
          control.markAsTouched();
        });
    }
    if (withPrefixes && !field.isReadonly) {
      // Stays the current section: screens set their own again when they start.
      this.translations.setCurrentModuleTranslation('country_codes');
      this.hideErrorMsg.set(true);
      this.loadCountries(field.countryCodesPath || DEFAULT_COUNTRY_CODES_PATH);
    }
  }

  private loadCountries(path: string): void {
    const read = this.countryLists.load(path).subscribe({
      next: (list) => {
        this.countries.set(list);
        const value = this.internalFormControl()?.value;
        // A value that does not fit picks no country, since its prefix cannot be relied on.
        if (typeof value === 'string' && value.includes('(+') && !this.isInitValueNotValidToMask()) {
          // The control is read again when the timer runs. prepare() queued its repair earlier, so
          // the prefix is taken from the repaired text.
          this.later(() => this.choosePrefixOf(this.internalFormControl()?.value));
        } else if (value === '') {
          this.showNoCountry();
        }
      },
      // A failed load leaves the picker without entries, but the field itself stays in use.
      error: () => this.countries.set(NO_LIST),
    });
    this.destroyRef.onDestroy(() => read.unsubscribe());
  }

  /**
   * A value without a prefix selects an empty string; a prefix that no entry has leaves the flag
   * undefined.
   */
  private choosePrefixOf(value: unknown): void {
    const prefix = prefixOf(value) ?? '';
    this.selectedInternationalPhoneNumber.set(prefix);
    this.setInternationalPhoneNumberSelectedFlag(
      this.internationalPhoneNumbers().find((e) => e.value === prefix)?.flag,
    );
  }

  /**
   * Label and flag exclude each other: this clears the label, and showNoCountry() clears the flag.
   */
  setInternationalPhoneNumberSelectedFlag(flag: string | undefined): void {
    this.internationPhoneNumbersLabel.set('');
    this.selectedInternationalPhoneNumberFlagCustomStyle.set(flagStyle(flag));
  }

  private showNoCountry(): void {
    this.internationPhoneNumbersLabel.set(NO_COUNTRY_LABEL);
    this.selectedInternationalPhoneNumberFlagCustomStyle.set('');
    this.selectedInternationalPhoneNumber.set(NO_COUNTRY);
  }

  /** Back to "Keine Auswahl": no value, no mask, the box disabled, no errors. */
  private resetToNoCountry(): void {
    const control = this.internalFormControl()!;
    control.setValue(null);
    // With the mask gone, the next country chosen for the empty field builds a new one.
    delete this.formData()!.mask;
    markFieldChanged(this.formData()!);
    this.disableInput.set(true);
    // Comes after setValue(), which runs the validators again and could bring an error back.
    control.setErrors(null);
    this.showNoCountry();
  }

  /**
   * Takes a snapshot of the control's value and the mask, so it has to run before either is
   * replaced. A missing text member counts as empty.
   */
  setErrorMsgs(): void {
    const field = this.formData()!;
    const text = (member: string | undefined) => member ?? '';
    const value = String(this.internalFormControl()?.value ?? '');
    this.initValueNotValidToMask.set(value);
    this.maskValueErrorMessage.set(
      `${text(field.maskValueErrorMessage)} "${value}" ${text(field.maskValueErrorMessage2)} ${text(field.mask)}.`,
    );
    this.noValueMessageMasked.set(
      `${text(field.noValueMessage)} ${text(field.noValueMessageWrongInitMaskedValue)} ${text(field.mask)} ` +
        `${text(field.noValueMessageWrongInitMaskedValue2)} "${value}".`,
    );
  }

  setInitValueContainedNonNumericValuesMsg(): void {
    const field = this.formData()!;
    const text = (member: string | undefined) => member ?? '';
    // The stored value is the tenant's own text: escaped before it joins the markup.
    const stored = escapeHtml(this.sanitizer, this.originalValue());
    // Quotes originalValue, because the control will hold the repaired text by the time this is
    // read.
    this.initValueContainedNonNumericValuesMsg.set(
      `${text(field.initValueContainedNonNumericValuesMsg)} "<span class="qx-f-item__message--noValue color-danger">${stored}</span>" ` +
        `${text(field.initValueContainedNonNumericValuesMsg2)} ${text(field.mask)}... ${text(field.initValueContainedNonNumericValuesMsg3)}`,
    );
  }

  /**
   * Writes the chosen prefix into both mask and value. The messages are built first, while the old
   * value and mask are still there.
   */
  protected onInternationPhoneSelect(entry: { value: string; flag?: string }): void {
    const field = this.formData()!;
    const control = this.internalFormControl()!;
    this.hideErrorMsg.set(false);
    this.setErrorMsgs();
    this.selectedInternationalPhoneNumber.set(entry.value);
    if (entry.value === NO_COUNTRY) {
      this.resetToNoCountry();
      return;
    }
    this.disableInput.set(false);
    this.setInternationalPhoneNumberSelectedFlag(entry.flag);
    // One mask digit for each prefix digit: "355" gives "000", so the mask starts with "(+000)".
    const zeros = '0'.repeat(entry.value.length);
    let value = control.value;
    const wasEmpty = isEmptyText(value);
    // An empty field gets a value of zeros first, so that the replacement below has a prefix to
    // exchange: "(+000)" becomes "(+355)".
    if (wasEmpty) {
      field.mask = `(+${zeros}) 0*`;
      value = `(+${zeros})`;
    }
    const valuePrefix = prefixOf(value);
    const maskPrefix = prefixOf(field.mask);
    // Going from 41 to 355 turns the mask "(+00) 0*" into "(+000) 0*" and the value "(+41)
    // 791234567" into "(+355) 791234567". The number behind the prefix is kept.
    if (maskPrefix !== undefined) field.mask = field.mask!.replace(`(+${maskPrefix})`, `(+${zeros})`);
    if (valuePrefix !== undefined) value = String(value).replace(`(+${valuePrefix})`, `(+${entry.value})`);
    // The mask was changed in place on the field, so the change is announced before the value that
    // needs it is set.
    markFieldChanged(field);
    control.setValue(value);
    control.markAsTouched();
    // A prefix alone is not yet a phone number. The error must follow setValue(), whose validation
    // would overwrite it.
    if (wasEmpty) control.setErrors({ incorrect: true });
  }

  protected openInternationPhoneNummerSelection(): void {
    // Opening the picker drops a stored value that did not fit, so the choice starts from an empty
    // field.
    if (this.isInitValueNotValidToMask()) {
      this.internalFormControl()?.setValue('');
      this.isInitValueNotValidToMask.set(false);
    }
    this.internationPhoneNumbersOpen.update((open) => !open);
  }

  protected toggleClearButtonVisibility(event: Event): void {
    // Null when the event inserted no text, as with a deletion.
    const typed = (event as InputEvent).data;
    const box = event.target as HTMLInputElement;
    // The mask component formats in its own handler of the same event; judge the value once it has.
    this.later(() => this.afterInput(box, typed));
  }

  /**
   * Checks what the input left of the prefix. Losing the ")" gives up the country, a changed
   * prefix is undone, and other input is accepted and remembered.
   */
  private afterInput(box: HTMLInputElement, typed: string | null): void {
    const mask = this.formData()?.mask ?? '';
    const control = this.internalFormControl()!;
    this.hideErrorMsg.set(false);
    const value = control.value;
    if (mask.includes(')') && !String(value ?? '').includes(')')) {
      this.resetToNoCountry();
      return;
    }
    // With 41 selected, deleting a digit turns "(+41)" into "(+4)"; 4 is not 41, so the last
    // accepted value returns.
    if (mask.includes('*') && typed) this.fixInputIfNeeded(box);
    else if (mask.includes('*') && !typed && prefixOf(value) !== this.selectedInternationalPhoneNumber()) {
      control.setValue(this.lastValue);
      return;
    }
    if (isEmptyText(control.value)) this.disableInput.set(true);
    // Reached only by accepted input; the early returns above keep a damaged value out of
    // lastValue.
    this.lastValue = control.value;
  }

  /**
   * Emptying the box first makes the second assignment a real change, which moves the caret to the
   * end. Setting value from code fires no input event, so this does not call itself again.
   */
  fixInputIfNeeded(box: HTMLInputElement): void {
    if (!box.value.includes('*')) return;
    const text = box.value;
    box.value = '';
    box.value = text;
  }

  /** `box` is the input itself, taken from the template: no query is needed for it. */
  protected focusin(box: HTMLInputElement): void {
    const control = this.internalFormControl()!;
    // Without a country there is no prefix to type behind, so an invalid, touched field gives up
    // the focus and asks the picker to open.
    if (this.selectedInternationalPhoneNumber() === NO_COUNTRY && control.touched && control.invalid) {
      box.blur();
      // Held for one second and then reset, so that a later focus can raise it again.
      this.triggerOpenInternationalPhoneSelection.set(true);
      this.later(() => this.triggerOpenInternationalPhoneSelection.set(false), 1000);
      return;
    }
    if (this.formData()?.forceFocus) scrollIntoViewOnIos(box);
    if (this.isInitValueNotValidToMask()) {
      control.setValue('');
      this.isInitValueNotValidToMask.set(false);
      // Keeps the mask message visible while the emptied field waits for a new number.
      this.replaceWrongValueWithCorrectOne.set(true);
    }
  }

  /**
   * An empty string means no mask, which lets an unfitting or read-only value appear in full.
   */
  protected activeMask(): string {
    const field = this.field();
    if (!field?.mask || this.isInitValueNotValidToMask() || field.isReadonly) return '';
    return field.mask;
  }

  /**
   * The field's own placeholder wins; an empty one falls through to the mask if the field asks for
   * that.
   */
  protected placeholder(): string {
    const field = this.field();
    return field?.placeholder || (field?.showMaskInPlaceholder ? (field.mask ?? '') : '');
  }

  /**
   * With prefixes the current mask follows the message, so the text changes with the chosen
   * country.
   */
  protected errorText(): string | undefined {
    const field = this.field();
    if (!field?.errorMessage) return undefined;
    return field.useInternatioalPhonePrefixes && field.mask
      ? `${field.errorMessage} ${field.mask}`
      : field.errorMessage;
  }

  /**
   * For an empty field with showNoValueMsg this gives way to showNoValueMessage(), so the two
   * never show together.
   */
  protected showMaskMessage(): boolean {
    const empty = isEmptyText(this.value());
    if (empty && this.field()?.showNoValueMsg) return false;
    return this.isInitValueNotValidToMask() || (this.replaceWrongValueWithCorrectOne() && empty);
  }

  protected showNoValueMessage(): boolean {
    return isEmptyText(this.value()) && !!this.field()?.showNoValueMsg;
  }

  /**
   * Ends once setErrorMsgs() has seen a non-empty value, for example when another country is
   * chosen.
   */
  protected showRepairNotice(): boolean {
    return (
      !isEmptyText(this.value()) && this.originalValueCleanedUp() && this.initValueNotValidToMask() === ''
    );
  }

  protected prioritized(): CountryCodeEntry[] {
    return this.countries().prioritized;
  }

  protected others(): CountryCodeEntry[] {
    return this.countries().others;
  }

  /**
   * Gives "Albanien (+355)", or "AL (+355)" when the code has no name.
   */
  protected entryLabel(entry: CountryCodeEntry): string {
    return `${this.countries().names.get(entry.countryCode) ?? entry.countryCode} (+${entry.value})`;
  }

  protected readonly flagStyle = flagStyle;

  /**
   * Even with 0 ms the work runs after the current event has finished. Destroying the component
   * cancels it, so no timer touches the control afterwards.
   */
  private later(run: () => void, ms = 0): void {
    const timer = setTimeout(run, ms);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }
}
