import { CdkTrapFocus } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component, inject, type OnDestroy } from '@angular/core';
import { DIALOG_DATA, OverlayCloseComponent } from '../../ui';
import { EscapeClosedDialog, focusOnceDrawn } from '../../ui';
import { TranslatePipe } from '../../services';

/** The focus moves to the text this long after opening, and back to the form's item this long after closing. */
const FOCUS_DELAY_MS = 500;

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
export class FormInfoPopupDialogComponent extends EscapeClosedDialog implements OnDestroy {
  protected readonly text = String(inject(DIALOG_DATA, { optional: true }) ?? '');
  private readonly stopFocus = focusOnceDrawn(
    () => document.querySelector<HTMLElement>('qx-form-info-popup-dialog .qx-l-article__section p'),
    FOCUS_DELAY_MS,
  );

  override close(): void {
    super.close();
    // The form may itself sit in a dialog: its info item takes the focus back.
    setTimeout(() => {
      const overlays = document.querySelectorAll('.qx-l-overlay');
      overlays[overlays.length - 1]?.querySelector<HTMLElement>('.type\\:info-popup[tabindex]')?.focus();
    }, FOCUS_DELAY_MS);
  }

  ngOnDestroy(): void {
    this.stopFocus();
  }
}
