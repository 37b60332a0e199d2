import { ChangeDetectionStrategy, Component, input, output, signal, type OnInit } from '@angular/core';
import { FormControl } from '@angular/forms';
import { DynamicFormFieldComponent, type FieldDescription } from '../../../kit/fields';
import { SafeHtmlPipe, TranslatePipe } from '../../../kit/services';
import { BlankslateComponent, type BlankslateOptions } from '../../../kit/ui';
import { EMAIL_ID, contactText } from '../customer-data/customer-data-form';
import { emptyConfirmData, type ConfirmData } from '../step-payload';
import { ConsentStep } from '../consent-step';
import { focusNotice } from '../step-focus';
import { NoBackendNoticeComponent } from '../step-notice.component';
import { consentTexts, summaryPurposes, summaryValues } from './consent-texts';

/** The notice of a successful resend stays this long, with the button disabled. */
const RESEND_NOTICE_MS = 10_000;

interface ShownValue {
  field: FieldDescription;
  control: FormControl;
}

/** A part of the summary: its values and the button back to the step they come from. */
interface SummarySection {
  title: string;
  rows: ShownValue[];
  step: '1' | '2';
  back: string;
}

/** A read-only text of the summary, with a control of its own. */
const shown = (id: string, label: string | undefined, value: string): ShownValue => ({
  field: { id, label, dataTypeId: 'CHAR', screenTypeId: 'P', isReadonly: true },
  control: new FormControl(value),
});

/** The last step: what was saved, the channels per purpose, and the resend of the e-mail-change mail. */
@Component({
  selector: 'qx-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    SafeHtmlPipe,
    DynamicFormFieldComponent,
    BlankslateComponent,
    NoBackendNoticeComponent,
  ],
  templateUrl: './confirmation.component.html',
})
export class ConfirmationComponent extends ConsentStep implements OnInit {
  readonly confirmData = input<ConfirmData>(emptyConfirmData());
  readonly emailupdated = input(false);
  readonly updateUserAccount = input<boolean | undefined>(false);
  readonly step2Skipped = input(false);
  /** A write of this flow succeeded: only then does the summary say the data were received. */
  readonly written = input(false);
  readonly goback = output<string>();

  protected readonly emailSend = signal(false);
  protected readonly resending = signal(false);
  protected readonly resendFailed = signal(false);
  protected readonly resendOptions: BlankslateOptions;
  /**
   * Step 1's contact values as this view shows them, each in a read-only copy of its own: the placeholder of an
   * empty one never reaches step 1's form, which stays as the tenant left it (and saves "" for it).
   */
  protected customerFields: ShownValue[] = [];
  /** One line per purpose the consent step showed. */
  protected purposes: ShownValue[] = [];
  /** The note on how long the update takes: a text-markup field whose label is the note. */
  protected readonly infoField: FieldDescription;
  protected readonly infoControl = new FormControl('');

  constructor() {
    super();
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
  }

  ngOnInit(): void {
    this.support.reportStep('Schritt 3: Bestätigung', this.useCustomC016Matomo());
    this.support.scrollToTop();
    this.doValueLabels();
    const consent = this.confirmData().notificationConsent;
    if (!consent.formGroup) return;
    const translate = (key: string) => this.translate.translate(key);
    const texts = consentTexts(consent.formGroup, consent.formData ?? [], translate);
    this.purposes = summaryPurposes(consent.purposes ?? [], texts, translate).map(({ id, label, text }) =>
      shown(id, label, text),
    );
  }

  /** The contact values shown, an empty one as its placeholder ("Kein Kontakt via Festnetz"). */
  doValueLabels(): void {
    const { formGroup, formData } = this.confirmData().customerData;
    this.customerFields = summaryValues(formData ?? [], formGroup, (key) =>
      this.translate.translate(key),
    ).map(({ field, text }) => shown(field.id, field.label, text));
  }

  /** The contact values, then the consents unless their step was skipped. */
  protected sections(): SummarySection[] {
    const contact: SummarySection = {
      title: 'CUSTOMERDATA_TITLE',
      rows: this.customerFields,
      step: '1',
      back: 'BACK2CUSTOMERDATA',
    };
    if (this.step2Skipped()) return [contact];
    return [
      contact,
      { title: 'CONSENT_TITLE', rows: this.purposes, step: '2', back: 'BACK2NOTIFICATIONCONSENT' },
    ];
  }

  back2step(step: '1' | '2'): void {
    this.goback.emit(step);
  }

  sendEmailAgain(): void {
    // One press, one mail: a second press before the disabled button is drawn sends nothing.
    if (this.resending() || this.emailSend()) return;
    this.resending.set(true);
    this.resendFailed.set(false);
    this.subscriptions.add(
      this.consent
        .resendMailchange({
          PartnerId: this.partnerId(),
          Email: contactText(this.confirmData().customerData.formGroup?.controls[EMAIL_ID]?.value),
          UpdateUserAccount: this.updateUserAccount() ?? false,
        })
        .subscribe({
          next: () => {
            this.resending.set(false);
            this.emailSend.set(true);
            this.timers.later(() => this.emailSend.set(false), RESEND_NOTICE_MS);
          },
          // Said beside the button, which can be pressed again.
          error: () => {
            this.resending.set(false);
            this.resendFailed.set(true);
            focusNotice(this.host, this.injector, '.qx-c-confirmation__failed');
          },
        }),
    );
  }
}
