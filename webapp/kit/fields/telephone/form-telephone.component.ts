import {
  ChangeDetectionStrategy,
  Component,
  ApplicationRef,
  ElementRef,
  EnvironmentInjector,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { ReactiveFormsModule, type AbstractControl, type ValidationErrors } from '@angular/forms';
import { DomSanitizer } from '@angular/platform-browser';
import { TranslateService, SanitizedHtmlPipe, escapeHtml } from '../../services';
import { DropdownNomaterialComponent } from './dropdown-nomaterial.component';
import { markFieldChanged } from '../field-description';
import { FieldBoxDirective } from '../field-box.directive';
import { FieldShellComponent, type FieldLook } from '../field-shell.component';
import { MaskedInputBase } from '../masked-input-base';
import { MaskFormatService } from '../mask-format.service';
import { MaskedBoxDirective } from '../masked-box.directive';
import { ReadonlyBoxDirective } from '../readonly-box.directive';
import { RequiredMarkComponent } from '../required-mark.component';
import { isEmptyText } from '../text/text-box';
import {
  DEFAULT_COUNTRY_CODES_PATH,
  NO_COUNTRY,
  flagStyle,
  prefixOf,
  removeNonNumericValues,
  type CountryCodeEntry,
} from './country-codes';
import { CountryListService, type CountryList } from './country-list.service';
import { CountryListLoader } from './country-list-loader';
import {
  formatPhoneBox,
  isCompletePhone,
  numberDigits,
  phoneMask,
  phoneValue,
  withoutTrunkZero,
} from './phone-number';

const NO_COUNTRY_LABEL = '➖';
const NO_COUNTRY_NAME = 'Keine Auswahl';
const PICKER_NAME = 'Ländervorwahl';
const NO_LIST: CountryList = { entries: [], prioritized: [], others: [], names: new Map() };

/** A number the tenant typed is complete once it has a prefix and a digit after it. */
const completeNumber = (control: AbstractControl): ValidationErrors | null =>
  isEmptyText(control.value) || isCompletePhone(String(control.value)) ? null : { incorrect: true };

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
    DropdownNomaterialComponent,
    SanitizedHtmlPipe,
    FieldShellComponent,
    FieldBoxDirective,
    ReadonlyBoxDirective,
    RequiredMarkComponent,
    MaskedBoxDirective,
  ],
  templateUrl: './form-telephone.component.html',
})
export class FormTelephoneComponent extends MaskedInputBase {
  protected readonly shapeWarning = 'form-telephone field is not used with a Form Control!';
  /** The lines stand in a block of their own, which the box's aria-describedby names. */
  override readonly look: FieldLook = { labelId: 'own', disabledLabel: true, without: ['lines'] };
  private readonly masks = inject(MaskFormatService);
  private readonly countryLists = inject(CountryListService);
  private readonly translations = inject(TranslateService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  private readonly countryList = new CountryListLoader(
    inject(ApplicationRef),
    inject(EnvironmentInjector),
    (entry) => this.onInternationPhoneSelect(entry),
  );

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
  protected readonly initValueContainedNonNumericValuesMsg = signal('');
  /** The digits of a stored number in another form, kept for the country the tenant chooses for it. */
  private oldFormDigits = '';

  constructor() {
    super();
    effect(() =>
      this.countryList.update({
        list: this.countries(),
        chosen: this.selectedInternationalPhoneNumber(),
        listId: this.listId(),
        listName: this.listName(),
        othersLabel: this.translations.translate('OTHER_COUNTRIES'),
      }),
    );
  }

  /** The international box is described by the block of lines under it, the plain one by its label alone. */
  override boxDescribedBy(): string | null {
    return this.field()?.useInternatioalPhonePrefixes ? this.messagesId() : null;
  }

  protected override prepare(): void {
    const field = this.formData()!;
    const control = this.internalFormControl()!;
    const value = control.value;
    const withPrefixes = !!field.useInternatioalPhonePrefixes;
    // A country chosen meanwhile has written its prefix: the box stays open for the number.
    if (withPrefixes && value === '')
      this.later(() => this.disableInput.set(isEmptyText(control.value)), 300);
    if (field.mask && !isEmptyText(value) && !field.isReadonly) {
      const stored = String(value);
      this.originalValue.set(stored);
      const repaired =
        stored.includes('(+') && stored.includes(')') ? removeNonNumericValues(stored) : stored;
      this.originalValueCleanedUp.set(repaired !== stored);
      // At once for the phone masks; a mask of another shape waits for the input-mask library.
      const ready = this.masks.readyFor([field.mask]).subscribe(() => this.testStored(repaired, field.mask!));
      this.destroyRef.onDestroy(() => ready.unsubscribe());
    }
    if (withPrefixes && !field.isReadonly) {
      // Stays the current section: screens set their own again when they start.
      this.translations.setCurrentModuleTranslation('country_codes');
      this.hideErrorMsg.set(true);
      this.loadCountries(field.countryCodesPath || DEFAULT_COUNTRY_CODES_PATH);
      // The box is formatted here, not by a mask component, so this judges what a mask would.
      control.addValidators(completeNumber);
      this.destroyRef.onDestroy(() => control.removeValidators(completeNumber));
    }
  }

  private testStored(repaired: string, mask: string): void {
    const control = this.internalFormControl()!;
    this.isInitValueNotValidToMask.set(!this.masks.fits(repaired, mask));
    if (!this.isInitValueNotValidToMask() && this.originalValueCleanedUp())
      this.setInitValueContainedNonNumericValuesMsg();
    if (this.isInitValueNotValidToMask()) {
      this.oldFormDigits = numberDigits(repaired);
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
        control.setValue(repaired);
        control.markAsTouched();
      });
  }

