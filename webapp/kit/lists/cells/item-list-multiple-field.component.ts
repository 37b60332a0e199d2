/*
 * Shows several values of one record in a single cell. Each option names the property to read and,
 * if wanted, another that supplies a CSS class.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

interface FieldPart {
  id?: string;
  class?: string;
  contentPath?: string;
  contentClassPath?: string;
}

@Component({
  selector: 'qx-item-list-multiple-field',
  templateUrl: './item-list-multiple-field.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemListMultipleFieldComponent {
  readonly data = input<Record<string, unknown> | undefined>();
  readonly options = input<FieldPart[] | undefined>();
  readonly parts = computed(() =>
    (this.options() ?? []).map((part) => {
      const data = this.data() ?? {};
      // A null or missing class becomes '' here; String alone would turn it into the word 'null'
      // or 'undefined'.
      const extra = part.contentClassPath ? String(data[part.contentClassPath] ?? '') : '';
      // Only null and undefined are replaced in value, so 0 and false are kept.
      return {
        id: part.id,
        value: part.contentPath ? (data[part.contentPath] ?? '') : '',
        classes: [part.class, extra].filter((entry) => !!entry).join(' '),
        extra,
      };
    }),
  );
}
