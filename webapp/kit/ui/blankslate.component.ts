/*
 * Draws an empty-state box from options and default texts, with the host's own content below. The
 * input is merged with the defaults once, at init, and the template reads the outcome through
 * `shown()`. That method compares the current input with the object kept from init to choose
 * between the merged copy and the bare input.
 */
import { ChangeDetectionStrategy, Component, input, type OnInit } from '@angular/core';
import { SanitizedHtmlPipe } from '../services';

export interface BlankslateOptions {
  heading?: string;
  /** Markup, sanitised before it is shown. */
  text?: string;
  /** Icon style classes. */
  icon?: string;
}

export const DEFAULT_BLANKSLATE_OPTIONS: Required<BlankslateOptions> = {
  heading: 'Keine Daten',
  text: 'Keine Einträge zum Anzeigen vorhanden.',
  icon: 'ui-icon-not-possible',
};

/**
 * The empty-state box. The defaults are laid under the options it starts with, once; options bound later show as
 * they come.
 */
@Component({
  selector: 'qx-blankslate',
  exportAs: 'BlankslateComponent',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SanitizedHtmlPipe],
  template: `
    @let o = shown();
    <div class="qx-c-blankslate">
      <div class="qx-c-blankslate__header">
        <div class="qx-c-blankslate__visual">
          <i [class]="'icon-only ' + (o.icon ?? '')" aria-hidden="true"></i>
        </div>
        <h2 class="qx-c-blankslate__heading">{{ o.heading }}</h2>
      </div>
      <div class="qx-c-blankslate__content">
        <div class="qx-c-blankslate__text" [innerHTML]="o.text | sanitizedHtml"></div>
        <ng-content />
      </div>
    </div>
  `,
})
export class BlankslateComponent implements OnInit {
  readonly options = input<BlankslateOptions | undefined>(undefined);
  private merged: BlankslateOptions | undefined;
  private startOptions: BlankslateOptions | undefined;

  ngOnInit(): void {
    this.startOptions = this.options();
    // The later spread wins, so a key present with the value undefined still replaces its default.
    this.merged = { ...DEFAULT_BLANKSLATE_OPTIONS, ...this.startOptions };
  }

  protected shown(): BlankslateOptions {
    const current = this.options();
    // Compared by reference: {heading: 'A'} bound at the start also shows the default text and
    // icon, while {heading: 'B'} bound later shows that heading alone.
    if (current === this.startOptions || !this.merged) return this.merged ?? DEFAULT_BLANKSLATE_OPTIONS;
    return current ?? {};
  }
}
