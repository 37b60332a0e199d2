/**
 * The order in which in-page dialogs are shown: one on view at a time, the others waiting in the order they were
 * asked for. Kept apart from the DOM so the rule is testable on its own.
 */
export type DialogKind = 'alert' | 'confirm' | 'prompt' | 'sheet';

export interface DialogRequest {
  kind: DialogKind;
  title: string;
  message: string;
  /** Button labels in order; the answer is the 1-based position, 0 = dismissed. */
  buttons: string[];
  /** Start text of the prompt's input. */
  defaultText?: string;
  /** The first focus goes to the message, not to the first button. */
  safeStart?: boolean;
  /** Called once with the answer and, for a prompt, the typed text. */
  settle(buttonIndex: number, input: string): void;
}

export class DialogQueue {
  private waiting: DialogRequest[] = [];
  private shown: DialogRequest | null = null;
  private settling = false;

  /** The dialog on view. */
  get current(): DialogRequest | null {
    return this.shown;
  }

  get pending(): number {
    return this.waiting.length;
  }

  /** Adds a request; answers it when it is to be shown at once (nothing else on view). */
  add(request: DialogRequest): DialogRequest | null {
    if (this.shown || this.settling) {
      this.waiting.push(request);
      return null;
    }
    this.shown = request;
    return request;
  }

  /**
   * Answers the dialog on view and returns the next one to show. The answer is given before the next dialog is
   * chosen, so a dialog opened by the callback waits behind those already queued.
   */
  answer(buttonIndex: number, input = ''): DialogRequest | null {
    const done = this.shown;
    if (!done) return null;
    this.shown = null;
    this.settling = true;
    try {
      done.settle(buttonIndex, input);
    } catch (error) {
      // A failing callback must not leave the queue stuck; the error still surfaces as an uncaught one.
      setTimeout(() => {
        throw error;
      });
    }
    this.settling = false;
    this.shown = this.waiting.shift() ?? null;
    return this.shown;
  }
}

/** The cancel label of an action sheet when the caller names none. */
export const DEFAULT_CANCEL_LABEL = 'Abbrechen';

/** An action sheet's buttons: the entries in order, then the cancel button last (answer = entries + 1). */
export function actionSheetButtons(labels: string[], cancelLabel?: string): string[] {
  return [...labels, cancelLabel === undefined || cancelLabel === '' ? DEFAULT_CANCEL_LABEL : cancelLabel];
}
