import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslateService } from '../services';

/** What a button of an icon alone shows: the icon, its accessible name as a text key, a hover title. */
export interface IconButton {
  icon: string;
  aria: string;
  title?: string;
}

/** A button of an icon alone, named for assistive technology by its text key. */
@Component({
  selector: 'button[qxIconButton]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { type: 'button', '[attr.aria-label]': 'label()' },
  template: `<i
    [class]="qxIconButton().icon"
    [attr.title]="qxIconButton().title ?? null"
    aria-hidden="true"
  ></i>`,
})
export class IconButtonComponent {
  readonly qxIconButton = input.required<IconButton>();
  private readonly translations = inject(TranslateService);
  protected readonly label = computed(() => this.translations.translateAria(this.qxIconButton().aria));
}
