import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, viewChild } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '../../services';
import { FieldShellComponent, type FieldLook } from '../field-shell.component';
import { FramedInputBase } from '../framed-input-base';
import { RequiredMarkComponent } from '../required-mark.component';

/** A text area that grows to its content while focused, with a character counter. */
@Component({
  selector: 'qx-form-textarea',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, FieldShellComponent, RequiredMarkComponent],
  template: `
    @if (internalFormControl(); as ctrl) {
      @if (field(); as f) {
        <div class="qx-f-item type:textarea" [qxFieldShell]="this">
          <div class="qx-f-item__element" [qxRequiredMark]="f.isRequired">
            <div class="qx-f-item__infix">
              <textarea
                #area
                [id]="elementId()"
                [formControl]="ctrl"
                [placeholder]="f.placeholder ?? ''"
                [readonly]="!!f.isReadonly"
                [attr.maxlength]="f.outputLength ?? null"
                [attr.aria-describedby]="describedBy()"
                (focus)="focusResize()"
                (input)="onKeyInput()"
                (focusout)="focusOutResize()"
              ></textarea>
            </div>
          </div>
          @if (f.outputLength) {
            <div class="qx-f-item__description">
              {{ count() }}{{ 'OF' | translate }} {{ f.outputLength }} {{ 'CHARACTERS' | translate }}
            </div>
          }
        </div>
      }
    }
  `,
})
export class FormTextareaComponent extends FramedInputBase {
  protected readonly shapeWarning = 'textarea field is not used with a Form Control!';
  /** Its counter, drawn with the box, stands where a description would. */
  override readonly look: FieldLook = { without: ['target', 'error', 'description', 'lines'] };
  private readonly area = viewChild<ElementRef<HTMLTextAreaElement>>('area');
  protected defaultHeight = 0;

  constructor() {
    super();
    afterNextRender(() => (this.defaultHeight = this.area()?.nativeElement.offsetHeight ?? 0));
  }

  protected count(): string {
    const value = this.value();
    return value === null || value === undefined || value === '' ? '' : `${String(value).length} `;
  }

  focusResize(): void {
    this.setFocus(true);
    const area = this.area()?.nativeElement;
    if (area && area.scrollHeight > this.defaultHeight) this.setHeight(area, area.scrollHeight);
  }

  /** Set to automatic first, so the area also shrinks while text is removed. */
  onKeyInput(): void {
    const area = this.area()?.nativeElement;
    if (!area || area.scrollHeight <= this.defaultHeight) return;
    area.style.height = 'auto';
    this.setHeight(area, area.scrollHeight);
  }

  focusOutResize(): void {
    this.setFocus(false);
    const area = this.area()?.nativeElement;
    if (area && area.offsetHeight !== this.defaultHeight) this.setHeight(area, this.defaultHeight);
  }

  // Heights go through the element's style object (CSSOM), which the style policy allows.
  private setHeight(area: HTMLTextAreaElement, px: number): void {
    area.style.height = `${px}px`;
  }
}
