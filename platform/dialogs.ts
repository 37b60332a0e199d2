/**
 * Native dialogs. Every text is shown as text, never as markup. Button answers are 1-based; 0 means the dialog was
 * dismissed (Escape, back key, tap outside).
 */
export interface PromptResult {
  /** 1-based index of the pressed button, 0 when dismissed. */
  buttonIndex: number;
  /** The typed text. */
  input1: string;
}

export interface DialogService {
  alert(message: string, callback?: () => void, title?: string, buttonName?: string): void;
  /** `buttonLabels` in order; the callback gets the 1-based index or 0. */
  confirm(message: string, callback: (buttonIndex: number) => void, title?: string, buttonLabels?: string[]): void;
  prompt(
    message: string,
    callback: (result: PromptResult) => void,
    title?: string,
    buttonLabels?: string[],
    defaultText?: string,
  ): void;
  /**
   * An action sheet of `buttonLabels` with a cancel button ("Abbrechen" unless named) shown last. The callback gets
   * the 1-based index of the chosen entry (the cancel button counts last), 0 when dismissed.
   */
  actionSheet(
    options: { title?: string; buttonLabels: string[]; addCancelButtonWithLabel?: string },
    callback: (buttonIndex: number) => void,
  ): void;
  /** A blocking spinner with a text; a second `show` only changes the text. */
  showSpinner(text?: string): void;
  hideSpinner(): void;
  /** Whether the blocking spinner is on view. */
  spinnerVisible(): boolean;
}
