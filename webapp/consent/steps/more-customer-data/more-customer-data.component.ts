/*
 * Lists a partner's additional contact entries and deletes them one at a time, each behind a
 * confirm panel. Lists received from the parent are combined with field templates from the form
 * file into the entries shown. A deletion closes the panel, reads the partner again, hands the new
 * lists to the parent and builds the entries afresh through the same path as at start.
 * `contentReady`, `lists` and `focusAfter` link these stages: they decide whether the list may be
 * drawn, what it is drawn from and where the focus lands.
 */
import {
  ChangeDetectionStrategy,
  Component,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
  type OnInit,
} from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { map, switchMap } from 'rxjs';
import {
  DynamicFormFieldComponent,
  FormsUtilitiesService,
  datesReadyFor,
  type FieldDescription,
} from '../../../kit/fields';
import { TranslatePipe, ElementRoot } from '../../../kit/services';
import { BlankslateComponent } from '../../../kit/ui';
import type { AdditionalEntry } from '../../consent.service';
import { moreCustomerDataOf } from '../customer-data/customer-data-form';
import { ConfirmDeleteComponent } from '../confirm-delete/confirm-delete.component';
import type { ConsentStepPayload, MoreCustomerData, MoreCustomerEntries } from '../step-payload';
import { ConsentStep } from '../consent-step';
import { StepActionsComponent } from '../step-actions.component';
import { entriesOf, setOf, splitTemplates } from './more-entries';
import { focusInView, focusStepHeading } from '../step-focus';

/**
 * Set at construction and again when the panel closes, so the step's texts come from this module
 * whichever one was current meanwhile.
 */
const MODULE = 'more_customer_data';

/** The additional contact entries of the partner, each deletable after a confirmation. */
@Component({
  selector: 'qx-more-customer-data',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    DynamicFormFieldComponent,
    BlankslateComponent,
    ConfirmDeleteComponent,
    StepActionsComponent,
  ],
  templateUrl: './more-customer-data.component.html',
})
export class MoreCustomerDataComponent extends ConsentStep implements OnInit {
  readonly moreCustomerData = input<MoreCustomerData>({});
  readonly sendConfirm = output<ConsentStepPayload>();
  readonly goback = output<string>();
  readonly toogleHideHeader = output<boolean>();

  private readonly forms = inject(FormsUtilitiesService);
  private readonly elementRoot = inject(ElementRoot);
  /** Where the focus goes once the list shows again: the trigger of a closed panel, or the step's title. */
  private focusAfter?: { entry: string } | 'heading';

  protected readonly loadingOptions = this.support.loadingOptions();
  protected readonly contentReady = signal(false);
  protected readonly failed = signal(false);
  protected readonly showDeleteItem = signal(false);
  protected readonly deleteFailed = signal(false);
  protected readonly deleting = signal(false);
  protected readonly item2Delete = signal<FieldDescription | undefined>(undefined);
  protected readonly entries = signal<MoreCustomerEntries>({});
  protected readonly form = signal(new FormGroup({}));
  /** The e-mail entries under their heading, then landlines and mobiles under theirs; an empty section shows not. */
  protected readonly sections = computed(() =>
    [
      { title: 'TITLE_EMAIL', entries: this.entries()['email'] ?? [] },
      {
        title: 'TITLE_TELE',
        entries: [...(this.entries()['phone'] ?? []), ...(this.entries()['mobile'] ?? [])],
      },
    ].filter((section) => section.entries.length > 0),
  );
  /** The lists of the last update: the root's at start, the re-read's after a deletion. */
  private lists: MoreCustomerData = {};
  /**
   * Keyed by entry id, which ends in the entry's position in its list, so `prepareData` must clear
   * the map. After "customer-data-email-0" is deleted, the former "-1" takes over that id and
   * would otherwise get the control holding the deleted address.
   */
  private readonly controls = new Map<string, FormControl>();

  constructor() {
    super();
    this.translate.setCurrentModuleTranslation(MODULE);
  }

  ngOnInit(): void {
    this.support.reportStep('Schritt 1+: Mehr Kundendaten', this.useCustomC016Matomo());
    // Taken from the input once; after a deletion the re-read lists replace these and the input is
    // not consulted again.
    this.lists = this.moreCustomerData();
    this.prepareData();
  }

