/*
 * Draws an empty-state box whose heading, text and icon come from the bound options, each falling
 * back to a default. The merge is a computed signal, so binding a new options object renews it.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { SafeHtmlPipe } from '../../services/translate/pipes';

export interface BlankslateOptions {
  heading?: string;
  /** Markup, sanitised when shown. */
  text?: string;
  icon?: string;
}

export const DEFAULT_BLANKSLATE_OPTIONS: Required<BlankslateOptions> = {
  heading: 'Keine Daten',
  text: 'Keine Einträge zum Anzeigen vorhanden.',
  icon: 'ui-icon-not-possible',
};

/** The empty-state box: icon, heading and text, and the host's own content below them. */
@Component({
  selector: 'qx-blankslate',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SafeHtmlPipe],
  template: `
    <div class="qx-c-blankslate">
      <div class="qx-c-blankslate__header">
        <i class="icon-only" [class]="shown().icon" aria-hidden="true"></i>
        <h2 class="qx-c-blankslate__heading">{{ shown().heading }}</h2>
      </div>
      <div class="qx-c-blankslate__content">
        <div [innerHTML]="shown().text | safeHtml"></div>
        <ng-content />
      </div>
    </div>
  `,
})
export class BlankslateComponent {
  readonly options = input<BlankslateOptions | undefined>();
  /**
   * {heading: 'Leer'} keeps the default text and icon. An options object changed in place goes
   * unnoticed, because the input signal compares by reference.
   */
  protected readonly shown = computed(() => ({ ...DEFAULT_BLANKSLATE_OPTIONS, ...(this.options() ?? {}) }));
}
