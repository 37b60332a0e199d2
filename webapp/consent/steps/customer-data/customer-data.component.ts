import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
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
import { FormGroup, type AbstractControl } from '@angular/forms';
import { ReplaySubject, Subscription, forkJoin, map, type Observable } from 'rxjs';
import {
  FormComponentService,
  FormsUtilitiesService,
  type ChannelComponentKind,
  type FieldDescription,
  type FormItemsFile,
  MaskFormatService,
} from '../../../kit/fields';
import { loadMoment } from '../../../kit/services';
import type { Partner, PartnerEvent } from '../../consent.service';
import { FIRST_STEP_MARK } from '../first-step-mark';
import { whenIdle } from '../../when-idle';
import { ConsentStep } from '../consent-step';
import { STEP_FORM_PARTS } from '../step-actions.component';
import type { ConsentStepPayload, MoreCustomerData, StepForm } from '../step-payload';
import {
  ADDRESS_ID,
  CONTACT_IDS,
  EMAIL_ID,
  MOBIL_ID,
  NAME_ID,
  TELE_ID,
  changedChannels,
  contactText,
  drawnMemo,
  isCheckboxField,
  isContactField,
  moreCustomerDataOf,
  stepOneOutcome,
  type ChannelForms,
} from './customer-data-form';
import { WidenedMasks, fillStepOne, stepOneReply } from './step-one-filling';
import { StepOneSave, contactUpdate } from './step-one-save';

const MODULE = 'customer_data';
type Reads = [FormItemsFile, Partner];
const PRIVACY_RETRY_MS = 500;
/** The fields a partner's record gives their values. */
const PARTNER_FILLED = [NAME_ID, ADDRESS_ID, EMAIL_ID, TELE_ID, MOBIL_ID];

/** Step 1: name and address, e-mail, landline and mobile, the partner's channel switches and the privacy consent. */
@Component({
  selector: 'qx-customer-data',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [STEP_FORM_PARTS],
  templateUrl: './customer-data.component.html',
})
export class CustomerDataComponent extends ConsentStep implements OnInit, OnChanges {
  readonly triggerReenableSubmitButton = input(false);
  readonly triggerSelectPrivacy = input(false);
  readonly triggerSendDataWithEmailOverride = input<'true' | 'false' | undefined>(undefined);
  /** Built ahead of its first showing: it reads and reports nothing until it is shown (`shownAgain`). */
  readonly held = input(false);

  readonly sendConfirm = output<ConsentStepPayload>();
  readonly emailUpdated = output<boolean>();
  readonly skipStep2 = output<boolean>();
  readonly setMoreStep1Used = output<boolean>();
  /** A save failed (true) or succeeded (false); the e-mail panel tells it while the form is hidden. */
  readonly saveFailedChange = output<boolean>();
  /** A save is under way; the e-mail panel shows it while the form is hidden. */
  readonly savingChange = output<boolean>();
  /** Hands the root this step, which it tells of the element's leaving and coming back. */
  readonly attached = output<CustomerDataComponent>();
  /** The step shows what this showing read: its form, or the notice that the read failed. */
  readonly contentShown = output<void>();

  protected readonly contentReady = signal(false);
  /** The form was drawn once: it stays, hidden while the step reads, and its inputs serve again where they can. */
  protected readonly formBuilt = signal(false);
  protected readonly noBackend = signal(false);
  protected readonly saveFailed = signal(false);
  protected readonly submitting = signal(false);
  protected readonly fields = signal<FieldDescription[]>([]);
  protected readonly form = signal<FormGroup>(new FormGroup({}));
  protected readonly events = signal<PartnerEvent[]>([]);
  /** The channel switches per purpose title. */
  protected readonly channelForms = signal<ChannelForms>(new Map());
  /** Bumped by every event of the forms, so that validity and labels are read again. */
  private readonly formTick = signal(0);