  prepareData(): void {
    this.subscriptions.add(
      this.support
        .readFormItems()
        .pipe(
          switchMap((file) => {
            const fields = file.moreCustomerData.fields.results;
            // The fields pass on only when `datesReadyFor` has emitted, so no form is built before
            // that.
            return datesReadyFor(fields).pipe(map(() => fields));
          }),
        )
        .subscribe({
          next: (fields) => {
            const { templates, rest } = splitTemplates(fields);
            this.controls.clear();
            this.entries.set(entriesOf(templates, this.lists));
            // Built from a copy, so changes to these field objects cannot reach the ones read from
            // the file.
            this.form.set(this.forms.createFormFromScreen(structuredClone(rest)));
            this.contentReady.set(true);
            this.support.scrollToTop();
            // At first load `focusAfter` is unset and the focus stays where it is. After a
            // deletion the `refocus` from `closeDelete` finds no list yet, so it is asked for
            // again here.
            if (this.focusAfter === 'heading') this.refocus();
          },
          error: () => this.failed.set(true),
        }),
    );
  }

  getFormControl(value: unknown): FormControl {
    return new FormControl(value ?? '');
  }

  /** One control per entry, kept while the list shows. */
  protected entryControl(entry: FieldDescription): FormControl {
    let control = this.controls.get(entry.id);
    if (!control) {
      control = this.getFormControl(entry.value);
      this.controls.set(entry.id, control);
    }
    return control;
  }

  /** The name of an entry's button: its value with the visible "löschen", so the buttons read apart. */
  protected deleteLabel(entry: FieldDescription): string {
    return `${String(entry.value ?? '')} ${this.translate.translate('LABEL_DELETE')}`.trim();
  }

  openConfirmDelete(entry: FieldDescription): void {
    this.deleteFailed.set(false);
    // Remembered now, so that closing the panel without deleting leads back to this entry's
    // button.
    this.focusAfter = { entry: entry.id };
    this.showDeleteItem.set(true);
    this.item2Delete.set(entry);
    this.toogleHideHeader.emit(true);
  }

  closeDelete(): void {
    this.showDeleteItem.set(false);
    this.translate.setCurrentModuleTranslation(MODULE);
    this.toogleHideHeader.emit(false);
    this.refocus();
  }

  /** Once the list is drawn: back to the entry's button, or (the entry gone) to the step's title. */
  private refocus(): void {
    afterNextRender(
      () => {
        const target = this.focusAfter;
        // Read when the drawing is done, not when it was requested. Returning here keeps
        // `focusAfter` for the call that follows the re-read; clearing it below stops a later call
        // from moving the focus a second time.
        if (!target || !this.contentReady()) return;
        this.focusAfter = undefined;
        if (target === 'heading') focusStepHeading(this.elementRoot.get(), () => this.support.scrollToTop());
        else focusInView(this.host.querySelector<HTMLElement>(`[data-entry="${CSS.escape(target.entry)}"]`));
      },
      { injector: this.injector },
    );
  }

  deleteItem(entry: FieldDescription): void {
    const key: AdditionalEntry = {
      PartnerId: entry.PartnerId ?? '',
      AddressNumber: entry.AddressNumber ?? '',
      SerialNumber: entry.SerialNumber ?? '',
    };
    // The signal changes at once, so a second press before the next drawing already ends here.
    if (this.deleting()) return;
    this.deleting.set(true);
    this.deleteFailed.set(false);
    this.subscriptions.add(
      this.consent.deleteAdditional(setOf(entry), key).subscribe({
        // Completion counts as success, whether or not the request emitted a value.
        complete: () => {
          this.deleting.set(false);
          // Replaces the entry noted on opening, whose button is about to vanish. This and
          // `contentReady` must be set before the next drawing, or the focus would go to the old
          // list.
          this.focusAfter = 'heading';
          this.contentReady.set(false);
          this.closeDelete();
          this.refreshMoreCustomerData();
        },
        // The panel stays and says so; its buttons come back after their lock.
        error: () => {
          this.deleting.set(false);
          this.deleteFailed.set(true);
          this.support.reportFailure();
        },
      }),
    );
  }

  refreshMoreCustomerData(): void {
    this.subscriptions.add(
      this.consent.readPartner(this.partnerId()).subscribe({
        next: (partner) => {
          this.entries.set({});
          // Must be replaced before `prepareData` runs, since the entries are built from it.
          this.lists = moreCustomerDataOf(partner);
          this.sendConfirm.emit({ step: 'more-customer-data', moreCustomerData: this.lists, saved: true });
          this.timers.later(() => this.prepareData(), 0);
        },
        error: () => {
          // The deletion itself has succeeded by now; only the re-read failed. `contentReady`
          // stays false, so the outdated list does not come back.
          this.failed.set(true);
          this.support.reportFailure();
        },
      }),
    );
  }

  confirm(submit: Event): void {
    // Keeps the browser from submitting the form itself. Nothing is written here, because each
    // deletion was sent when it was confirmed.
    submit.preventDefault();
    this.sendConfirm.emit({
      step: 'more-customer-data-out',
      moreCustomerData: this.lists,
      confirmMoreCustomerData: this.entries(),
    });
  }

  back(): void {
    this.goback.emit('1');
  }
}
