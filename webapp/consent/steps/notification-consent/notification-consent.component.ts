/*
 * Shows the partner's consents as switches and sends the ones the user has handled. Purposes,
 * consent rows and form fields are read together; `show` turns them into two form groups, one for
 * the single switches and one for the switch that sets them all. Field ids tie the parts together:
 * they name the controls, group the switches by purpose and find the values again in `confirm`.
 * The step is handed on directly when nothing was handled, otherwise only after the save has
 * succeeded.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  output,
  signal,
  type OnInit,
} from '@angular/core';
import { FormGroup, type AbstractControl } from '@angular/forms';
import { forkJoin } from 'rxjs';
import { FormsUtilitiesService, type FieldDescription } from '../../../kit/fields';
import type { ConsentEvent } from '../../consent.service';
import type { ConsentStepPayload } from '../step-payload';
import { ConsentStep } from '../consent-step';
import { STEP_FORM_PARTS } from '../step-actions.component';
import { findEventItems, switchFields, type SwitchField } from './consent-switches';
import { focusNotice } from '../step-focus';

/**
 * Name of the control whose changes spread to the other switches. If the file has no such field,
 * `show` simply subscribes to nothing.
 */
const ALL_ID = 'customer-data-all';

/** A Safari that is not Chrome or Android repaints the step's box shadow only when it is taken off for a tick. */
function needsRepaint(userAgent: string): boolean {
  const agent = userAgent.toLowerCase();
  // Chrome's user agent also contains "Safari", but after "Chrome", so the text before it decides:
  // "Version/… Safari/…" gives true, "Chrome/… Safari/…" gives false, and an agent without
  // "safari" gives false.
  const at = agent.indexOf('safari');
  if (at < 0) return false;
  const before = agent.slice(0, at);
  return !before.includes('chrome') && !before.includes('android');
}

/** The consent step: one switch per purpose and channel, a switch for all, and a privacy link per purpose. */
@Component({
  selector: 'qx-notification-consent',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [STEP_FORM_PARTS],
  templateUrl: './notification-consent.component.html',
})
export class NotificationConsentComponent extends ConsentStep implements OnInit {
  readonly sendConfirm = output<ConsentStepPayload>();
  readonly goback = output<void>();

  private readonly forms = inject(FormsUtilitiesService);

  protected readonly loadingOptions = this.support.loadingOptions();
  protected readonly contentReady = signal(false);
  protected readonly readFailed = signal(false);
  protected readonly saveFailed = signal(false);
  protected readonly submitting = signal(false);
  /**
   * Turns true at the first value change in the switches, including one caused by the switch for
   * all; nothing here turns it back.
   */
  protected readonly inputTouched = signal(false);
  protected readonly events = signal<ConsentEvent[]>([]);
  protected readonly switches = signal<SwitchField[]>([]);
  protected readonly allFields = signal<FieldDescription[]>([]);
  protected readonly eventGroup = signal(new FormGroup({}));
  protected readonly allGroup = signal(new FormGroup({}));
  /** The purposes that have a switch, with their switches in the order of the consent rows. */
  protected readonly shownEvents = computed(() =>
    this.events()
      .map((event) => ({ event, items: findEventItems(this.switches(), event) }))
      .filter((entry) => entry.items.length > 0),
  );

  constructor() {
    super();
    this.translate.setCurrentModuleTranslation('notification_consent');
  }

  ngOnInit(): void {
    this.support.reportStep('Schritt 2: Einwilligungen', this.useCustomC016Matomo());
    this.support.scrollToTop();
    // `forkJoin` answers once all three reads have completed. A single failure sets `readFailed`,
    // and `contentReady` stays false.
    this.subscriptions.add(
      forkJoin([
        this.consent.readEvents(),
        this.consent.readConsents(this.partnerId()),
        this.support.readFormItems(),
      ]).subscribe({
        next: ([events, rows, file]) => this.show(events, rows, file.notificationConsent.fields),
        error: () => this.readFailed.set(true),
      }),
    );
  }

