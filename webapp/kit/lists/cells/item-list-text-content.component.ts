/*
 * Derives a text and its CSS classes from a cell's content and options.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

interface TextContentOptions {
  class?: string;
  text?: string;
  contentClassPath?: string;
}

@Component({
  selector: 'qx-item-list-text-content',
  templateUrl: './item-list-text-content.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemListTextContentComponent {
  readonly data = input<unknown>();
  readonly options = input<TextContentOptions | undefined>();
  /**
   * Adds a class read from the content itself to the fixed one. The contentClassPath is used as a
   * single key, so a dotted path is not followed.
   */
  readonly labelClass = computed(() => {
    const options = this.options() ?? {};
    const data = this.data();
    const extra =
      options.contentClassPath && data && typeof data === 'object'
        ? (data as Record<string, unknown>)[options.contentClassPath]
        : undefined;
    return [options.class, extra].filter((part) => !!part).join(' ');
  });
  /**
   * Objects and arrays give an empty text instead of "[object Object]"; 0 still reads "0".
   */
  readonly text = computed(() => {
    const data = this.data();
    return data && typeof data === 'object' ? '' : String(data ?? '');
  });
}