  protected readonly contactFields = computed(() => this.fields().filter(isContactField));
  protected readonly checkboxFields = computed(() => this.fields().filter(isCheckboxField));
  protected readonly invalid = computed(() => {
    this.formTick();
    return this.form().invalid || [...this.channelForms().values()].some(({ form }) => form.invalid);
  });
  /** A contact value differs from the one read: the button says that pressing it saves. */
  protected readonly inputTouched = computed(() => {
    this.formTick();
    return CONTACT_IDS.some((id) => this.contactChanged(id));
  });

  /** The contact values as read, which decide what counts as changed. */
  private stored: Record<string, string> = {};
  private isActiveTenantInApp = false;
  private showMoreCustomerData = false;
  private moreCustomerData: MoreCustomerData = {};
  private formReadOnce = false;
  private marked = false;
  private reads?: Subscription;
  private loading?: Subscription;
  /** The tenant did something in the drawn form: its inputs may hold state of their own, so none serves again. */
  private used = false;
  /** The form built ahead stands, for no partner, and no showing has come yet. */
  private heldForm = false;
  /** A new showing already read: the root's return to step 1 that comes with it must not read again. */
  private skipReenable = false;
  /** What the drawn inputs were made from, for the next filling to tell which of them can serve again. */
  private readonly drawn = drawnMemo();
  private readonly keys = new WeakMap<FieldDescription, number>();
  private nextKey = 0;
  /** Counts the fillings, so that kept entries loaded late reach only their own. */
  private fillings = 0;
  private watching = new Subscription();

  private readonly save = new StepOneSave(this.consent, (saving) => this.savingChange.emit(saving));
  protected readonly saving = this.save.saving;
  private readonly forms = inject(FormsUtilitiesService);
  private readonly inputs = inject(FormComponentService);
  private readonly appRef = inject(ApplicationRef);
  private readonly maskFormat = inject(MaskFormatService);
  private readonly masks = new WidenedMasks((value, mask) => this.maskFormat.applyMask(value, mask));

  protected readonly loadingOptions = this.support.loadingOptions();

  constructor() {
    super();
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
    this.timers.clear();
    this.reads?.unsubscribe();
    this.loading?.unsubscribe();
    this.save.stop();
    this.noBackend.set(false);
    this.saveFailed.set(false);
    this.submitting.set(false);
    this.contentReady.set(false);
    this.skipReenable = rootReturns;
  }

  /** A new showing: as a new step 1 starts, reading anew, with the loading box until the form is filled. */
  shownAgain(partnerId: string, tracking: boolean): void {
    this.heldForm = false;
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

  /** The e-mail panel closed unanswered: step 1 shows again as the tenant left it, nothing read anew. */
  returnUnanswered(): void {
    this.skipReenable = true;
    this.submitting.set(false);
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
      this.timers.later(() => this.reload(reads), 0);
    }
    if (changes['triggerSelectPrivacy']?.currentValue === true)
      this.timers.later(() => this.checkforContentReady(), PRIVACY_RETRY_MS);
  }

  /** Ticks the privacy consent once the form shows; tries again every half second until then. */
  checkforContentReady(): void {
    if (!this.contentReady()) {
      this.timers.later(() => this.checkforContentReady(), PRIVACY_RETRY_MS);
      return;
    }
    for (const field of this.checkboxFields()) this.form().controls[field.id]?.setValue(true);
  }

  confirm(event: Event): void {
    event.preventDefault();
    // A second press (a double tap, two Enters), or an Enter right after a keystroke that made the form invalid,
    // can come before the disabled button is drawn.
    if (this.submitting() || this.invalid()) return;
    this.submitting.set(true);
    this.saveFailed.set(false);
    this.saveFailedChange.emit(false);
    const email = contactText(this.control(EMAIL_ID)?.value);
    const [emailChanged, teleChanged, mobilChanged] = CONTACT_IDS.map((id) => this.contactChanged(id));
    if (emailChanged) {
      this.emailUpdated.emit(true);
      if (!email) this.emailUpdated.emit(false);
    }
    this.skipStep2.emit(this.contactsEmpty() && !this.showMoreCustomerData);
    const outcome = stepOneOutcome({
      changed: { email: emailChanged, tele: teleChanged, mobil: mobilChanged },
      switched: this.changedChannels().length > 0,
      hasMoreData: this.showMoreCustomerData,
      activeInApp: this.isActiveTenantInApp,
      emailEmpty: !email,
    });
    if (outcome === 'more-customer-data')
      this.sendConfirm.emit({ step: 'more-customer-data', ...this.moveOn() });
    else if (outcome === 'move-on') this.sendConfirm.emit({ ...this.stepForm(), ...this.moveOn() });
    else if (outcome === 'save') this.sendData();
    else
      this.sendConfirm.emit({
        step: 'confirm-email',
        mode: outcome === 'email-question' ? 'question' : 'confirm',
      });
  }

