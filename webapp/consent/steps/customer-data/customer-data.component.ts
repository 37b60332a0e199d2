import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
  type OnChanges,
  type OnInit,
  type SimpleChanges,
} from '@angular/core';
import { FormGroup, Validators, type AbstractControl } from '@angular/forms';
import { ReplaySubject, Subscription, forkJoin, map, of, switchMap, type Observable } from 'rxjs';
import {
  DynamicFormFieldComponent,
  FormsUtilitiesService,
  datesReadyFor,
  type FieldDescription,
  type FormItemsFile,
} from '../../../kit/forms';
import { MaskFormatService } from '../../../kit/forms/mask/mask-format.service';
import { loadMoment } from '../../../kit/services/dates/moment-holder';
import { TranslatePipe } from '../../../kit/services/translate/translate-pipes';
import { TranslateService } from '../../../kit/services/translate/translate.service';
import { BlankslateComponent } from '../../../kit/ui/blankslate/blankslate.component';
import { ConsentService, type Partner, type PartnerEvent } from '../../consent.service';
import { consentEnvironment } from '../../environment';
import { FIRST_STEP_MARK } from '../first-step-mark';
import { StepSupport } from '../step-support';
import type { ConsentStepPayload, MoreCustomerData, StepForm } from '../step-payload';
import {
  ADDRESS_ID,
  CONTACT_IDS,
  EMAIL_ID,
  MOBIL_ID,
  NAME_ID,
  PHONE_MAX_LENGTH,
  STEP1_EMAIL_PATTERN,
  TELE_ID,
  addressOf,
  changedChannels,
  channelFields,
  isCheckboxField,
  isContactField,
  drawnMemo,
  moreCustomerDataOf,
  nameOf,
  refill,
  widenedMask,
  type ChannelField,
} from './customer-data-form';

const MODULE = 'customer_data';
type Reads = [FormItemsFile, Partner];
const PRIVACY_RETRY_MS = 500;

/** Step 1: name and address, e-mail, landline and mobile, the partner's channel switches and the privacy consent. */
@Component({
  selector: 'qx-customer-data',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DynamicFormFieldComponent, BlankslateComponent],
  templateUrl: './customer-data.component.html',
})
export class CustomerDataComponent implements OnInit, OnChanges {
  readonly partnerId = input('');
  readonly triggerReenableSubmitButton = input(false);
  readonly triggerSelectPrivacy = input(false);
  readonly triggerSendDataWithEmailOverride = input<'true' | 'false' | undefined>(undefined);
  readonly useCustomC016Matomo = input(false);
  /** Built ahead of its first showing: it reads and reports nothing until it is shown (`shownAgain`). */
  readonly held = input(false);

  readonly sendConfirm = output<ConsentStepPayload>();
  readonly emailUpdated = output<boolean>();
  readonly skipStep2 = output<boolean>();
  readonly setMoreStep1Used = output<boolean>();
  /** A save failed (true) or succeeded (false); the e-mail panel tells it while the form is hidden. */
  readonly saveFailedChange = output<boolean>();
  /** Hands the root this step, which it tells of the element's leaving and coming back. */
  readonly attached = output<CustomerDataComponent>();

  protected readonly contentReady = signal(false);
  /** The form was drawn once: it stays, hidden while the step reads, and its inputs serve again where they can. */
  protected readonly formBuilt = signal(false);
  protected readonly noBackend = signal(false);
  protected readonly saveFailed = signal(false);
  protected readonly submitting = signal(false);
  protected readonly inputTouched = signal(false);
  protected readonly fields = signal<FieldDescription[]>([]);
  protected readonly form = signal<FormGroup>(new FormGroup({}));
  protected readonly events = signal<PartnerEvent[]>([]);
  protected readonly notificationConsentGroup = signal<FormGroup>(new FormGroup({}));
  protected readonly eventFields = signal<Record<string, ChannelField[]>>({});
  /** Bumped by every event of the forms, so that validity and labels are read again. */
  private readonly formTick = signal(0);

