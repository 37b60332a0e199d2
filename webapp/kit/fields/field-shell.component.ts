import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { SanitizedHtmlPipe, TranslatePipe } from '../services';
import type { FieldDescription } from './field-description';

/** One status line under a box: an error, or a note on its value. */
export interface FieldLine {
  readonly shown: boolean;
  /** The text as it stands; without one, `key` is looked up in the dictionary. */
  readonly text?: string | null;
  readonly key?: string;
  /** A note on the value ("qx-f-item__message--noValue") rather than an error. */
  readonly note?: boolean;
  /** Kept in the page while not shown, hidden by its `hidden` attribute or by the "hidden" class. */
  readonly kept?: 'attribute' | 'class';
  readonly labelledBy?: string;
  readonly describedBy?: string;
}

/** What a kind can leave off its frame: the item's data-target and state classes, label, description, lines. */
export type FramePart =
  'target' | 'value' | 'focus' | 'placeholder' | 'error' | 'label' | 'description' | 'lines';

/** How a kind's frame differs from the common text box's; each input states its own, once. */
export interface FieldLook {
  readonly without?: readonly FramePart[];
  /** The label's id: a fixed prefix followed by the label text, or (newer family) the showing's own id. */
  readonly labelId?: 'own' | `input-${string}-`;
  /** The label is greyed while the control is disabled. */
  readonly disabledLabel?: boolean;
  /** The description block's classes. */
  readonly description?: string;
  /** The error line's text key when the field has no `errorMessage`. */
  readonly errorKey?: string;
  /** The error line stays in the page, hidden, while there is no error. */
  readonly keptError?: boolean;
  /** Description and lines stand inside the element, where a second shell (`shellPart` "notes") draws them. */
  readonly notesInside?: boolean;
}

export const SMALL_DESCRIPTION = 'qx-f-item__description text-small text-italic';
/** The older family's e-mail, password and number inputs: small print without the description class. */
export const SMALL_PRINT = 'text-small text-italic';

/** The looks of the kinds that both families frame alike: time, system date picker, two system date pickers. */
export const TIME_LOOK: FieldLook = { labelId: 'input-time-', errorKey: 'INVALID_TIME', keptError: true };
export const DATE_LOOK: FieldLook = {
  labelId: 'input-date-native-',
  errorKey: 'INVALID_DATE',
  keptError: true,
};
export const DATE_RANGE_LOOK: FieldLook = {
  labelId: 'input-daterange-native-',
  description: SMALL_DESCRIPTION,
  without: ['value', 'focus', 'placeholder', 'error', 'lines'],
};

/** What the shell reads from its input; the bases of both families provide it. */
export interface FieldShellHost {
  readonly look: FieldLook;
  /** The field as of now: reading it ties the shell to the field's changes. */
  shownField(): FieldDescription;
  hasValue(): boolean;
  hasFocus(): boolean;
  hasPlaceholder(): boolean;
  hasError(): boolean;
  isDisabled(): boolean;
  labelName(): string | undefined;
  labelFor(): string | undefined;
  lines(): FieldLine[];
}

/**
 * The frame the inputs of both families draw around their box, on the input's own item element, so the page
 * keeps the very elements the sheets, the tests and screen readers know: the item's data-target and state
 * classes, the label, then the box (projected), the description, the status lines, and last a message block of
 * the input's own (projected: a range's, or the block of lines that the box's aria-describedby names). With
 * `shellPart` "notes" it draws only the description and the lines (inside an element), with "lines" only the
 * lines (in such a block).
 */
@Component({
  selector: '[qxFieldShell]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SanitizedHtmlPipe, TranslatePipe],
  host: {
    '[attr.data-target]': "item() && on('target') ? f().dataTarget : undefined",
    '[class.hidden]': 'item() && f().isHidden',
    '[class.has-value]': "item() && on('value') && h().hasValue()",
    '[class.has-focus]': "item() && on('focus') && h().hasFocus()",
    '[class.has-placeholder]': "item() && on('placeholder') && h().hasPlaceholder()",
    '[class.has-error]': "item() && on('error') && h().hasError()",
  },
  template: `
    @if (item() && on('label')) {
      <label
        class="qx-f-item__label"
        [class.qx-f-item__label--disabled]="h().look.disabledLabel && h().isDisabled()"
        [attr.id]="h().labelName()"
        [attr.for]="h().labelFor()"
        >{{ f().label }}</label
      >
    }
    <ng-content />
    @if (notes() && on('description') && f().description) {
      <div
        [class]="h().look.description ?? 'qx-f-item__description'"
        [innerHTML]="f().description | sanitizedHtml"
      ></div>
    }
    @if (shellPart() === 'lines' || (notes() && on('lines'))) {
      @for (line of h().lines(); track $index) {
        @if (line.shown || line.kept) {
          <div
            class="qx-f-item__message"
            [class.color-danger]="!line.note"
            [class.qx-f-item__message--noValue]="line.note"
            [class.hidden]="line.kept === 'class' && !line.shown"
            role="status"
            [attr.hidden]="line.kept === 'attribute' && !line.shown ? '' : null"
            [attr.aria-labelledby]="line.labelledBy"
            [attr.aria-describedby]="line.describedBy"
          >
            {{ line.text ?? (line.key | translate) }}
          </div>
        }
      }
    }
    <ng-content select=".qx-f-item__message, .qx-f-item__messages" />
  `,
})
export class FieldShellComponent {
  readonly h = input.required<FieldShellHost>({ alias: 'qxFieldShell' });
  readonly shellPart = input<'item' | 'notes' | 'lines'>('item');

  protected f(): FieldDescription {
    return this.h().shownField();
  }

  /** The item's own parts (data-target, state classes, label) show on the item alone. */
  protected item(): boolean {
    return this.shellPart() === 'item';
  }

  /** Description and lines: on the item unless the kind has them inside, then on the second shell there. */
  protected notes(): boolean {
    return this.shellPart() !== 'lines' && this.item() !== !!this.h().look.notesInside;
  }

  protected on(part: FramePart): boolean {
    return !this.h().look.without?.includes(part);
  }
}
