import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '../../kit/services';

/**
 * The notice that the server could not be reached, drawn into its `<div class="qx-c-step-notice">`: a step's
 * heading is an h2, a panel's (inside the step) an h3.
 */
@Component({
  selector: '[qxNoBackendNotice]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  host: { role: 'alert', tabindex: '-1' },
  template: `
    @if (qxNoBackendNotice() === 3) {
      <h3 class="qx-c-step-notice__title">{{ 'NOBACKEND_TITLE' | translate }}</h3>
    } @else {
      <h2 class="qx-c-step-notice__title">{{ 'NOBACKEND_TITLE' | translate }}</h2>
    }
    <p [innerHTML]="'NOBACKEND_MSG' | translate"></p>
  `,
})
export class NoBackendNoticeComponent {
  /** The heading's level. */
  readonly qxNoBackendNotice = input<2 | 3>(2);
}
