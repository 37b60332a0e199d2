import { CdkTrapFocus } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component, inject, type OnDestroy } from '@angular/core';
import { DIALOG_DATA, DialogRef, OverlayCloseComponent } from '../../ui';
import { OVERLAY_KEY_WINDOW_MS } from '../../ui/overlay-keys';
import { TranslatePipe } from '../../services';

/** The focus moves to the text this long after opening, and back to the form's item this long after closing. */
const FOCUS_DELAY_MS = 500;
/** A key press is forgotten this long after it, so only presses in quick succession are merged. */
const KEY_STAMP_MS = 100;

/** The full text of an info item, in a dialog that closes by its buttons, Escape or the back navigation. */
@Component({
  selector: 'qx-form-info-popup-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CdkTrapFocus, OverlayCloseComponent, TranslatePipe],
  host: { class: 'qx-overlay qx-l-overlay type:info-popup', '(window:keydown)': 'keyEvent($event)' },
  template: `
    <div class="qx-l-overlay" cdkTrapFocus>
      <div class="qx-l-overlay__header">
        <div class="qx-l-overlay__header__content" (qxOverlayClose)="close()"></div>
      </div>
      <div class="qx-l-overlay__main">
        <div class="qx-l-overlay__main__content">
          <article class="qx-article">
            <div class="qx-l-article__section">
              <p tabindex="-1">{{ text }}</p>
              <div class="qx-l-button-group">
                <button type="button" class="qx-c-button primary orderButton" (click)="close()">
                  {{ 'CLOSE' | translate }}
                </button>
              </div>
            </div>
          </article>
        </div>
      </div>
    </div>
  `,
})
export class FormInfoPopupDialogComponent implements OnDestroy {
  protected readonly text = String(inject(DIALOG_DATA, { optional: true }) ?? '');
  private readonly dialogRef = inject(DialogRef);
  private lastKey: number | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    this.focusText();
  }

  keyEvent(event: KeyboardEvent): void {
    this.later(() => (this.lastKey = undefined), KEY_STAMP_MS);
    const now = event.timeStamp;
    if (event.code === 'Escape' && (this.lastKey === undefined || now - this.lastKey > OVERLAY_KEY_WINDOW_MS))
      this.escPressed();
    this.lastKey = now;
  }

  escPressed(): void {
    this.close();
  }

  close(): void {
    this.dialogRef.close();
    // The form may itself sit in a dialog: its info item takes the focus back.
    setTimeout(() => {
      const overlays = document.querySelectorAll('.qx-l-overlay');
      overlays[overlays.length - 1]?.querySelector<HTMLElement>('.type\\:info-popup[tabindex]')?.focus();
    }, FOCUS_DELAY_MS);
  }

  ngOnDestroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
  }

  private focusText(): void {
    this.later(() => {
      const paragraph = document.querySelector<HTMLElement>(
        'qx-form-info-popup-dialog .qx-l-article__section p',
      );
      if (paragraph) paragraph.focus();
      else this.focusText();
    }, FOCUS_DELAY_MS);
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
