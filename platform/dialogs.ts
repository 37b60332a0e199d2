import { actionSheetButtons, DialogQueue, type DialogRequest } from './dialog-queue';
import { BlockingSpinner } from './spinner';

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

/** How a confirm opens: `safeStart` puts the first focus on the message, so Enter or a stray tap acts on nothing. */
export interface ConfirmOptions {
  safeStart?: boolean;
}

export interface DialogService {
  /** A message with one button ("OK" unless named); the callback runs when it is closed in any way. */
  alert(message: string, callback?: () => void, title?: string, buttonName?: string): void;
  /** `buttonLabels` in order; the callback gets the 1-based index or 0. */
  confirm(
    message: string,
    callback: (buttonIndex: number) => void,
    title?: string,
    buttonLabels?: string[],
    options?: ConfirmOptions,
  ): void;
  /** A message with a text input; the callback gets the button and the typed text. */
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

let nextId = 0;
const uid = (part: string) => `tv-dialog-${++nextId}-${part}`;

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.className = className;
  // Texts come from the server and from callers: always text, never markup.
  if (text !== undefined) el.textContent = text;
  return el;
}

const FOCUSABLE = 'button:not([disabled]), input:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Dialogs as modal `<dialog>` elements in the page: the rest of the page is inert while one is open, Escape and a
 * tap on the backdrop dismiss it (answer 0), Tab stays inside, and focus goes back where it was. Several requests
 * wait in a queue and are shown one after the other.
 */
export class BrowserDialogs implements DialogService {
  private queue = new DialogQueue();
  private open: {
    request: DialogRequest;
    dialog: HTMLDialogElement;
    input?: HTMLInputElement;
    returnFocus: Element | null;
  } | null = null;
  private spinner = new BlockingSpinner(uid('spinner'));

  alert(message: string, callback?: () => void, title = '', buttonName = 'OK'): void {
    this.request({ kind: 'alert', title, message, buttons: [buttonName], settle: () => callback?.() });
  }

  confirm(
    message: string,
    callback: (buttonIndex: number) => void,
    title = '',
    buttonLabels = ['OK', 'Abbrechen'],
    options: ConfirmOptions = {},
  ): void {
    this.request({
      kind: 'confirm',
      title,
      message,
      buttons: buttonLabels,
      safeStart: options.safeStart,
      settle: (index) => callback(index),
    });
  }

  prompt(
    message: string,
    callback: (result: PromptResult) => void,
    title = '',
    buttonLabels = ['OK', 'Abbrechen'],
    defaultText = '',
  ): void {
    this.request({
      kind: 'prompt',
      title,
      message,
      buttons: buttonLabels,
      defaultText,
      settle: (buttonIndex, input1) => callback({ buttonIndex, input1 }),
    });
  }

  actionSheet(
    options: { title?: string; buttonLabels: string[]; addCancelButtonWithLabel?: string },
    callback: (buttonIndex: number) => void,
  ): void {
    this.request({
      kind: 'sheet',
      title: options.title ?? '',
      message: '',
      buttons: actionSheetButtons(options.buttonLabels, options.addCancelButtonWithLabel),
      settle: (index) => callback(index),
    });
  }

  showSpinner(text = ''): void {
    this.spinner.show(text);
  }

  hideSpinner(): void {
    this.spinner.hide();
  }

  spinnerVisible(): boolean {
    return this.spinner.visible();
  }

  /** Whether a dialog (not the spinner) is on view. */
  isOpen(): boolean {
    return this.open !== null;
  }

  /** The dialog on view, for test control: its kind, title, message and buttons. */
  current(): { kind: string; title: string; message: string; buttons: string[] } | null {
    const r = this.open?.request;
    return r ? { kind: r.kind, title: r.title, message: r.message, buttons: [...r.buttons] } : null;
  }

  /** Answers the dialog on view as a tap would (1-based, 0 = dismissed); false when none is open. */
  answer(buttonIndex: number, input?: string): boolean {
    if (!this.open) return false;
    this.finish(buttonIndex, input ?? this.open.input?.value ?? '');
    return true;
  }

