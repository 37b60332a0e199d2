import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslateService } from '../services';

/**
 * The members' clear button, on every `<button class="qx-f-item__clear">` of a view that imports it: a plain
 * button named "RESET" for screen readers, showing the close glyph (the grouped select's shows none).
 */
@Component({
  selector: 'button.qx-f-item__clear',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { type: 'button', '[attr.aria-label]': 'label' },
  template: `
    @if (glyph()) {
      <i class="ui-icon-close" aria-hidden="true"></i>
    }
  `,
})
export class ClearButtonComponent {
  protected readonly label = inject(TranslateService).translateAria('RESET');
  readonly glyph = input(true);
}
