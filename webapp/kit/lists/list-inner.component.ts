/*
 * Draws one cell of a row from a computed copy of the cell it is given: markup, picture, both or
 * nothing, depending on which fields are filled. The markup goes through `safeHtml` into
 * `innerHTML`, so any escaping has to be done in the copy beforehand.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { SafeHtmlPipe, UtilityService } from '../services';
import type { ListCell } from './list.types';

/** One cell of a list row: its markup (as text when a user wrote it) and its picture. */
@Component({
  selector: 'qx-list-inner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SafeHtmlPipe],
  template: `
    @let c = cell();
    @if (c.innerHtml) {
      <div
        tabindex="-1"
        [class]="c.class || 'col-12'"
        [style]="c.style ?? ''"
        [attr.aria-hidden]="c.ariaHidden || null"
        [innerHTML]="c.innerHtml | safeHtml"
      ></div>
    }
    @if (c.imageUrl) {
      <div [class]="c.class || 'col-12'" [style]="c.style ?? ''" [attr.aria-hidden]="c.ariaHidden || null">
        <img class="qx-l-list__image" [src]="c.imageUrl" alt="" />
      </div>
    }
  `,
})
export class ListInnerComponent {
  readonly content = input.required<ListCell>();
  readonly userInput = input(false);
  private readonly utility = inject(UtilityService);

  protected readonly cell = computed<ListCell>(() => {
    // The cell belongs to the host. Writing the escaped text back into it would escape it again on
    // a later run.
    const copy = { ...this.content() };
    if (this.userInput() && copy.innerHtml) copy.innerHtml = this.utility.escapeHTML(copy.innerHtml);
    return copy;
  });
}
