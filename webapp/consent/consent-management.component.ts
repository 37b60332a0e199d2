import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  ViewContainerRef,
  ViewEncapsulation,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  inputBinding,
  output,
  signal,
  untracked,
  type OnInit,
  type Type,
} from '@angular/core';
import {
  ElementRoot,
  ODataService,
  TranslatePipe,
  TranslateService,
  DeviceService,
  linkOpener,
} from '../kit/services';
import {
  adoptPreparedSheet,
  attachElementStyles,
  prepareElementSheet,
  preloadSheetIcons,
  OverlayTeardown,
} from '../kit/ui';
import { installLinkListener } from './root/link-listener';
import { StepFlow } from './root/step-flow';
import { ViewSlotDirective } from './root/view-slot.directive';
import { CustomerDataComponent } from './steps/customer-data/customer-data.component';
import { ROOT_WATCH } from './root/root-watch';
import { LATER_STEP_SECTIONS } from './texts/later-step-sections';
import { StepSupport } from './steps/step-support';
import { whenIdle } from './when-idle';

export { FIRST_STEP_MARK } from './steps/first-step-mark';

const ELEMENT_NAME = 'qx-consentmanagement';
/** The icons step 1 shows: the phone pickers' arrow and the privacy checkbox. */
const STEP_ONE_ICONS = ['ui-icon-open-down', 'ui-icon-checkbox'];

const isSet = (value: string | null | undefined) => value !== undefined && value !== null && value !== '';

/** The root of each element, so that the element can tell it when it leaves the page and comes back. */
export const rootsByHost = new WeakMap<HTMLElement, ConsentManagementComponent>();

/**
 * Root of the element `qx-consentmanagement`. Attribute inputs are texts; a value counts as set when it is not
 * empty ("false" included). It points the OData service at the host's settings, opens the links tapped inside
 * the element, and runs the flow of steps with the header's step number, title and progress line.
 */
@Component({
  selector: 'qx-consentmanagement',
  encapsulation: ViewEncapsulation.ShadowDom,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, CustomerDataComponent, ViewSlotDirective],
  templateUrl: './consent-management.component.html',
})
export class ConsentManagementComponent implements OnInit {
  readonly servicebase = input('');
  readonly partnerid = input('');
  readonly token = input('');
  readonly useproxy = input('');
  readonly proxyuser = input('');
  readonly useCustomC016Matomo = input('');

  protected readonly flow = new StepFlow();
  /** Step 1's last save failed: the e-mail panel says so while the form is hidden. */
  protected readonly saveFailed = signal(false);
  /** Step 1's save is under way: the e-mail panel shows it while the form is hidden. */
  protected readonly saving = signal(false);
  protected readonly tracking = computed(() => isSet(this.useCustomC016Matomo()));
  protected readonly inStep1 = computed(() => this.flow.step() === '1');
  protected readonly onSummary = computed(() => this.flow.step() === this.flow.summaryStep());
  protected readonly showHeader = computed(
    () => this.flow.step() !== 'confirm-email' && !this.flow.hideHeader(),
  );

  private laterSteps?: ViewContainerRef;
  protected readonly laterStepsSlot = (container: ViewContainerRef) => (this.laterSteps = container);
  private laterStepsType?: Promise<Type<unknown>>;
  private laterStepsShown = false;
  /** Counts the showings: what a left showing started does not reach the next. */
  private showing = 0;
  private shown = true;
  /** The partner the current showing reads and writes for. */
  private showingPartner?: string;
  /**
   * An element that is hidden when its root is made is built ahead of its first showing (in idle time): step 1
   * stands, but the partner's read and the reports wait until the element is shown.
   */
  protected readonly held = signal(false);
  /** Step 1, which tells the root it is there. */
  protected customerData?: CustomerDataComponent;
  /**
   * Step 1 shows what the showing read (its form, or that the read failed): the element's event "stepshown", for
   * which the host screen waits before it switches in.
   */
  readonly stepshown = output<void>();