  private loadCountries(path: string): void {
    const read = this.countryLists.load(path).subscribe({
      next: (list) => {
        this.countries.set(list);
        const value = this.internalFormControl()?.value;
        if (typeof value === 'string' && value.includes('(+') && !this.isInitValueNotValidToMask()) {
          this.later(() => this.choosePrefixOf(this.internalFormControl()?.value));
        } else if (value === '') {
          this.showNoCountry();
        }
      },
      error: () => this.countries.set(NO_LIST),
    });
    this.destroyRef.onDestroy(() => read.unsubscribe());
  }

  private choosePrefixOf(value: unknown): void {
    const prefix = prefixOf(value) ?? '';
    this.selectedInternationalPhoneNumber.set(prefix);
    this.setInternationalPhoneNumberSelectedFlag(
      this.internationalPhoneNumbers().find((e) => e.value === prefix)?.flag,
    );
  }

  setInternationalPhoneNumberSelectedFlag(flag: string | undefined): void {
    this.internationPhoneNumbersLabel.set('');
    this.selectedInternationalPhoneNumberFlagCustomStyle.set(flagStyle(flag));
  }

  private showNoCountry(): void {
    this.internationPhoneNumbersLabel.set(NO_COUNTRY_LABEL);
    this.selectedInternationalPhoneNumberFlagCustomStyle.set('');
    this.selectedInternationalPhoneNumber.set(NO_COUNTRY);
  }

