import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  booleanAttribute,
  input,
  output,
  viewChild,
} from '@angular/core';
import { ReactiveFormsModule, type FormControl } from '@angular/forms';
import { IconButtonComponent } from '../../ui';

/**
 * The element area of a native date: the platform's date input, kept out of sight, under the display text, the
 * placeholder and the calendar button, each of which opens the platform's picker.
 */
@Component({
  selector: 'qx-native-date-box',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IconButtonComponent],
  host: { class: 'qx-f-item__element' },
  template: `
    <div class="qx-f-item__infix">
      <input
        #picker
        type="date"
        autocomplete="off"
        [id]="inputId()"
        [formControl]="control()"
        [attr.min]="min() || null"
        [attr.max]="max() || null"
        [readOnly]="readonly()"
        [attr.aria-invalid]="invalid()"
        [attr.aria-labelledby]="labelledBy()"
        (focus)="focusChange.emit(true)"
        (focusout)="focusChange.emit(false)"
      />
      <label class="qx-f-item__infix__output" [for]="inputId()" (click)="openPicker($event)">{{
        shown()
      }}</label>
      @if (!shown()) {
        <label
          class="qx-f-item__infix__placeholder"
          [class.color-gray]="grayPlaceholder()"
          [for]="inputId()"
          (click)="openPicker($event)"
          >{{ placeholder() }}</label
        >
      }
    </div>
    <button
      class="qx-f-item__action"
      [class.qx-f-item__action--readonly]="readonly()"
      [qxIconButton]="'calendar'"
      (click)="openPicker($event)"
    ></button>
    @if (shown()) {
      <button
        class="qx-f-item__clear"
        [class.qx-f-item__action--readonly]="readonly()"
        [disabled]="control().disabled"
        [qxIconButton]="'clear'"
        (click)="clear.emit()"
      ></button>
    }
    <ng-content />
  `,
})
export class NativeDateBoxComponent {
  readonly control = input.required<FormControl>();
  readonly inputId = input.required<string>();
  readonly shown = input<string | undefined>();
  readonly placeholder = input('');
  readonly grayPlaceholder = input(false, { transform: booleanAttribute });
  readonly readonly = input(false, { transform: booleanAttribute });
  readonly invalid = input(false, { transform: booleanAttribute });
  readonly min = input<string | undefined>();
  readonly max = input<string | undefined>();
  readonly labelledBy = input<string>();
  readonly focusChange = output<boolean>();
  readonly clear = output<void>();
  private readonly picker = viewChild.required<ElementRef<HTMLInputElement>>('picker');

  /** The input itself cannot be touched, so a touch on its labels opens its picker. */
  openPicker(event: Event): void {
    event.preventDefault();
    const element = this.picker().nativeElement;
    if (element.readOnly || element.disabled) return;
    element.focus();
    try {
      element.showPicker();
    } catch {
      // A browser without the picker call keeps the focused input, which opens on a key press.
    }
  }
}
