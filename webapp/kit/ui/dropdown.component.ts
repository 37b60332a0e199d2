/*
 * Shows a button that opens projected content in an overlay anchored to it, and reports each
 * opening and closing to the host. Opening comes from a click or from a truthy `triggerOpen`; both
 * go through `open()`, which creates a fresh overlay and attaches the panel template. Closing
 * gives up that overlay, so nothing of it is reused. `isOpen` guards against a second opening and
 * drives the button's expanded state, while window key events pass a gate before they close the
 * panel or move focus into it.
 */
import { _getFocusedElementPierceShadowDom } from '@angular/cdk/platform';
import { TemplatePortal } from '@angular/cdk/portal';
import { OverlayContainer, type ConnectedPosition, type OverlayRef } from '@angular/cdk/overlay';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  TemplateRef,
  ViewContainerRef,
  booleanAttribute,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
  type OnDestroy,
} from '@angular/core';
import { TranslateAriaPipe } from '../services';
import { anchoredOverlay } from './anchored-overlay';
import { OverlayKeyGate } from './overlay-keys';

const DEFAULT_ICON = 'ui-icon-open-down';
/**
 * Sits on the shared overlay container, not on this panel's own pane, from opening until disposal.
 */
const CONTAINER_MARK = 'overlay-z-index-test-class';

/** Below left-aligned, below to the left, below to the right, above left-aligned: the first that fits wins. */
export const DROPDOWN_POSITIONS: ConnectedPosition[] = [
  { originX: 'start', originY: 'bottom', overlayX: 'start', overlayY: 'top' },
  { originX: 'start', originY: 'bottom', overlayX: 'end', overlayY: 'top' },
  { originX: 'end', originY: 'bottom', overlayX: 'start', overlayY: 'top' },
  { originX: 'start', originY: 'top', overlayX: 'start', overlayY: 'bottom' },
];

/**
 * The kit's menu button: opens the host's content in a floating panel below itself. A click on the backdrop or
 * anywhere in the panel, or Escape anywhere in the window, closes it.
 */
@Component({
  selector: 'qx-dropdown',
  exportAs: 'DropdownComponent',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslateAriaPipe],
  host: { '(window:keydown)': 'keyEvent($event)' },
  template: `
    <button
      #button
      type="button"
      aria-haspopup="true"
      [attr.aria-expanded]="isOpen()"
      [class]="'qx-c-button ' + (class() ?? '')"
      [attr.aria-label]="arialabel() ? (arialabel() | translateAria) : null"
      [attr.aria-describedby]="ariaDescribedBy() || null"
      [disabled]="disabled()"
      (click)="open()"
    >
      <span
        [class]="buttonTextClass() ?? ''"
        [style]="customStyle() ?? ''"
        [attr.aria-hidden]="label() === '*' || null"
        >{{ label() }}</span
      >
      <i [class]="iconClasses()" aria-hidden="true"></i>
    </button>
    <ng-template #panel>
      <div class="qx-c-dropdown__panel" (click)="close()"><ng-content /></div>
    </ng-template>
  `,
})
export class DropdownComponent implements OnDestroy {
  readonly label = input<string>('');
  readonly icon = input<string>('');
  readonly class = input<string>();
  readonly buttonTextClass = input<string>();
  readonly customStyle = input<string>();
  readonly arialabel = input<string>();
  readonly ariaDescribedBy = input<string>();
  readonly disabled = input(false, { transform: booleanAttribute });
  readonly rotateIcon = input<boolean | undefined>(undefined);
  /**
   * Acts on a change of value: a truthy value opens the panel, and a falsy one does not close it.
   * To open again after a close, the value has to change, for instance from 1 to 2.
   */
  readonly triggerOpen = input<unknown>();
  readonly opened = output<boolean>();

