import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The end of a member's element, on the element itself: the element's content (projected), then the required
 * marker when the field asks for one. The number boxes, which end in a unit or a button as well, use `qxBoxEnd`.
 */
@Component({
  selector: '[qxRequiredEnd]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ng-content />
    @if (required()) {
      <div class="qx-f-item__required"></div>
    }
  `,
})
export class RequiredEndComponent {
  readonly required = input.required<boolean>({ alias: 'qxRequiredEnd' });
}
