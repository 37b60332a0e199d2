/** The phone shell's life cycle: ready, resume, the hardware back key, app version and restart. */
export interface LifecycleService {
  /** Runs `handler` once when the shell is ready (at once, later, if it already was). */
  onReady(handler: () => void): void;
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
