import { CdkTrapFocus } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component, inject, type OnDestroy } from '@angular/core';
import { TranslatePipe } from '../../services';
import { DIALOG_DATA, OverlayCloseComponent, SlideContentDirective } from '../../ui';
import { SlidingDialog, focusOnceDrawn } from '../../ui';

/** How often the popup looks for its text to give it the focus, until it has. */
const FOCUS_RETRY_MS = 500;

/**
 * A longer text with a close button, shown as a dialog. Its text takes the focus about half a second after it
 * opens (the panel is drawn by then), so a screen reader reads it first.
 */
@Component({
  selector: 'qx-info-popup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CdkTrapFocus, OverlayCloseComponent, SlideContentDirective, TranslatePipe],
  host: { class: 'qx-overlay qx-c-overlay', '(window:keydown)': 'keyEvent($event)' },
  template: `
    <div
      class="qx-l-overlay"
      cdkTrapFocus
      [qxSlideContent]="animationState()"
      (slideStart)="onAnimationStart($event)"
      (slideDone)="onAnimationDone($event)"
    >
      <div class="qx-l-overlay__header">
        <div class="qx-l-overlay__header__content" (qxOverlayClose)="close()"></div>
      </div>
      <div class="qx-l-overlay__main">
        <div class="qx-l-overlay__main__content">
          <article class="qx-article">
            <div class="qx-l-article__section">
              <p tabindex="-1">{{ text }}</p>
            </div>
          </article>
          <div class="qx-l-button-group">
            <button type="button" class="qx-c-button primary orderButton" (click)="close()">
              {{ 'CLOSE' | translate }}
            </button>
          </div>
        </div>
      </div>
    </div>
  `,
})
export class InfoPopupComponent extends SlidingDialog implements OnDestroy {
  protected readonly text = String(inject(DIALOG_DATA, { optional: true }) ?? '');
  // Stops once the text has the focus, or when no popup is left; retrying after that would pull the focus back.
  private readonly stopFocus = focusOnceDrawn(() => {
    const overlay = document.querySelector('.qx-c-overlay');
    return !!overlay && overlay.querySelector<HTMLElement>('.qx-l-article__section p');
  }, FOCUS_RETRY_MS);

  ngOnDestroy(): void {
    this.stopFocus();
  }
}