  protected readonly contactFields = computed(() => this.fields().filter(isContactField));
  protected readonly checkboxFields = computed(() => this.fields().filter(isCheckboxField));
  protected readonly invalid = computed(() => {
    this.formTick();
    return this.form().invalid || this.notificationConsentGroup().invalid;
  });

  private isActiveTenantInApp = false;
  private showMoreCustomerData = false;
  private moreCustomerData: MoreCustomerData = {};
  private formReadOnce = false;
  private marked = false;
  private reads?: Subscription;
  private loading?: Subscription;
  private saving?: Subscription;
  /** The tenant did something in the drawn form: its inputs may hold state of their own, so none serves again. */
  private used = false;
  /** A new showing already read: the root's return to step 1 that comes with it must not read again. */
  private skipReenable = false;
  /** What the drawn inputs were made from, for the next filling to tell which of them can serve again. */
  private readonly drawn = drawnMemo();
  private readonly masks = new Map<string, string>();
  private readonly keys = new WeakMap<FieldDescription, number>();
  private nextKey = 0;
  private watching = new Subscription();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  private readonly consent = inject(ConsentService);
  private readonly forms = inject(FormsUtilitiesService);
  private readonly translate = inject(TranslateService);
  private readonly support = inject(StepSupport);
  private readonly mask = inject(MaskFormatService);
  private readonly injector = inject(Injector);

  protected readonly loadingOptions = this.support.loadingOptions();

  constructor() {
    this.translate.setCurrentModuleTranslation(MODULE);
    inject(DestroyRef).onDestroy(() => {
      this.left();
      this.watching.unsubscribe();
    });
  }