  /** Back to "Keine Auswahl": the empty value (as an empty stored number reads), no mask, the box disabled. */
  private resetToNoCountry(): void {
    const control = this.internalFormControl()!;
    control.setValue('');
    delete this.formData()!.mask;
    markFieldChanged(this.formData()!);
    this.disableInput.set(true);
    control.setErrors(null);
    this.showNoCountry();
  }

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
    this.initValueContainedNonNumericValuesMsg.set(
      `${text(field.initValueContainedNonNumericValuesMsg)} "<span class="qx-f-item__message--noValue color-danger">${stored}</span>" ` +
        `${text(field.initValueContainedNonNumericValuesMsg2)} ${text(field.mask)}... ${text(field.initValueContainedNonNumericValuesMsg3)}`,
    );
  }

  protected onInternationPhoneSelect(entry: { value: string; flag?: string }): void {
    const field = this.formData()!;
    const control = this.internalFormControl()!;
    this.hideErrorMsg.set(false);
    this.setErrorMsgs();
    this.selectedInternationalPhoneNumber.set(entry.value);
    // The list closes after this click; the keyboard goes on from the button that opened it.
    this.host.querySelector<HTMLElement>('button.qx-f-item__visual')?.focus();
    if (entry.value === NO_COUNTRY) {
      this.resetToNoCountry();
      return;
    }
    this.disableInput.set(false);
    this.setInternationalPhoneNumberSelectedFlag(entry.flag);
    const value = isEmptyText(control.value) ? this.oldFormDigits : String(control.value);
    this.oldFormDigits = '';
    const number = withoutTrunkZero(entry.value, numberDigits(value));
    const maskPrefix = prefixOf(field.mask);
    field.mask =
      maskPrefix === undefined
        ? phoneMask(entry.value)
        : field.mask!.replace(`(+${maskPrefix})`, `(+${'0'.repeat(entry.value.length)})`);
    markFieldChanged(field);
    control.setValue(phoneValue(entry.value, number));
    control.markAsTouched();
    // Only the prefix: invalid, with the general error shown, until the number is typed.
    if (!number) control.setErrors({ incorrect: true });
  }

  protected openInternationPhoneNummerSelection(open: boolean): void {
    if (this.isInitValueNotValidToMask()) {
      this.internalFormControl()?.setValue('');
      this.isInitValueNotValidToMask.set(false);
    }
    this.internationPhoneNumbersOpen.set(open);
    // The keyboard starts on the chosen country, as the list is drawn.
    if (open) void this.countryList.show(this.host.querySelector('.qx-c-dropdown__panel'));
    else this.countryList.hide();
  }

  /** Keeps the box in the value's form while the tenant types; the control holds exactly the box's text. */
  boxInput(event: Event): void {
    const box = event.target as HTMLInputElement;
    const control = this.internalFormControl()!;
    const field = this.formData()!;
    this.hideErrorMsg.set(false);
    this.oldFormDigits = '';
    if (!this.activeMask()) return;
    const deleting = (event as InputEvent).inputType?.startsWith('delete') ?? false;
    const length = prefixOf(field.mask)?.length || 2;
    const { text, caret } = formatPhoneBox(
      box.value,
      box.selectionStart ?? box.value.length,
      length,
      deleting,
    );
    if (text !== box.value) {
      box.value = text;
      box.setSelectionRange(caret, caret);
    }
    control.setValue(text, { emitModelToViewChange: false });
    const prefix = prefixOf(text);
    if (prefix && prefix !== this.selectedInternationalPhoneNumber()) this.followTypedPrefix(prefix);
  }

  /** A prefix typed in the box chooses its country and fits the mask, as a choice in the list does. */
  private followTypedPrefix(prefix: string): void {
    const field = this.formData()!;
    this.choosePrefixOf(`(+${prefix})`);
    field.mask = phoneMask(prefix);
    markFieldChanged(field);
  }

  /** A box left empty falls back to "Keine Auswahl"; while it has the focus, the tenant may retype. */
  protected leaveBox(): void {
    const control = this.internalFormControl()!;
    if (isEmptyText(control.value) && this.selectedInternationalPhoneNumber() !== NO_COUNTRY)
      this.resetToNoCountry();
  }

  /** A box entered without a country after a failed try opens the country list instead. */
  override boxFocusIn(box: HTMLInputElement): void {
    const control = this.internalFormControl()!;
    if (this.selectedInternationalPhoneNumber() === NO_COUNTRY && control.touched && control.invalid) {
      box.blur();
      this.triggerOpenInternationalPhoneSelection.set(true);
      this.later(() => this.triggerOpenInternationalPhoneSelection.set(false), 1000);
      return;
    }
    super.boxFocusIn(box);
  }

  protected activeMask(): string {
    const field = this.field();
    if (!field?.mask || this.isInitValueNotValidToMask() || field.isReadonly) return '';
    return field.mask;
  }

  protected override errorText(): string | undefined {
    const field = this.field();
    if (!field?.errorMessage) return undefined;
    return field.useInternatioalPhonePrefixes && field.mask
      ? `${field.errorMessage} ${field.mask}`
      : field.errorMessage;
  }

  protected showRepairNotice(): boolean {
    return (
      !isEmptyText(this.value()) && this.originalValueCleanedUp() && this.initValueNotValidToMask() === ''
    );
  }

  private entryLabel(entry: CountryCodeEntry): string {
    return `${this.countries().names.get(entry.countryCode) ?? entry.countryCode} (+${entry.value})`;
  }

  /** The field's label without its colon: it tells the landline's list from the mobile's. */
  private fieldName(): string {
    return (this.field()?.label ?? '').replace(/:\s*$/, '');
  }

  /** The picker button names the choice, as its flag shows it only to the eye (looked up once per choice). */
  protected readonly triggerName = computed(() => {
    const choice = this.selectedInternationalPhoneNumber();
    const entry = this.internationalPhoneNumbers().find((e) => e.value === choice);
    const country =
      !choice || choice === NO_COUNTRY ? NO_COUNTRY_NAME : entry ? this.entryLabel(entry) : `(+${choice})`;
    return `${PICKER_NAME}: ${country}, ${this.fieldName()}`;
  });

  protected listName(): string {
    return `${PICKER_NAME}, ${this.fieldName()}`;
  }

  protected listId(): string {
    return `${this.internalId}_countries`;
  }

  private later(run: () => void, ms = 0): void {
    const timer = setTimeout(run, ms);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }
}
