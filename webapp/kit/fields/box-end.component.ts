import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslateAriaPipe } from '../services';
import type { FieldDescription } from './field-description';

/**
 * The end of a number box's element, on the element itself: the box (projected), the unit, the calculator button
 * when the field has an action, and the required marker. The older family draws unit and marker as blocks
 * (`tags` "div"), the newer as spans.
 */
@Component({
  selector: '[qxBoxEnd]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslateAriaPipe],
  template: `
    <ng-content />
    @let f = field();
    @if (f.suffix) {
      @if (tags() === 'div') {
        <div class="qx-f-item__suffix" [class.qx-f-item__suffix--readonly]="f.isReadonly">
          {{ f.suffix }}
        </div>
      } @else {
        <span class="qx-f-item__suffix" [class.qx-f-item__suffix--readonly]="f.isReadonly">{{
          f.suffix
        }}</span>
      }
    }
    @if (f.clickFunction) {
      <button
        type="button"
        class="qx-f-item__action"
        [class.qx-f-item__action--readonly]="f.isReadonly"
        [attr.aria-label]="'UI_CALCULATOR' | translateAria"
        (click)="boxAction.emit()"
      >
        <i class="ui-icon-calculator" aria-hidden="true"></i>
      </button>
    }
    @if (f.isRequired) {
      @if (tags() === 'div') {
        <div class="qx-f-item__required"></div>
      } @else {
        <span class="qx-f-item__required"></span>
      }
    }
  `,
})
export class BoxEndComponent {
  readonly field = input.required<FieldDescription>({ alias: 'qxBoxEnd' });
  readonly tags = input<'div' | 'span'>('span');
  /** The calculator button was pressed. */
  readonly boxAction = output();
}
