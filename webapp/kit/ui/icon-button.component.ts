import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslateService } from '../services';

/**
 * What a button of an icon alone shows: the icon (hidden from screen readers), its accessible name as a text key
 * or a fixed text, a hover title. Without an icon it draws nothing inside (the grouped select's clear button).
 */
export interface IconButton {
  readonly icon?: string;
  readonly aria?: string;
  readonly name?: string;
  readonly title?: string;
}

/** The buttons of the input boxes, by what they are for: one word gives icon and name, always together. */
const ICON_BUTTONS = {
  open: { icon: 'ui-icon-open-down', aria: 'UI_OPEN_DOWN' },
  /** The open-down mark of a native select, whose own list opens: no name (the button is aria-hidden). */
  mark: { icon: 'ui-icon-open-down' },
  clear: { icon: 'ui-icon-close', aria: 'RESET' },
  /** The clear button of the grouped select, which draws no icon. */
  blankClear: { aria: 'RESET' },
  calendar: { icon: 'ui-icon-calendar', aria: 'UI_CALENDAR' },
  trash: { icon: 'ui-icon-trash', aria: 'UI_TRASH_UPLOADED' },
  showPassword: { icon: 'ui-icon-eye', aria: 'UI_SHOWPASSWORD' },
  hidePassword: { icon: 'ui-icon-eye-deny', aria: 'UI_HIDEPASSWORD' },
  removeRow: { icon: 'ui-icon-remove', name: 'Zeile entfernen' },
  addRow: { icon: 'ui-icon-add', name: 'Zeile hinzufügen' },
} satisfies Record<string, IconButton>;

export type IconButtonPurpose = keyof typeof ICON_BUTTONS;

/** A button of an icon alone, given as what it shows or as one of the boxes' purposes. */
@Component({
  selector: 'button[qxIconButton]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { type: 'button', '[attr.aria-label]': 'label()' },
  template: `
    @if (shown().icon; as icon) {
      <i [class]="icon" [attr.title]="shown().title ?? null" aria-hidden="true"></i>
    }
  `,
})
export class IconButtonComponent {
  readonly qxIconButton = input.required<IconButton | IconButtonPurpose>();
  private readonly translations = inject(TranslateService);
  protected readonly shown = computed((): IconButton => {
    const button = this.qxIconButton();
    return typeof button === 'string' ? ICON_BUTTONS[button] : button;
  });
  protected readonly label = computed(() => {
    const { aria, name } = this.shown();
    return name ?? (aria ? this.translations.translateAria(aria) : null);
  });
}
