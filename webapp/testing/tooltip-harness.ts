import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TooltipDirective } from '../kit/ui';

/** Development builds only: a host for the tooltip directive, so the harness can mount it by selector. */
@Component({
  selector: 'qx-harness-tooltip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TooltipDirective],
  template: `<span class="qx-harness-tooltip" qxTooltip [tooltipText]="tooltipText()" [delay]="delay()">{{
    label()
  }}</span>`,
})
export class TooltipHarnessComponent {
  readonly label = input('Hinweis');
  readonly tooltipText = input('');
  readonly delay = input(500);
}
