import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The end of a box's element, on the element itself: what it holds (projected), then the required marker while
 * the field is required. The number boxes' end (`qxBoxEnd`) draws its own.
 */
@Component({
  selector: '[qxRequiredMark]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ng-content />
    @if (required()) {
      <span class="qx-f-item__required"></span>
    }
  `,
})
export class RequiredMarkComponent {
  readonly required = input<boolean | undefined>(false, { alias: 'qxRequiredMark' });
}