  private request(request: DialogRequest): void {
    const now = this.queue.add(request);
    if (now) this.render(now);
  }

  private finish(buttonIndex: number, input: string): void {
    const shown = this.open;
    if (!shown) return;
    this.open = null;
    if (shown.dialog.open) shown.dialog.close();
    shown.dialog.remove();
    // Focus first goes back, so that a dialog the callback opens returns focus to the same place.
    if (shown.returnFocus instanceof HTMLElement && shown.returnFocus.isConnected) shown.returnFocus.focus();
    const next = this.queue.answer(buttonIndex, input);
    if (next) this.render(next, shown.returnFocus);
  }

  private render(request: DialogRequest, returnFocus: Element | null = document.activeElement): void {
    const dialog = element('dialog', `tv-dialog tv-dialog--${request.kind}`);
    dialog.setAttribute(
      'role',
      request.kind === 'alert' || request.kind === 'confirm' ? 'alertdialog' : 'dialog',
    );
    dialog.setAttribute('aria-modal', 'true');
    const panel = element('div', 'tv-dialog__panel');
    const messageId = uid('message');
    if (request.title) {
      const heading = element('h2', 'tv-dialog__title', request.title);
      heading.id = uid('title');
      dialog.setAttribute('aria-labelledby', heading.id);
      panel.append(heading);
    } else {
      dialog.setAttribute('aria-labelledby', messageId);
    }
    let input: HTMLInputElement | undefined;
    let start: HTMLElement | null = null;
    if (request.kind === 'prompt') {
      const label = element('label', 'tv-dialog__message', request.message);
      label.id = messageId;
      input = element('input', 'tv-dialog__input');
      input.type = 'text';
      input.id = uid('input');
      input.value = request.defaultText ?? '';
      label.htmlFor = input.id;
      panel.append(label, input);
    } else if (request.message) {
      const message = element('p', 'tv-dialog__message', request.message);
      message.id = messageId;
      dialog.setAttribute('aria-describedby', messageId);
      if (request.safeStart) {
        message.tabIndex = -1;
        start = message;
      }
      panel.append(message);
    }
    const actions = element('div', 'tv-dialog__actions');
    request.buttons.forEach((label, i) => {
      const isCancel = request.kind === 'sheet' && i === request.buttons.length - 1;
      const button = element(
        'button',
        `tv-dialog__button${isCancel ? ' tv-dialog__button--cancel' : ''}`,
        label,
      );
      button.type = 'button';
      // The callback runs inside the tap, so what it starts (a file picker) still counts as the user's gesture.
      button.addEventListener('click', () => this.finish(i + 1, input?.value ?? ''));
      actions.append(button);
    });
    panel.append(actions);
    dialog.append(panel);

    dialog.addEventListener('cancel', (event) => {
      event.preventDefault();
      this.finish(0, input?.value ?? '');
    });
    // The browser may close a dialog on a repeated Escape despite the cancel handler; that is a dismissal too.
    dialog.addEventListener('close', () => {
      if (this.open?.dialog === dialog) this.finish(0, input?.value ?? '');
    });
    dialog.addEventListener('click', (event) => {
      if (event.target === dialog) this.finish(0, input?.value ?? '');
    });
    dialog.addEventListener('keydown', (event) => this.trapTab(event, dialog));
    if (input) {
      input.addEventListener('keydown', (event) => {
        if (event.key === 'Enter') {
          event.preventDefault();
          this.finish(1, input.value);
        }
      });
    }

    document.body.append(dialog);
    this.open = { request, dialog, input, returnFocus };
    dialog.showModal();
    (input ?? start ?? dialog.querySelector<HTMLElement>('.tv-dialog__button'))?.focus();
  }

  private trapTab(event: KeyboardEvent, dialog: HTMLDialogElement): void {
    if (event.key !== 'Tab') return;
    const items = [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)];
    if (!items.length) return;
    const first = items[0];
    const last = items[items.length - 1];
    if (event.shiftKey && document.activeElement === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  }
}
