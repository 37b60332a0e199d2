import type { OverlayRef } from '@angular/cdk/overlay';
import { Subject, Subscription, filter, fromEvent, take, type Observable } from 'rxjs';
import { uuidV4, type KitRouter } from '../services';
import type { OverlayEventService } from './overlay-event.service';
import type { AnimatedDialog } from './dialog-config';

/** The wait after the history step of a dialog that closed itself, before its result goes out. */
const AFTER_BACK_MS = 1;

type ModalState = Record<string, unknown> & { modalId?: string };

const stateOf = (event: PopStateEvent): ModalState | null =>
  event.state && typeof event.state === 'object' ? (event.state as ModalState) : null;

/**
 * One open dialog, owned by the caller that opened it. It takes one entry of the page's history: the entry below
 * carries its `modalId`, the entry on top holds {modalId} alone, so a back navigation lands on the marked entry and
 * closes exactly this dialog. A dialog that closes itself steps back once, so its entry goes with it.
 */
export class DialogRef<R = unknown> {
  readonly modalId = uuidV4();
  data: unknown;
  componentInstance: AnimatedDialog | undefined;
  /** The result: one value (none for an empty result), then completion. */
  readonly afterClosedData = new Subject<R | undefined>();
  private readonly beforeClosed = new Subject<void>();
  private readonly listeners = new Subscription();
  private phase: 'open' | 'closing' | 'closed' = 'open';
  private finishing: Subscription | undefined;

  constructor(
    readonly overlay: OverlayRef,
    private readonly overlayEvents: OverlayEventService,
    router: KitRouter,
  ) {
    const current = history.state && typeof history.state === 'object' ? (history.state as ModalState) : {};
    history.replaceState({ ...current, modalId: this.modalId }, '');
    history.pushState({ modalId: this.modalId }, document.title);
    this.listeners.add(
      fromEvent<PopStateEvent>(window, 'popstate')
        .pipe(filter((event) => stateOf(event)?.modalId === this.modalId))
        .subscribe(() => this.close(undefined, false)),
    );
    this.listeners.add(router.navigations.subscribe(() => this.close(undefined, false)));
  }

  /** True from `open` until the dialog starts closing. */
  get isOpen(): boolean {
    return this.phase === 'open';
  }

  /**
   * Closes with `result`; `goBack` false when the history step has already happened. A second call while closing
   * or after does nothing: no second history step, count-down or result.
   */
  close(result?: R, goBack = true): void {
    if (this.phase !== 'open') return;
    this.phase = 'closing';
    const component = this.componentInstance;
    if (!component) {
      this.afterExit(result, goBack);
      return;
    }
    const events = component.animationStateChanged;
    this.finishing = new Subscription();
    this.finishing.add(
      events
        .pipe(
          filter((e) => e.phaseName === 'start'),
          take(1),
        )
        .subscribe(() => {
          this.beforeClosed.next();
          this.beforeClosed.complete();
        }),
    );
    this.finishing.add(
      events
        .pipe(
          filter((e) => e.phaseName === 'done' && e.toState === 'leave'),
          take(1),
        )
        .subscribe(() => this.afterExit(result, goBack)),
    );
    if (!component.skipAnimation) component.startExitAnimation();
  }

  afterClosed(): Observable<R | undefined> {
    return this.afterClosedData.asObservable();
  }

  beforeClose(): Observable<void> {
    return this.beforeClosed.asObservable();
  }

  /**
   * Removes the dialog at once, without a result and without touching the history: its page is going away (the
   * element's root is destroyed).
   */
  dismiss(): void {
    if (this.phase === 'closed') return;
    if (this.phase === 'open') this.overlayEvents.close();
    this.phase = 'closing';
    this.listeners.unsubscribe();
    this.beforeClosed.complete();
    this.finish(undefined, false);
  }

  private afterExit(result: R | undefined, goBack: boolean): void {
    this.overlayEvents.close();
    this.listeners.unsubscribe();
    if (!goBack) {
      this.finish(result, true);
      return;
    }
    this.finishing?.unsubscribe();
    this.finishing = fromEvent(window, 'popstate')
      .pipe(take(1))
      .subscribe(() => setTimeout(() => this.finish(result, true), AFTER_BACK_MS));
    history.back();
  }

  private finish(result: R | undefined, deliver: boolean): void {
    if (this.phase === 'closed') return;
    this.phase = 'closed';
    this.finishing?.unsubscribe();
    if (deliver) this.afterClosedData.next(result);
    this.afterClosedData.complete();
    this.componentInstance = undefined;
    this.overlay.dispose();
  }
}