  /** Shows what is wrong where Enter cannot submit: the disabled button takes no implicit submission. */
  protected showErrors(): void {
    if (!this.invalid()) return;
    for (const id of CONTACT_IDS) if (this.control(id)?.invalid) this.control(id)?.markAsTouched();
  }

  /** Saves the contact data and, when switches changed, their consents; both must succeed to move on. */
  sendData(answer?: string): void {
    if (this.saving()) return;
    const updateUserAccount = answer === 'true';
    this.submitting.set(true);
    this.saveFailed.set(false);
    const update = contactUpdate(this.partnerId(), this.form(), updateUserAccount);
    this.save.send(update, this.changedChannels(), (failed) => {
      if (!failed) {
        this.sendConfirm.emit({ step: '1', ...this.stepForm(), updateUserAccount, ...this.moveOn() });
        if (this.showMoreCustomerData)
          this.timers.later(() => this.sendConfirm.emit({ step: 'more-customer-data', ...this.moveOn() }), 0);
      }
      this.saveEnded(failed);
      // Nothing moves on: the notice shows, in view and focused, and the button can be pressed again.
      if (failed)
        afterNextRender(
          () =>
            void import('../step-focus').then(({ focusInView, STEP_NOTICE }) =>
              focusInView(this.host.querySelector<HTMLElement>(STEP_NOTICE)),
            ),
          { injector: this.injector },
        );
    });
  }

  private saveEnded(failed: boolean): void {
    this.saveFailed.set(failed);
    this.submitting.set(false);
    this.saveFailedChange.emit(failed);
  }

  private moveOn(): Pick<ConsentStepPayload, 'moreCustomerData' | 'customerData'> {
    return { moreCustomerData: this.moreCustomerData, customerData: this.stepForm() };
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
    const fileAlone = this.support.readFormItems().pipe(map((file): Reads => [file, {} as Partner]));
    this.loading = stepOneReply(fileAlone, this.maskFormat)
      // A failure is the showing's to report: it reads the file again.
      .subscribe({
        next: ({ partner, fields, kind }) => {
          try {
            this.show(partner, fields, kind, true);
            this.heldForm = true;
            afterNextRender(() => whenIdle(() => this.clearAhead()), { injector: this.injector });
          } catch {
            // The showing's own read fills the step, or says that it failed.
          }
        },
        error: () => undefined,
      });
  }

  /**
   * Once drawn, the inputs of the form built ahead that the partner's values fill, and that would not show a later
   * value as a fresh input does, are taken out again while the phone is idle: the showing would only have to take
   * them out before making its own. Their views have been made once, which is what the build ahead is for. The
   * others take the partner's values into their controls.
   */
  private clearAhead(): void {
    if (!this.heldForm) return;
    this.heldForm = false;
    const kept = this.fields().filter(
      (field) => !PARTNER_FILLED.includes(field.id) || this.inputs.showsLaterValues(field),
    );
    // Nothing to take out: the drawn form, with its own checks, stays as it is.
    if (kept.length === this.fields().length) return;
    const controls = this.form().controls;
    this.fields.set(kept);
    this.form.set(new FormGroup(Object.fromEntries(kept.map((field) => [field.id, controls[field.id]]))));
  }

