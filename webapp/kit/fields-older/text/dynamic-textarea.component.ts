import {
  ChangeDetectionStrategy,
  Component,
  viewChild,
  type AfterViewInit,
  type ElementRef,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '../../services';
import { FieldShellComponent, type FieldLook } from '../../fields';
import { RequiredEndComponent } from '../required-end.component';
import { DynamicMemberBase } from '../dynamic-member-base';

/** A text area that grows while it has the focus, with a character counter. */
@Component({
  selector: 'qx-dynamic-textarea',
  templateUrl: './dynamic-textarea.component.html',
  imports: [ReactiveFormsModule, TranslatePipe, FieldShellComponent, RequiredEndComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicTextareaComponent extends DynamicMemberBase implements AfterViewInit {
  /** Its counter, drawn with the box, stands where a description would. */
  override readonly look: FieldLook = { without: ['error', 'description', 'lines'] };
  private readonly area = viewChild.required<ElementRef<HTMLTextAreaElement>>('area');
  private startHeight = 0;

  ngAfterViewInit(): void {
    this.startHeight = this.area().nativeElement.offsetHeight;
  }

  focusResize(): void {
    this.focus(true);
    const area = this.area().nativeElement;
    if (area.scrollHeight > this.startHeight) area.style.height = `${area.scrollHeight}px`;
  }

  onKeyInput(): void {
    const area = this.area().nativeElement;
    if (area.scrollHeight <= this.startHeight) return;
    area.style.height = 'auto';
    area.style.height = `${area.scrollHeight}px`;
  }

  focusOutResize(): void {
    this.focus(false);
    const area = this.area().nativeElement;
    if (area.offsetHeight !== this.startHeight) area.style.height = `${this.startHeight}px`;
  }

  /** Nothing for a control without any value; 0 for the empty text. */
  protected count(): string {
    const value = this.control().value;
    return value === undefined || value === null ? '' : `${String(value).length} `;
  }
}
