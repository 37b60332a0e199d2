import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { SafeHtmlPipe } from '../services';
import { DIALOG_DATA } from './dialog-config';

/** The tooltip's panel: its text as markup, through the sanitiser (no scripts, no handlers). */
@Component({
  selector: 'qx-tooltip',
  exportAs: 'TooltipComponent',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SafeHtmlPipe],
  host: { class: 'qx-c-tooltip', role: 'tooltip' },
  template: `<div [innerHTML]="text | safeHtml"></div>`,
})
export class TooltipComponent {
  protected readonly text = String(inject(DIALOG_DATA, { optional: true }) ?? '');
}
