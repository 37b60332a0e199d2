import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The end of a box's element, on the element itself: what it holds (projected), then the required marker while
 * the field is required. The older family draws the marker as a block (`tags` "div"), the newer as a span. The
 * number boxes' end (`qxBoxEnd`) draws its own.
 */
@Component({
  selector: '[qxRequiredMark]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ng-content />
    @if (required()) {
      @if (tags() === 'div') {
        <div class="qx-f-item__required"></div>
      } @else {
        <span class="qx-f-item__required"></span>
      }
    }
  `,
})
export class RequiredMarkComponent {
  readonly required = input<boolean | undefined>(false, { alias: 'qxRequiredMark' });
  readonly tags = input<'div' | 'span'>('span');
}