  loadData(reads: Observable<Reads> = this.startReads()): void {
    this.loading?.unsubscribe();
    this.watching.unsubscribe();
    this.watching = new Subscription();
    let subscribing = true;
    this.loading = stepOneReply(reads, this.maskFormat).subscribe({
      next: ({ partner, fields, kind }) => {
        // A reply the step cannot take (a value of the wrong kind, nesting past the stack) is a failed read.
        try {
          this.show(partner, fields, kind);
        } catch {
          this.failRead();
        }
        // The answer's own task draws the step: the scheduled update would only wait for a timer first. A reply
        // that was already there comes inside the caller's update, which draws it.
        if (!subscribing) this.appRef.tick();
      },
      error: () => this.failRead(),
    });
    subscribing = false;
  }

  private failRead(): void {
    this.noBackend.set(true);
    this.support.reportFailure();
    afterNextRender(() => this.contentShown.emit(), { injector: this.injector });
  }

  private show(
    partner: Partner,
    fields: FieldDescription[],
    kind: ChannelComponentKind | undefined,
    ahead = false,
  ): void {
    this.isActiveTenantInApp = !!partner.IsActiveTenantInApp;
    this.showMoreCustomerData = !!partner.HasAdditionalContactData;
    this.moreCustomerData = {};
    if (this.showMoreCustomerData) {
      this.moreCustomerData = moreCustomerDataOf(partner);
      this.setMoreStep1Used.emit(true);
    }
    const fill = fillStepOne(partner, fields, {
      kind,
      activate: this.translate.translate('MSG_ACTIVATE'),
      emailError: this.translate.translate('EMAIL_PATTERN_MSG'),
      maskFor: (stored, mask) => this.masks.maskFor(stored, mask),
      drawn: this.used
        ? undefined
        : { fields: this.fields(), form: this.form(), channelForms: this.channelForms() },
      memo: this.drawn,
      showsLaterValues: (field) => this.inputs.showsLaterValues(field),
      build: (fresh) => this.forms.createFormFromScreen(fresh),
    });
    for (const group of [fill.form, ...[...fill.channelForms.values()].map((entry) => entry.form)])
      this.watching.add(group.events.subscribe(() => this.formTick.update((n) => n + 1)));
    this.stored = fill.stored;
    this.fields.set(fill.fields);
    this.form.set(fill.form);
    this.events.set(fill.events);
    this.channelForms.set(fill.channelForms);
    this.formReadOnce = true;
    this.used = false;
    this.submitting.set(false);
    this.saveFailed.set(false);
    this.formBuilt.set(true);
    // Built ahead, the form waits behind the loading box for the showing's partner.
    if (ahead) return;
    this.contentReady.set(true);
    this.fillings++;
    const kept = this.consent.takeKeptEntries(this.partnerId());
    if (kept) this.putKept(kept, fill.form, fill.channelForms);
    this.markFirstDrawing();
  }

  /** Only while the filling they belong to still shows: a later showing or filling reads anew. */
  private putKept(kept: unknown, form: FormGroup, purposes: ChannelForms): void {
    const filled = this.fillings;
    void import('./step-one-kept').then(({ putKeptInPlace }) => {
      if (filled === this.fillings && this.contentReady() && this.form() === form)
        putKeptInPlace(kept, form, purposes);
    });
  }

  private markFirstDrawing(): void {
    if (this.marked) return;
    this.marked = true;
    afterNextRender(
      () => {
        performance.mark(FIRST_STEP_MARK);
        this.contentShown.emit();
        // The later steps' inputs and answers may need dates: the library comes while the tenant reads step 1.
        loadMoment().catch(() => undefined);
      },
      { injector: this.injector },
    );
  }

  /** Differs from the value read, whatever the tenant did to get there. */
  private contactChanged(id: string): boolean {
    const control = this.control(id);
    return !!control && contactText(control.value) !== (this.stored[id] ?? '');
  }

  protected control(id: string): AbstractControl | undefined {
    return this.form().controls[id];
  }

  private changedChannels() {
    return changedChannels(this.channelForms());
  }

  private contactsEmpty(): boolean {
    return CONTACT_IDS.every((id) => !this.control(id)?.value);
  }

  private stepForm(): StepForm {
    return { formGroup: this.form(), formData: this.fields() };
  }
}
