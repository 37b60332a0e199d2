/*
 * Shows a field's text without an input, in two steps: one computed value picks the text, a second
 * turns it into markup. The template uses the first for a disabled field and the second otherwise.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { SafeHtmlPipe } from '../../services';
import { FormInputBase } from '../form-input-base';

/** No input: the field's value shown as sanitised markup, or as plain text while the field is disabled. */
@Component({
  selector: 'qx-form-text-markup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SafeHtmlPipe],
  template: `
    @if (field(); as f) {
      <div [class.hidden]="f.isHidden" [attr.data-target]="f.dataTarget">
        <div class="qx-f-item type:static">
          <label class="qx-f-item__label" [innerHTML]="f.label | safeHtml"></label>
          @if (f.isDisabled) {
            <div class="qx-f-item__infix" [id]="f.id">{{ shown() }}</div>
          } @else {
            <div class="qx-f-item__markup" [id]="f.id" [innerHTML]="output()"></div>
          }
        </div>
      </div>
    }
  `,
})
export class FormTextMarkupComponent extends FormInputBase {
  protected readonly shapeWarning = '';
  private readonly safeHtml = inject(SafeHtmlPipe);

  /**
   * Any falsy value falls through to the default, so a value of 0 with the default "5" shows "5".
   */
  protected readonly shown = computed(() => {
    const field = this.field();
    return String(field?.value || field?.defaultValue || '');
  });
  /**
   * A disabled field skips the pipe, since the template then interpolates shown() and tags such as
   * <b> appear literally.
   */
  protected readonly output = computed(() =>
    this.field()?.isDisabled ? '' : this.safeHtml.transform(this.shown()),
  );

  /** It ignores the control. */
  override ngOnInit(): void {}
}
