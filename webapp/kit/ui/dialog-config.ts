import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';

/** What a dialog's component receives as the `data` of its configuration (the tooltip hands its text the same way). */
export const DIALOG_DATA = new InjectionToken<unknown>('DIALOG_DATA');

/** The settings of one `open`; the caller's object is merged over the defaults field by field. */
export interface DialogConfig<D = unknown> {
  hasBackdrop?: boolean;
  backdropClass?: string;
  panelClass?: string;
  /** "TOP" or "BOTTOM" edge of the window; anything else centres the panel vertically. */
  verticalPosition?: string;
  /** A click on the backdrop closes the dialog without a result. */
  closeOnNoClick?: boolean;
  data?: D;
  /** The component plays its leave animation before the dialog closes. */
  animate?: boolean;
}

export const DEFAULT_DIALOG_CONFIG: DialogConfig = {
  hasBackdrop: true,
  backdropClass: 'cdk-overlay-dark-backdrop',
  panelClass: 'dialog-panel',
};

/** The animation event of an animated dialog component. */
export interface DialogAnimationEvent {
  phaseName: 'start' | 'done';
  toState: string;
}

/** What a component opened with `animate` offers its dialog reference. */
export interface AnimatedDialog {
  readonly animationStateChanged: Observable<DialogAnimationEvent>;
  startExitAnimation(): void;
  skipAnimation?: boolean;
}

/** Every dialog's pane carries this class besides its own, so the page can tell that a dialog is open. */
export const DIALOG_PANE_CLASS = 'qx-dialog-pane';