  readonly isOpen = signal(false);
  protected readonly iconClasses = signal(DEFAULT_ICON);
  private readonly button = viewChild<ElementRef<HTMLButtonElement>>('button');
  private readonly panel = viewChild.required<TemplateRef<unknown>>('panel');
  private readonly injector = inject(Injector);
  private readonly viewContainer = inject(ViewContainerRef);
  private readonly container = inject(OverlayContainer);
  private readonly keys = new OverlayKeyGate();
  private overlay: OverlayRef | undefined;

  constructor() {
    effect(() => {
      // Replaces the whole class string, so an icon bound while the panel is open appears without
      // the rotated class.
      this.iconClasses.set(this.icon() || DEFAULT_ICON);
    });
    effect(() => {
      // `open()` reads `isOpen` and the button. Were those reads tracked, closing the panel would
      // run this effect again and reopen it while the trigger is still truthy.
      if (this.triggerOpen()) untracked(() => this.open());
    });
  }

  private get rotates(): boolean {
    // Left unbound, the icon rotates; only an explicit false turns that off.
    return this.rotateIcon() ?? true;
  }

  open(): void {
    const button = this.button();
    // Before the button is drawn there is nothing to attach the panel to.
    if (this.isOpen() || !button) return;
    // Set before the overlay is built, so a repeated call returns at the guard instead of creating
    // a second overlay.
    this.isOpen.set(true);
    if (this.rotates) this.iconClasses.update((classes) => `${classes} rotated`);
    this.overlay = anchoredOverlay(this.injector, button, DROPDOWN_POSITIONS, {
      panelClass: 'overlay-dropdown',
      hasBackdrop: true,
      backdropClass: 'cdk-overlay-transparent-backdrop',
    });
    this.container.getContainerElement()?.classList.add(CONTAINER_MARK);
    this.overlay.backdropClick().subscribe(() => this.close());
    // The view container makes the panel part of this component's view tree, although its elements
    // are drawn in the overlay container.
    this.overlay.attach(new TemplatePortal(this.panel(), this.viewContainer));
    // Sent last, so a listener finds the panel already attached.
    this.opened.emit(true);
  }

  close(): void {
    this.isOpen.set(false);
    // Sent before disposal, so listeners run while the overlay still exists.
    this.opened.emit(false);
    // Strips the suffix only at the end: 'ui-icon-open-down rotated' becomes 'ui-icon-open-down',
    // and a string without it stays as it is.
    if (this.rotates) this.iconClasses.update((classes) => classes.replace(/ rotated$/, ''));
    this.dispose();
  }

  escPressed(): void {
    this.close();
  }

  tabPressed(): void {
    this.ensureFocusIsWithinDropdown();
  }

  keyEvent(event: KeyboardEvent): void {
    if (!this.keys.accept(event)) return;
    if (event.code === 'Escape') this.escPressed();
    else if (event.code === 'Space' || event.code === 'Tab') this.tabPressed();
  }

  /** Keyboard users land in the panel: its selected entry, else the first entry of its selection list. */
  ensureFocusIsWithinDropdown(): void {
    if (!this.isOpen()) return;
    const containers = [...document.querySelectorAll<HTMLElement>('.cdk-overlay-container')];
    // Looks inside open shadow roots, where `document.activeElement` would name just the host
    // element.
    const focused = _getFocusedElementPierceShadowDom();
    // Focus already inside an overlay container stays put, so moving between entries by keyboard
    // is not interrupted.
    if (focused && containers.some((container) => container.contains(focused))) return;
    const first = containers[0];
    if (!first) return;
    const target =
      first.querySelector<HTMLElement>('.selected') ??
      (first.querySelector('.qx-c-selection-list')?.firstElementChild as HTMLElement | null | undefined);
    // With neither a selected entry nor a list entry, focus remains where it was.
    target?.focus();
  }

  ngOnDestroy(): void {
    // Cleans up without emitting `opened`, unlike `close()`.
    this.dispose();
  }

  private dispose(): void {
    // Also runs when no overlay exists: removing an absent class does nothing, and the optional
    // call below is skipped.
    this.container.getContainerElement()?.classList.remove(CONTAINER_MARK);
    this.overlay?.dispose();
    this.overlay = undefined;
  }
}
