import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslateService } from '../services';

/**
 * What a box's icon button is for: its icon and its name for screen readers, a dictionary key or (the row
 * buttons of the multiple range) a fixed text.
 */
interface ButtonPurpose {
  readonly icon?: string;
  readonly key?: string;
  readonly name?: string;
}

const BOX_BUTTONS = {
  open: { icon: 'ui-icon-open-down', key: 'UI_OPEN_DOWN' },
  /** The open-down mark of a native select, whose own list opens: no name (the button is aria-hidden). */
  mark: { icon: 'ui-icon-open-down' },
  clear: { icon: 'ui-icon-close', key: 'RESET' },
  /** The clear button of the grouped select, which draws no icon. */
  blankClear: { key: 'RESET' },
  calendar: { icon: 'ui-icon-calendar', key: 'UI_CALENDAR' },
  trash: { icon: 'ui-icon-trash', key: 'UI_TRASH_UPLOADED' },
  showPassword: { icon: 'ui-icon-eye', key: 'UI_SHOWPASSWORD' },
  hidePassword: { icon: 'ui-icon-eye-deny', key: 'UI_HIDEPASSWORD' },
  removeRow: { icon: 'ui-icon-remove', name: 'Zeile entfernen' },
  addRow: { icon: 'ui-icon-add', name: 'Zeile hinzufügen' },
} satisfies Record<string, ButtonPurpose>;

export type BoxButton = keyof typeof BOX_BUTTONS;

/**
 * A button of a box that shows only an icon: one word says what it is for, and so gives the icon (hidden from
 * screen readers) and the name, looked up as the aria pipe does, always together.
 */
@Component({
  selector: 'button[qxBoxButton]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { type: 'button', '[attr.aria-label]': 'ariaLabel()' },
  template: `
    @if (icon()) {
      <i [class]="icon()" aria-hidden="true"></i>
    }
  `,
})
export class BoxButtonComponent {
  readonly kind = input.required<BoxButton>({ alias: 'qxBoxButton' });
  private readonly translations = inject(TranslateService);
  private readonly purpose = computed((): ButtonPurpose => BOX_BUTTONS[this.kind()]);
  protected readonly icon = computed(() => this.purpose().icon);
  protected readonly ariaLabel = computed(() => {
    const { key, name } = this.purpose();
    return name ?? (key ? this.translations.translateAria(key) : null);
  });
}
