import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  output,
  signal,
  type OnInit,
} from '@angular/core';
import { FormControl, type AbstractControl } from '@angular/forms';
import { DynamicFormFieldComponent, updateField, type FieldDescription } from '../../../kit/forms';
import { SafeHtmlPipe, TranslatePipe } from '../../../kit/services/translate/translate-pipes';
import { TranslateService } from '../../../kit/services/translate/translate.service';
import { BlankslateComponent, type BlankslateOptions } from '../../../kit/ui/blankslate/blankslate.component';
import { ConsentService } from '../../consent.service';
import { EMAIL_ID, MOBIL_ID, TELE_ID } from '../customer-data/customer-data-form';
import { emptyConfirmData, type ConfirmData } from '../step-payload';
import { StepSupport } from '../step-support';
import { SUMMARY_PURPOSES, consentTexts } from './consent-texts';

/** The notice of a successful resend stays this long, with the button disabled. */
const RESEND_NOTICE_MS = 10_000;
const PLACEHOLDERS: Record<string, string> = {
  [EMAIL_ID]: 'NO_CONTACT_EMAIL',
  [MOBIL_ID]: 'NO_CONTACT_MOBIL',
  [TELE_ID]: 'NO_CONTACT_TELE',
};
const PURPOSE_LABELS: Record<string, string> = { NEWS: 'NEWS', DEALS: 'OFFERS_CUSTOMER', SURVEYS: 'SURVEY' };

/** The last step: what was saved, the channels per purpose, and the resend of the e-mail-change mail. */
@Component({
  selector: 'qx-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, SafeHtmlPipe, DynamicFormFieldComponent, BlankslateComponent],
  templateUrl: './confirmation.component.html',
})
export class ConfirmationComponent implements OnInit {
  readonly confirmData = input<ConfirmData>(emptyConfirmData());
  readonly partnerId = input('');
  readonly emailupdated = input(false);
  readonly updateUserAccount = input<boolean | undefined>(false);
  readonly step2Skipped = input(false);
  readonly useCustomC016Matomo = input(false);
  readonly goback = output<string>();

  private readonly translate = inject(TranslateService);
  private readonly support = inject(StepSupport);
  private readonly consent = inject(ConsentService);

  protected readonly emailSend = signal(false);
  protected readonly resendOptions: BlankslateOptions;
  /** The contact fields of step 1 this view shows, without name and address. */
  protected readonly customerFields = computed(() =>
    (this.confirmData().customerData.formData ?? []).filter(
      (field) =>
        field.dataTypeId === 'CHAR' &&
        field.screenTypeId !== 'C' &&
        field.dataTarget !== 'hideOnConfirmation',
    ),
  );
  protected readonly purposes: { field: FieldDescription; control: FormControl }[];
  /** The note on how long the update takes: a text-markup field whose label is the note. */
  protected readonly infoField: FieldDescription;
  protected readonly infoControl = new FormControl('');
  /** Controls of step 1 that hold a placeholder text instead of a value. */
  private readonly placeholders = new Set<string>();
  private resendTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    this.translate.setCurrentModuleTranslation('confirmation');
    this.resendOptions = {
      heading: this.translate.translate('EMAIL_TITLE'),
      text: this.translate.translate('EMAIL_DESCRIPTION'),
      icon: 'ui-icon-email',
    };
    this.infoField = {
      id: 'confirmation-info',
      dataTypeId: 'CHAR',
      screenTypeId: 'F',
      label: this.translate.translate('MSG_DESCRIPTION'),
    };
    this.purposes = SUMMARY_PURPOSES.map((id) => ({
      field: {
        id,
        dataTypeId: 'CHAR',
        screenTypeId: 'P',
        label: this.translate.translate(PURPOSE_LABELS[id]),
        isReadonly: true,
      },
      control: new FormControl(''),
    }));
    inject(DestroyRef).onDestroy(() => clearTimeout(this.resendTimer));
  }

  ngOnInit(): void {
    this.support.reportStep('Schritt 3: Bestätigung', this.useCustomC016Matomo());
    this.support.scrollToTop();
    this.doValueLabels();
    const consent = this.confirmData().notificationConsent;
    if (!consent.formGroup) return;
    const texts = consentTexts(consent.formGroup, consent.formData ?? [], (key) =>
      this.translate.translate(key),
    );
    for (const { field, control } of this.purposes) control.setValue(texts[field.id] ?? '');
  }

  protected control(id: string): AbstractControl | undefined {
    return this.confirmData().customerData.formGroup?.controls[id];
  }

  private field(id: string): FieldDescription | undefined {
    return this.confirmData().customerData.formData?.find((field) => field.id === id);
  }

  doValueLabels(): void {
    for (const id of Object.keys(PLACEHOLDERS)) {
      const field = this.field(id);
      if (field) updateField(field, { isReadonly: true });
      const control = this.control(id);
      if (!control || control.value) continue;
      this.placeholders.add(id);
      control.setValue(this.translate.translate(PLACEHOLDERS[id]));
    }
  }

  undoNoValueLabels(): void {
    for (const id of this.placeholders) {
      this.control(id)?.setValue('');
      const field = this.field(id);
      if (field) updateField(field, { isReadonly: false });
    }
    this.placeholders.clear();
  }

  back2step(step: '1' | '2'): void {
    this.undoNoValueLabels();
    this.goback.emit(step);
  }

  sendEmailAgain(): void {
    this.consent
      .resendMailchange({
        PartnerId: this.partnerId(),
        Email: String(this.control(EMAIL_ID)?.value ?? ''),
        UpdateUserAccount: this.updateUserAccount() ?? false,
      })
      .subscribe({
        next: () => {
          this.emailSend.set(true);
          clearTimeout(this.resendTimer);
          this.resendTimer = setTimeout(() => this.emailSend.set(false), RESEND_NOTICE_MS);
        },
        error: (failure: unknown) => console.log('The e-mail could not be sent again', String(failure)),
      });
  }
}
