import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { OverlayKeyGate } from '../../ui';

/**
 * A button with an inline panel for its content. It closes on a click inside the panel (after the content's own
 * handling), on a click elsewhere, on Escape from anywhere, and on its button again.
 */
@Component({
  selector: 'qx-dropdown-nomaterial',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      [attr.aria-haspopup]="hasPopup()"
      [attr.aria-expanded]="isOpen()"
      [attr.aria-controls]="(isOpen() && controls()) || null"
      [class]="'qx-c-button ' + buttonClass()"
      [disabled]="disabled()"
      [attr.aria-label]="arialabel() || null"
      [attr.aria-describedby]="ariaDescribedBy() || null"
      (click)="open()"
    >
      <span
        [class]="buttonTextClass()"
        [style]="customStyle()"
        [attr.aria-hidden]="label() === '*' || null"
        >{{ label() }}</span
      >
      @if (currentIcon()) {
        <span class="qx-c-button__icon"><i [class]="currentIcon()" aria-hidden="true"></i></span>
      }
    </button>
    <div class="qx-c-dropdown__panel" (click)="delayedClose()">
      <ng-content />
    </div>
  `,
})
export class DropdownNomaterialComponent {
  readonly label = input<string>('');
  readonly icon = input<string | undefined>(undefined);
  readonly buttonClass = input<string>('');
  readonly buttonTextClass = input<string>('');
  readonly customStyle = input<string>('');
  readonly arialabel = input<string>('');
  readonly ariaDescribedBy = input<string>('');
  readonly disabled = input<boolean>(false);
  readonly rotateIcon = input<boolean | undefined>(undefined);
  readonly shadowRoot = input<string | undefined>(undefined);
  readonly triggerOpen = input<boolean>(false);
  /** What the panel is to assistive technology, and the id of its content while open. */
  readonly hasPopup = input<string>('true');
  readonly controls = input<string>('');
  readonly opened = output<boolean>();

  private readonly host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  protected readonly isOpen = signal(false);
  private justOpened = false;
  private readonly keys = new OverlayKeyGate();
  /** Times (event clock) of the last opening and of the last pointer press anywhere on the page. */
  private openedAt = -1;
  private pressedAt = -1;

  protected currentIcon(): string {
    const icon = this.icon() ?? 'ui-icon-open-down';
    return this.isOpen() && this.rotateIcon() !== false ? `${icon} rotated` : icon;
  }

  constructor() {
    effect(() => {
      if (this.triggerOpen()) untracked(() => this.open());
    });
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const onClick = (event: MouseEvent) => this.bodyClick(event);
      const onPress = (event: PointerEvent) => (this.pressedAt = event.timeStamp);
      const onKey = (event: KeyboardEvent) => this.keyEvent(event);
      document.body.addEventListener('click', onClick);
      document.body.addEventListener('pointerdown', onPress, true);
      window.addEventListener('keydown', onKey);
      destroyRef.onDestroy(() => {
        document.body.removeEventListener('click', onClick);
        document.body.removeEventListener('pointerdown', onPress, true);
        window.removeEventListener('keydown', onKey);
      });
    });
  }

  open(): void {
    if (this.isOpen()) return;
    this.isOpen.set(true);
    this.openedAt = performance.now();
    this.justOpened = true;
    setTimeout(() => (this.justOpened = false));
    this.opened.emit(true);
  }

  close(): void {
    if (!this.isOpen()) return;
    this.isOpen.set(false);
    this.opened.emit(false);
  }

  /** After the content's own click handling. */
  delayedClose(): void {
    setTimeout(() => this.close());
  }

  /** Closes; a keyboard user inside the panel lands on the button again, not on the page. */
  escPressed(): void {
    const within = this.isOpen() && this.host.contains(this.focused());
    this.close();
    if (within) this.focusButton();
  }

  focusButton(): void {
    this.host.querySelector<HTMLElement>(':scope > button')?.focus();
  }

  private focused(): Element | null {
    return (this.host.getRootNode() as Document | ShadowRoot).activeElement;
  }

  tabPressed(): void {
    this.ensureFocusIsWithinDropdown();
  }

  ensureFocusIsWithinDropdown(): void {
    const panel = this.panel();
    if (!this.isOpen() || !panel) return;
    const focused = this.focused();
    if (focused && panel.contains(focused)) return;
    const target =
      panel.querySelector<HTMLElement>('.selected') ??
      (panel.querySelector('.qx-c-selection-list')?.firstElementChild as HTMLElement | null);
    target?.focus();
  }

  keyEvent(event: KeyboardEvent): void {
    if (!this.keys.accept(event)) return;
    if (event.code === 'Space' || event.key === 'Tab') this.tabPressed();
    else if (event.key === 'Escape') this.escPressed();
  }

  /**
   * A pointer click whose press came before the opening is the tap that opened the panel: the press focused a
   * box that opens it through `triggerOpen`, and the opening waits for the next rendering, which may come before
   * the release. Clicks without a press (keyboard, script) have no press to compare.
   */
  private openedByThisPress(event: MouseEvent): boolean {
    return event.detail > 0 && this.pressedAt >= 0 && this.pressedAt < this.openedAt;
  }

  private panel(): HTMLElement | null {
    return this.host.querySelector(':scope > .qx-c-dropdown__panel');
  }

  private bodyClick(event: MouseEvent): void {
    if (!this.isOpen() || this.justOpened || this.openedByThisPress(event)) return;
    const clicked = event.composedPath()[0] as Node | undefined;
    const watched = this.shadowRoot()
      ? this.panel()?.querySelector('.qx-f-item__overlay')
      : this.host.parentElement;
    if (!clicked || !watched || !watched.contains(clicked)) setTimeout(() => this.close());
  }
}
