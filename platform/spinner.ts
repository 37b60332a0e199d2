/**
 * The blocking spinner: a dialog element in the top layer (a manual popover), opened without `showModal`, which
 * would make the whole page inert and restyle every element of it at each showing and hiding. It covers the
 * whole window, so no tap reaches the page; focus stays on it while it shows, and keys act on nothing.
 */
export class BlockingSpinner {
  private dialog: HTMLDialogElement | null = null;
  private text: HTMLElement | null = null;
  private on = false;
  private returnFocus: Element | null = null;

  constructor(private readonly textId: string) {}

  show(text: string): void {
    const dialog = (this.dialog ??= this.build());
    this.text!.textContent = text;
    this.on = true;
    if (dialog.open) return;
    this.returnFocus = document.activeElement;
    dialog.show();
    // Over every dialog opened before it, as a modal one would be (where the web view has popovers; else its
    // stacking order puts it over the page).
    if (typeof dialog.showPopover === 'function') dialog.showPopover();
    dialog.focus();
  }

  hide(): void {
    this.on = false;
    const dialog = this.dialog;
    if (!dialog?.open) return;
    const hadFocus = dialog.contains(document.activeElement);
    if (typeof dialog.hidePopover === 'function' && dialog.matches(':popover-open')) dialog.hidePopover();
    dialog.close();
    if (hadFocus && this.returnFocus instanceof HTMLElement && this.returnFocus.isConnected)
      this.returnFocus.focus();
    this.returnFocus = null;
  }

  visible(): boolean {
    return this.on;
  }

  private build(): HTMLDialogElement {
    const dialog = document.createElement('dialog');
    dialog.className = 'tv-spinner';
    dialog.popover = 'manual';
    dialog.tabIndex = -1;
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-busy', 'true');
    const box = document.createElement('div');
    box.className = 'tv-spinner__box';
    const wheel = document.createElement('div');
    wheel.className = 'tv-spinner__wheel';
    wheel.setAttribute('aria-hidden', 'true');
    const text = document.createElement('p');
    text.className = 'tv-spinner__text';
    text.id = this.textId;
    text.setAttribute('role', 'status');
    text.setAttribute('aria-live', 'polite');
    dialog.setAttribute('aria-labelledby', text.id);
    box.append(wheel, text);
    dialog.append(box);
    // The spinner blocks until the app hides it: no key (Escape, Tab, Enter) gets past it, and focus does not
    // leave it, but for a dialog opened over it.
    dialog.addEventListener('cancel', (event) => event.preventDefault());
    const overIt = (target: EventTarget | null) =>
      target instanceof Element && target.closest('dialog.tv-dialog[open]') !== null;
    document.addEventListener(
      'keydown',
      (event) => {
        if (this.on && !overIt(event.target)) event.preventDefault();
      },
      { capture: true },
    );
    document.addEventListener(
      'focusin',
      (event) => {
        const target = event.target;
        if (this.on && target instanceof Node && !dialog.contains(target) && !overIt(target)) dialog.focus();
      },
      { capture: true },
    );
    document.body.append(dialog);
    this.text = text;
    return dialog;
  }
}
