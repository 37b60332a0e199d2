/** The phone shell's life cycle: ready, resume, the hardware back key, app version and restart. */
export interface LifecycleService {
  /** Runs `handler` once when the shell is ready (at once, later, if it already was). */
  onReady(handler: () => void): void;
  /**
   * Runs `handler` once when the shell itself is up, before ready, which may still wait for the app's start-up
   * gates (the credential store's load): for reads that need the shell's services but no credential. Where there
   * is no gate it runs just before the ready handlers.
   */
  onShellReady(handler: () => void): void;
  /** Runs `handler` every time the app comes back to the foreground. */
  onResume(handler: () => void): void;
  /**
   * Takes over the hardware back key. While a handler is set the shell's default (leaving the app) is suppressed.
   * Only one handler: a second call replaces the first.
   */
  onBackButton(handler: () => void): void;
  /** The app's version number, e.g. "4.2.0". */
  getAppVersion(): Promise<string>;
  /** Restarts the app (the browser implementation reloads the start page). */
  restart(): void;
}

/** The version of package.json, put in by the build; unit tests run without it. */
const BUILT_VERSION: string = import.meta.env.VITE_APP_VERSION ?? '0.0.0';

/**
 * The browser's life cycle. Ready fires once the page is parsed and its entry has run (as a phone shell's ready
 * does; pictures such as the splash need not have loaded) and every start-up gate (the credential store's load)
 * has settled; shell-ready fires once the page is parsed and its entry has run, without the gates. `holdReady`
 * keeps both back until `fireReady()` (test control, `?manualReady=1`).
 * Resume is the page becoming visible again. A browser has no back key: `pressBack()` stands in for it.
 */
export class BrowserLifecycle implements LifecycleService {
  private readyHandlers: (() => void)[] = [];
  private shellReadyHandlers: (() => void)[] = [];
  private resumeHandlers: (() => void)[] = [];
  private backHandler: (() => void) | null = null;
  private backInterceptors: (() => boolean)[] = [];
  private gates: Promise<unknown>[] = [];
  private isReady = false;
  private readyRequested = false;
  private version = BUILT_VERSION;

  constructor(options: { holdReady?: boolean } = {}) {
    if (!options.holdReady) {
      if (document.readyState !== 'loading') setTimeout(() => this.fireReady(), 0);
      else document.addEventListener('DOMContentLoaded', () => this.fireReady(), { once: true });
    }
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') this.fireResume();
    });
  }

  onReady(handler: () => void): void {
    if (this.isReady) handler();
    else this.readyHandlers.push(handler);
  }

  onShellReady(handler: () => void): void {
    if (this.readyRequested) handler();
    else this.shellReadyHandlers.push(handler);
  }

  onResume(handler: () => void): void {
    this.resumeHandlers.push(handler);
  }

  onBackButton(handler: () => void): void {
    this.backHandler = handler;
  }

  getAppVersion(): Promise<string> {
    return Promise.resolve(this.version);
  }

  restart(): void {
    location.reload();
  }

  /** Ready waits for `promise` to settle (success or failure: a broken store must not stop the start). */
  holdReadyUntil(promise: Promise<unknown>): void {
    this.gates.push(promise.catch(() => undefined));
  }

  /** Fires shell-ready at once and ready once the gates have settled; later calls do nothing. */
  fireReady(): void {
    if (this.readyRequested) return;
    this.readyRequested = true;
    for (const handler of this.shellReadyHandlers.splice(0)) handler();
    void Promise.all(this.gates).then(() => {
      this.isReady = true;
      for (const handler of this.readyHandlers.splice(0)) handler();
    });
  }

  fireResume(): void {
    for (const handler of [...this.resumeHandlers]) handler();
  }

  /**
   * A press of the back key: an interceptor that answers true takes it (an open dialog is dismissed first, as on
   * a phone); otherwise the app's handler runs. Without a handler the browser does nothing.
   */
  pressBack(): void {
    if (this.backInterceptors.some((intercept) => intercept())) return;
    this.backHandler?.();
  }

  /** Lets a layer above the screens (dialogs) take the back key first. */
  interceptBack(interceptor: () => boolean): void {
    this.backInterceptors.push(interceptor);
  }

  /** Overrides the reported app version (test control: store-version checks). */
  setAppVersion(version: string): void {
    this.version = version;
  }
}