  private readonly odata = inject(ODataService);
  private readonly translations = inject(TranslateService);
  private readonly device = inject(DeviceService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly overlays = inject(OverlayTeardown);
  /** Only the development harness watches the showings. */
  private readonly watch =
    typeof ngDevMode !== 'undefined' && ngDevMode ? inject(ROOT_WATCH, { optional: true }) : null;
  private readonly support = inject(StepSupport);
  private readonly injector = inject(Injector);
  /** The step the focus was last moved for; the first showing leaves the focus where the host screen put it. */
  private focusedStep = this.flow.step();

  /** The e-mail panel closed by the back key: step 1 comes back with what the tenant typed, nothing saved. */
  private readonly returnUnanswered = () => {
    this.customerData?.returnUnanswered();
    this.flow.step.set('1');
  };

  private destroyed = false;
  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    const host = this.host;
    attachElementStyles(host);
    // In-element lookups of the kit go through this root; the document sees only the element.
    const elementRoot = inject(ElementRoot);
    elementRoot.attach(host.shadowRoot);
    this.destroyRef.onDestroy(() => elementRoot.detach(host.shadowRoot));
    rootsByHost.set(host, this);
    if (host.hidden) {
      this.shown = false;
      this.held.set(true);
    } else if (typeof ngDevMode !== 'undefined' && ngDevMode) this.watch?.opened();
    this.destroyRef.onDestroy(() => {
      this.flow.destroy();
      // Dialogs live in the page's overlay container, outside this root's view: they go with it, without a result.
      this.overlays.closeAll();
      if (this.shown && typeof ngDevMode !== 'undefined' && ngDevMode) this.watch?.closed();
    });
    // The later steps' chunk is fetched once the browser is idle after the first drawing, and shown from the
    // first step change on; from then on they stay, as the flow switches among them. The element's sheet is made
    // then too and taken at once: its first styling with it falls in this idle time, not in the next showing.
    afterNextRender(() =>
      whenIdle(() => {
        this.loadLaterSteps().catch(() => undefined);
        void prepareElementSheet().then(() => {
          if (this.destroyed) return;
          adoptPreparedSheet(host);
          preloadSheetIcons(STEP_ONE_ICONS);
        });
      }),
    );
    effect(() => {
      if (!this.inStep1()) untracked(() => this.showLaterSteps());
    });
    // Another partner while the element shows (a page script may set it): what was read for the former one must
    // not be saved under the new id, so the showing starts anew and reads.
    effect(() => {
      const partner = this.partnerid();
      untracked(() => {
        this.showingPartner ??= partner;
        if (!this.shown || this.destroyed || partner === this.showingPartner) return;
        this.left();
        this.shownAgain();
      });
    });
    // Every step change brings the new step's title into focus (a panel without the header takes it itself).
    effect(() => {
      const step = this.flow.step();
      untracked(() => {
        if (step === this.focusedStep) return;
        this.focusedStep = step;
        // A step change shows a later step or comes back from one: the helpers came with the later steps.
        afterNextRender(
          () =>
            void import('./steps/step-focus').then(({ focusStepHeading }) =>
              focusStepHeading(host.shadowRoot!, () => this.support.scrollToTop()),
            ),
          {
            injector: this.injector,
          },
        );
      });
    });
  }

  private loadLaterSteps(): Promise<Type<unknown>> {
    this.laterStepsType ??= Promise.all([
      import('./root/later-steps.component'),
      ...LATER_STEP_SECTIONS.map((name) => this.translations.loadSection(name)),
    ]).then(
      ([{ LaterStepsComponent }]) => LaterStepsComponent,
      (failure: unknown) => {
        // Not kept: the next step change tries again.
        this.laterStepsType = undefined;
        throw failure;
      },
    );
    return this.laterStepsType;
  }

  private showLaterSteps(): void {
    if (this.laterStepsShown) return;
    this.laterStepsShown = true;
    const showing = this.showing;
    this.loadLaterSteps().then(
      (component) => {
        if (this.destroyed || showing !== this.showing) return;
        this.laterSteps!.createComponent(component, {
          bindings: [
            inputBinding('flow', () => this.flow),
            inputBinding('partnerId', this.partnerid),
            inputBinding('tracking', this.tracking),
            inputBinding('saveFailed', this.saveFailed),
            inputBinding('saving', this.saving),
            inputBinding('returnUnanswered', () => this.returnUnanswered),
          ],
        });
      },
      (failure: unknown) => {
        if (showing === this.showing) this.laterStepsShown = false;
        console.error('The later steps could not be loaded', failure);
      },
    );
  }

  /**
   * The element left the page. What a destroyed root would end ends now: dialogs, timers, requests and the later
   * steps; step 1's built form stays, so that the next showing only fills it again.
   */
  left(): void {
    if (this.destroyed || !this.shown) return;
    this.shown = false;
    this.showing += 1;
    this.overlays.closeAll();
    // The next showing starts at step 1: drawn while the element is out of the page, where it costs no layout.
    const returnsToStep1 = !this.inStep1();
    this.flow.reset();
    // The next showing starts at step 1 without a step change of its own to focus.
    this.focusedStep = this.flow.step();
    this.saveFailed.set(false);
    this.saving.set(false);
    this.customerData?.left(returnsToStep1);
    this.laterSteps?.clear();
    this.laterStepsShown = false;
    // Out of the page, the sheet's swap costs no drawing, and the link is not fetched again at the next showing.
    adoptPreparedSheet(this.host);
    if (typeof ngDevMode !== 'undefined' && ngDevMode) this.watch?.closed();
  }

  /** The element is in a page again: it starts as a new root would, with the attributes it has now. */
  shownAgain(): void {
    if (this.destroyed || this.shown) return;
    this.shown = true;
    this.held.set(false);
    // Where the sheet was made only after the element left: not drawn yet, the swap costs no drawing now either.
    adoptPreparedSheet(this.host);
    if (typeof ngDevMode !== 'undefined' && ngDevMode) this.watch?.opened();
    this.applySettings();
    this.showingPartner = this.partnerid();
    this.customerData?.shownAgain(this.partnerid(), this.tracking());
  }

  private applySettings(): void {
    if (isSet(this.servicebase())) this.odata.overrideBackendUrl(this.servicebase());
    if (isSet(this.token())) this.odata.overrideToken(this.token());
    if (isSet(this.useproxy())) this.odata.overrideUseProxy(true);
    if (isSet(this.proxyuser())) this.odata.overrideProxyUser(this.proxyuser());
  }

  ngOnInit(): void {
    this.applySettings();
    // The listener goes on the first element of the page, once its shadow root stands.
    const timer = setTimeout(() => {
      const root = document.querySelector(ELEMENT_NAME)?.shadowRoot;
      if (!root) return;
      const remove = installLinkListener(
        root,
        linkOpener(() => this.device.getPlatform()),
      );
      this.destroyRef.onDestroy(remove);
    }, 0);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }
}
