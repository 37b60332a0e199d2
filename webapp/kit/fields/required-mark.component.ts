import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The end of a box's element, on the element itself: what it holds (projected), then the required marker while
 * the field is required. The older family's marker is a block: it binds `qxRequiredBlock` in place of
 * `qxRequiredMark`. The number boxes' end (`qxBoxEnd`) draws its own.
 */
@Component({
  selector: '[qxRequiredMark], [qxRequiredBlock]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ng-content />
    @if (block()) {
      <div class="qx-f-item__required"></div>
    } @else if (required()) {
      <span class="qx-f-item__required"></span>
    }
  `,
})
export class RequiredMarkComponent {
  readonly required = input<boolean | undefined>(false, { alias: 'qxRequiredMark' });
  readonly block = input<boolean | undefined>(false, { alias: 'qxRequiredBlock' });
}