  private show(
    events: ConsentEvent[],
    rows: Parameters<typeof switchFields>[0],
    fields: { all: FieldDescription[]; events: FieldDescription[] },
  ): void {
    const switches = switchFields(rows, fields.events);
    // Copied because these objects come from the file; the switches above are new objects already.
    const all = structuredClone(fields.all);
    const eventGroup = this.forms.createFormFromScreen(switches);
    const allGroup = this.forms.createFormFromScreen(all);
    // Switching "all" sets every switch and marks each as the tenant's change; it is not set back by them.
    this.subscriptions.add(
      allGroup.controls[ALL_ID as never]?.valueChanges.subscribe((value: unknown) => {
        // `setValue` alone marks nothing as touched, and `confirm` sends only touched or dirty
        // controls. Without `markAsTouched`, switches set this way would change on screen but
        // never be saved. Values other than true, such as null, switch them off.
        for (const control of Object.values(eventGroup.controls) as AbstractControl[]) {
          control.setValue(value === true);
          control.markAsTouched();
        }
      }),
    );
    // Subscribed after the group is built, so the stored values do not count as input.
    this.subscriptions.add(eventGroup.valueChanges.subscribe(() => this.inputTouched.set(true)));
    this.events.set(events);
    this.switches.set(switches);
    this.allFields.set(all);
    this.eventGroup.set(eventGroup);
    this.allGroup.set(allGroup);
    // Set after the groups and fields, so the form is not announced as ready before it has its
    // controls.
    this.contentReady.set(true);
    this.toggleShadoxBox();
  }

  protected privacyLink(event: ConsentEvent): string {
    return this.translate.translate(
      event.EventId === 'SURVEYS' ? 'PRIVACY_LINK_SURVEY' : 'PRIVACY_LINK_ADVERTISEMENT',
    );
  }

  protected switchControl(id: string): AbstractControl | undefined {
    // Looked up by key, because a form group's `get` would split an id containing a dot into a
    // path.
    return (this.eventGroup().controls as Record<string, AbstractControl>)[id];
  }

  protected allControl(id: string): AbstractControl | undefined {
    return (this.allGroup().controls as Record<string, AbstractControl>)[id];
  }

  toggleShadoxBox(): void {
    if (!needsRepaint(navigator.userAgent)) return;
    // The class sits inside the custom element's shadow root, which a query on the document does
    // not reach.
    const app = document.querySelector('qx-consentmanagement')?.shadowRoot?.querySelector('.qx-l-app');
    if (!app) return;
    app.classList.add('qx-l-app--hideShadow');
    // Removed in a later task: taken off in the same one, the class would never reach the screen
    // and nothing would be repainted.
    this.timers.later(() => app.classList.remove('qx-l-app--hideShadow'), 0);
  }

  back(): void {
    this.goback.emit();
  }

  confirm(submit: Event): void {
    submit.preventDefault();
    // A second press (a double tap, two Enters) can come before the disabled button is drawn.
    if (this.submitting()) return;
    this.submitting.set(true);
    this.saveFailed.set(false);
    const payload: ConsentStepPayload = {
      formGroup: this.eventGroup(),
      formData: this.switches(),
      purposes: this.shownEvents().map(({ event }) => ({ EventId: event.EventId, Title: event.Title })),
    };
    const changes = this.switches()
      .filter((field) => {
        const control = this.switchControl(field.id);
        // Touched counts as well as dirty, so a switch that was focused and left unchanged is sent
        // with its present value. With EMAIL stored as true and SMS as false, switching only SMS
        // on sends the single change SMS true.
        return !!control && (control.touched || control.dirty);
      })
      .map((field) => ({
        EventId: field.EventId,
        ChannelId: field.ChannelId,
        Consent: this.switchControl(field.id)?.value === true,
      }));
    // Nothing to write: the payload goes out without `saved`.
    if (!changes.length) {
      this.sendConfirm.emit(payload);
      return;
    }
    this.subscriptions.add(
      this.consent.setConsents(this.partnerId(), changes).subscribe({
        next: () => {
          // Emitted before the lock is lifted, so a press cannot start another save while the
          // parent handles the event.
          this.sendConfirm.emit({ ...payload, saved: true });
          this.submitting.set(false);
        },
        // The notice shows, in view and focused, and the button can be pressed again.
        error: () => {
          // The controls keep their values and touched marks, so the next press sends the same
          // changes again.
          this.saveFailed.set(true);
          this.submitting.set(false);
          focusNotice(this.host, this.injector);
        },
      }),
    );
  }
}