  /**
   * The element left the page: nothing of this showing goes on, and the step shows its loading box from now on
   * (drawn while out of the page, so that the next showing's first layout does not take the old form).
   * `rootReturns`: the root's flow comes back to step 1 for the next showing, which reads by itself.
   */
  left(rootReturns = false): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.reads?.unsubscribe();
    this.loading?.unsubscribe();
    this.saving?.unsubscribe();
    this.noBackend.set(false);
    this.saveFailed.set(false);
    this.submitting.set(false);
    this.inputTouched.set(false);
    this.contentReady.set(false);
    this.skipReenable = rootReturns;
  }

  /** A new showing: as a new step 1 starts, reading anew, with the loading box until the form is filled. */
  shownAgain(partnerId: string, tracking: boolean): void {
    this.formReadOnce = false;
    this.marked = false;
    const reads = this.startReads(partnerId);
    this.support.reportStep('Schritt 1: Kundendaten', tracking);
    // What a return to step 1 does, but at once and without telling the root what its new flow already holds
    // (three steps, none skipped): the element has just come into a page not drawn yet, and a task or a view
    // update of their own would each come before the answer.
    this.translate.setCurrentModuleTranslation(MODULE);
    this.loadData(reads);
  }

  /** Whatever the tenant does in the form leaves its inputs in a state of their own. */
  protected markUsed(): void {
    this.used = true;
  }

  /** The view key of a drawn field: a description that comes anew gets a new input. */
  protected keyOf(field: FieldDescription): number {
    let key = this.keys.get(field);
    if (key === undefined) this.keys.set(field, (key = ++this.nextKey));
    return key;
  }

  ngOnInit(): void {
    this.attached.emit(this);
    if (!this.held()) this.support.reportStep('Schritt 1: Kundendaten', this.useCustomC016Matomo());
  }

  ngOnChanges(changes: SimpleChanges): void {
    const answer = changes['triggerSendDataWithEmailOverride']?.currentValue as string | undefined;
    if (answer === 'true' || answer === 'false') this.sendData(answer);
    else if (changes['triggerReenableSubmitButton']?.currentValue === true && this.skipReenable)
      this.skipReenable = false;
    else if (changes['triggerReenableSubmitButton']?.currentValue === true && this.held()) this.buildAhead();
    else if (changes['triggerReenableSubmitButton']?.currentValue === true) {
      // The reads go out with the change, so their answer travels while the page draws the loading box.
      const reads = this.startReads();
      this.later(() => this.reload(reads), 0);
    }
    if (changes['triggerSelectPrivacy']?.currentValue === true)
      this.later(() => {
        this.checkforContentReady();
        this.inputTouched.set(false);
      }, PRIVACY_RETRY_MS);
  }

  /** Ticks the privacy consent once the form shows; tries again every half second until then. */
  checkforContentReady(): void {
    if (!this.contentReady()) {
      this.later(() => this.checkforContentReady(), PRIVACY_RETRY_MS);
      return;
    }
    for (const field of this.checkboxFields()) this.form().controls[field.id]?.setValue(true);
  }

  confirm(event: Event): void {
    event.preventDefault();
    this.submitting.set(true);
    this.saveFailed.set(false);
    this.saveFailedChange.emit(false);
    const email = this.control(EMAIL_ID);
    if (email?.touched) {
      this.emailUpdated.emit(true);
      if (!email.value) this.emailUpdated.emit(false);
    }
    this.skipStep2.emit(this.contactsEmpty() && !this.showMoreCustomerData);
    const [emailTouched, teleTouched, mobilTouched] = CONTACT_IDS.map((id) => !!this.control(id)?.touched);
    const switched = this.changedChannels().length > 0;
    if (!emailTouched && !teleTouched && !mobilTouched && !switched) {
      if (this.showMoreCustomerData)
        this.sendConfirm.emit({
          step: 'more-customer-data',
          moreCustomerData: this.moreCustomerData,
          customerData: this.stepForm(),
        });
      else
        this.sendConfirm.emit({
          ...this.stepForm(),
          moreCustomerData: this.moreCustomerData,
          customerData: this.stepForm(),
        });
      return;
    }
    if (switched || !emailTouched || !this.isActiveTenantInApp) {
      this.sendData();
      return;
    }
    this.sendConfirm.emit({ step: 'confirm-email', mode: email?.value ? 'question' : 'confirm' });
  }

  /** Saves the contact data and, when switches changed, their consents; both must succeed to move on. */
  sendData(answer?: string): void {
    const updateUserAccount = answer === 'true';
    const value = (id: string) => String(this.control(id)?.value ?? '');
    const update = {
      PartnerId: this.partnerId(),
      Email: value(EMAIL_ID),
      Phone: value(TELE_ID),
      Mobile: value(MOBIL_ID),
      UpdateUserAccount: updateUserAccount,
    };
    const changes = this.changedChannels().map(({ field, value: Consent }) => ({
      EventId: field.EventId,
      ChannelId: field.ChannelId,
      Consent,
    }));
    this.submitting.set(true);
    this.saveFailed.set(false);
    this.saving?.unsubscribe();
    this.saving = forkJoin([
      this.consent.updateContactData(update),
      changes.length ? this.consent.setConsents(this.partnerId(), changes) : of(null),
    ]).subscribe({
      next: () => {
        this.sendConfirm.emit({
          step: '1',
          ...this.stepForm(),
          updateUserAccount,
          moreCustomerData: this.moreCustomerData,
          customerData: this.stepForm(),
        });
        if (this.showMoreCustomerData)
          this.later(
            () =>
              this.sendConfirm.emit({
                step: 'more-customer-data',
                moreCustomerData: this.moreCustomerData,
                customerData: this.stepForm(),
              }),
            0,
          );
        this.submitting.set(false);
        this.saveFailedChange.emit(false);
      },
      // Nothing moves on: the notice shows above the form and the button can be pressed again.
      error: () => {
        this.saveFailed.set(true);
        this.submitting.set(false);
        this.saveFailedChange.emit(true);
      },
    });
  }

  /** A return to step 1 reads file and partner anew and builds the form again. */
  private reload(reads: Observable<Reads>): void {
    this.contentReady.set(false);
    this.skipStep2.emit(this.formReadOnce && this.contactsEmpty() && !this.showMoreCustomerData);
    this.setMoreStep1Used.emit(false);
    this.translate.setCurrentModuleTranslation(MODULE);
    this.loadData(reads);
  }

  /** Both reads go out at once, the file's first; their answer (or failure) is kept for the step to take. */
  private startReads(partnerId = this.partnerId()): Observable<Reads> {
    this.reads?.unsubscribe();
    const answer = new ReplaySubject<Reads>(1);
    this.reads = forkJoin([this.support.readFormItems(), this.consent.readPartner(partnerId)]).subscribe(
      answer,
    );
    return answer;
  }

  /**
   * Built ahead of the first showing: the form is made from the file alone, for no partner yet, while the element
   * is hidden. The showing's read then fills it as a later showing's does, its inputs kept where they fit.
   */
  private buildAhead(): void {
    this.loading = this.support
      .readFormItems()
      .pipe(
        switchMap((file) => {
          const section = file.customerData;
          const fields = structuredClone(section.fields.results);
          return datesReadyFor(fields).pipe(map(() => ({ fields, kind: section.channelComponent })));
        }),
      )
      // A failure is the showing's to report: it reads the file again.
      .subscribe({
        next: ({ fields, kind }) => this.show({} as Partner, fields, kind, true),
        error: () => undefined,
      });
  }

  loadData(reads: Observable<Reads> = this.startReads()): void {
    this.loading?.unsubscribe();
    this.watching.unsubscribe();
    this.watching = new Subscription();
    // The form is built when both reads have come.
    this.loading = reads
      .pipe(
        switchMap(([file, partner]) => {
          const section = file.customerData;
          const fields = structuredClone(section.fields.results);
          return datesReadyFor(fields).pipe(map(() => ({ partner, fields, kind: section.channelComponent })));
        }),
      )
      .subscribe({
        next: ({ partner, fields, kind }) => this.show(partner, fields, kind),
        error: () => {
          this.noBackend.set(true);
          this.support.reportFailure();
        },
      });
  }

  private show(
    partner: Partner,
    fields: FieldDescription[],
    kind: Parameters<typeof channelFields>[1],
    ahead = false,
  ): void {
    this.isActiveTenantInApp = !!partner.IsActiveTenantInApp;
    this.showMoreCustomerData = !!partner.HasAdditionalContactData;
    // Written into the phone fields once their controls are made.
    const changes: Record<string, Partial<FieldDescription>> = {};
    for (const [id, stored] of [
      [TELE_ID, partner.Phone],
      [MOBIL_ID, partner.Mobile],
    ] as const) {
      const field = fields.find((f) => f.id === id);
      if (!field) continue;
      changes[id] = { countryCodesPath: consentEnvironment.countryCodesPath };
      if (field.mask) changes[id].mask = this.maskFor(stored ?? '', field.mask);
    }
    this.moreCustomerData = {};
    if (this.showMoreCustomerData) {
      this.moreCustomerData = moreCustomerDataOf(partner);
      this.setMoreStep1Used.emit(true);
    }
    // What the tenant left untouched and comes again alike keeps its drawn input; the rest is made anew.
    const values: Record<string, unknown> = {
      [NAME_ID]: nameOf(partner),
      [ADDRESS_ID]: addressOf(partner),
      [EMAIL_ID]: partner.Email,
      [TELE_ID]: partner.Phone,
      [MOBIL_ID]: partner.Mobile,
    };
    const step = refill(fields, {
      values,
      changes,
      drawn: this.used ? undefined : { fields: this.fields(), form: this.form() },
      memo: this.drawn,
      build: (fresh) => {
        const form = this.forms.createFormFromScreen(fresh);
        form.controls[NAME_ID]?.setValue(values[NAME_ID]);
        form.controls[ADDRESS_ID]?.setValue(values[ADDRESS_ID]);
        // Values first, checks after: a stored value is judged only once the tenant changes it.
        this.setChecked(form.controls[EMAIL_ID], partner.Email, [Validators.pattern(STEP1_EMAIL_PATTERN)]);
        const phoneChecks = [consentEnvironment.phoneValidator, Validators.maxLength(PHONE_MAX_LENGTH)];
        this.setChecked(form.controls[TELE_ID], partner.Phone, phoneChecks);
        this.setChecked(form.controls[MOBIL_ID], partner.Mobile, phoneChecks);
        return form;
      },
    });
    const form = step.form;
    const events = partner.Events?.results ?? [];
    const activate = this.translate.translate('MSG_ACTIVATE');
    const byTitle: Record<string, ChannelField[]> = {};
    const groups: Record<string, FormGroup> = {};
    const drawnGroups = this.notificationConsentGroup().controls as Record<string, FormGroup | undefined>;
    for (const event of events) {
      const drawnGroup = this.used ? undefined : drawnGroups[event.Title];
      const channels = refill(channelFields(event, kind, activate), {
        drawn: drawnGroup && { fields: this.eventFields()[event.Title] ?? [], form: drawnGroup },
        memo: this.drawn,
        build: (fresh) => this.forms.createFormFromScreen(fresh),
      });
      byTitle[event.Title] = channels.fields;
      groups[event.Title] = channels.form;
    }
    for (const id of CONTACT_IDS) {
      const control = form.controls[id];
      if (control) this.watching.add(control.valueChanges.subscribe(() => this.inputTouched.set(true)));
    }
    const titles = Object.keys(groups);
    const sameGroups =
      titles.length === Object.keys(drawnGroups).length && titles.every((t) => groups[t] === drawnGroups[t]);
    const consentGroup = sameGroups ? this.notificationConsentGroup() : new FormGroup(groups);
    for (const group of [form, consentGroup])
      this.watching.add(group.events.subscribe(() => this.formTick.update((n) => n + 1)));
    this.fields.set(step.fields);
    this.form.set(form);
    this.events.set(events);
    this.eventFields.set(byTitle);
    this.notificationConsentGroup.set(consentGroup);
    this.formReadOnce = true;
    this.used = false;
    this.submitting.set(false);
    this.saveFailed.set(false);
    this.formBuilt.set(true);
    // Built ahead, the form waits behind the loading box for the showing's partner.
    if (ahead) return;
    this.contentReady.set(true);
    this.markFirstDrawing();
  }

  /** The mask a stored number is shown under; the same number under the same mask comes at every showing. */
  private maskFor(stored: string, mask: string): string {
    const key = `${mask}\n${stored}`;
    let widened = this.masks.get(key);
    if (widened === undefined) {
      widened = widenedMask(stored, mask, (v, m) => this.mask.applyMask(v, m));
      // Only the last numbers matter: a tenant's numbers change seldom, and never by the hundred.
      if (this.masks.size > 16) this.masks.clear();
      this.masks.set(key, widened);
    }
    return widened;
  }

  private setChecked(
    control: AbstractControl | undefined,
    value: unknown,
    checks: Parameters<AbstractControl['addValidators']>[0],
  ): void {
    if (!control) return;
    control.setValue(value ?? '');
    control.addValidators(checks);
  }

  private markFirstDrawing(): void {
    if (this.marked) return;
    this.marked = true;
    afterNextRender(
      () => {
        performance.mark(FIRST_STEP_MARK);
        // The later steps' inputs and answers may need dates: the library comes while the tenant reads step 1.
        loadMoment().catch(() => undefined);
      },
      { injector: this.injector },
    );
  }

  protected channelControl(title: string, id: string): AbstractControl | undefined {
    return (this.notificationConsentGroup().controls[title] as FormGroup | undefined)?.controls[id];
  }

  protected control(id: string): AbstractControl | undefined {
    return this.form().controls[id];
  }

  private changedChannels() {
    return changedChannels(this.notificationConsentGroup(), this.eventFields());
  }

  private contactsEmpty(): boolean {
    return CONTACT_IDS.every((id) => !this.control(id)?.value);
  }

  private stepForm(): StepForm {
    return { formGroup: this.form(), formData: this.fields() };
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
