import { ChangeDetectionStrategy, Component, Injector, afterNextRender, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { NgxMaskDirective } from 'ngx-mask';
import { FieldBoxDirective } from '../field-box.directive';
import { FieldShellComponent, type FieldLook } from '../field-shell.component';
import { MaskedInputBase } from '../masked-input-base';
import { MaskFormatService } from '../mask-format.service';
import { MaskedBoxDirective } from '../masked-box.directive';
import { ReadonlyBoxDirective } from '../readonly-box.directive';
import { RequiredMarkComponent } from '../required-mark.component';
import { isEmptyText } from './text-box';
import { IconButtonComponent } from '../../ui';

/**
 * One-line text box with an optional mask. A stored value that does not fit the mask is shown unmasked and
 * explained instead of being dropped; focusing the box removes it, and from then on the mask applies. The mask
 * component comes in a chunk of its own, with the first box that has a mask, once its stored value was tested.
 */
@Component({
  selector: 'qx-text-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    NgxMaskDirective,
    IconButtonComponent,
    FieldShellComponent,
    FieldBoxDirective,
    ReadonlyBoxDirective,
    RequiredMarkComponent,
    MaskedBoxDirective,
  ],
  templateUrl: './text-input.component.html',
})
export class TextInputComponent extends MaskedInputBase {
  protected readonly shapeWarning = 'form-text field is not used with a Form Control!';
  /** The lines stand in a block of their own, which the box's aria-describedby names. */
  override readonly look: FieldLook = { labelId: 'own', without: ['lines'] };
  private readonly masks = inject(MaskFormatService);
  private readonly injector = inject(Injector);

  protected readonly showClearButton = signal(false);
  /** The stored value was tested against the mask: the masked box may show, with the mask or without it. */
  protected readonly maskTested = signal(false);
  /** The mask library could not be loaded: the box shows without the mask rather than not at all. */
  protected readonly maskUnavailable = signal(false);

  override boxDescribedBy(): string {
    return this.messagesId();
  }

  protected override prepare(): void {
    const field = this.formData()!;
    field.placeholder ??= '';
    field.prefix ??= '';
    const control = this.internalFormControl()!;
    const value = control.value;
    const mask = field.mask;
    if (!mask || isEmptyText(value)) {
      this.maskTested.set(true);
      return;
    }
    const ready = this.masks.readyFor([mask]).subscribe({
      next: () => {
        if (!this.masks.fits(String(value), mask)) this.explainUnfitting(String(value), mask);
        this.maskTested.set(true);
      },
      error: () => this.maskUnavailable.set(true),
    });
    this.destroyRef.onDestroy(() => ready.unsubscribe());
  }

  private explainUnfitting(stored: string, mask: string): void {
    const field = this.formData()!;
    const control = this.internalFormControl()!;
    const text = (member: string | undefined) => member ?? '';
    this.isInitValueNotValidToMask.set(true);
    this.initValueNotValidToMask.set(stored);
    this.maskValueErrorMessage.set(
      `${text(field.maskValueErrorMessage)} ${stored} ${text(field.maskValueErrorMessage2)} ${mask}.`,
    );
    this.noValueMessageMasked.set(
      `${text(field.noValueMessage)} ${text(field.noValueMessageWrongInitMaskedValue)} ${mask} ` +
        `${text(field.noValueMessageWrongInitMaskedValue2)} ${stored}.`,
    );
    const timer = setTimeout(() => {
      control.setErrors({ incorrect: true });
      control.markAsTouched();
      this.hideErrorMsg.set(true);
    }, 1000);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  /** No mask while there is none, while an unfitting stored value is shown, or read-only. */
  protected activeMask(): string {
    const field = this.field();
    if (!field?.mask || this.isInitValueNotValidToMask() || field.isReadonly) return '';
    return field.mask;
  }

  /** The clear button shows while the box holds text. */
  boxInput(event: Event): void {
    const box = event.target as HTMLInputElement;
    const typed = (event as InputEvent).data;
    // The mask component can leave its repeat sign in the box; writing the text again lets it format anew.
    if (this.formData()?.mask?.includes('*') && typed && box.value.includes('*')) {
      const text = box.value;
      box.value = '';
      box.value = text;
    }
    this.showClearButton.set(box.value !== '');
  }

  protected override setFocus(focused: boolean): void {
    super.setFocus(focused);
    const mask = this.formData()?.mask;
    const control = this.internalFormControl();
    if (focused || !mask || !control) return;
    // Leaving a box that holds only the mask's literal start ("(+") leaves nothing behind. The mask component
    // writes that start once it stops showing its literals, at the rendering after the focus went.
    afterNextRender(
      () => {
        const value = control.value;
        if (typeof value === 'string' && value.length === 2 && value === mask.slice(0, 2))
          control.setValue('');
      },
      { injector: this.injector },
    );
  }

  protected clearInput(): void {
    this.internalFormControl()?.setValue('');
    this.showClearButton.set(false);
  }
}
