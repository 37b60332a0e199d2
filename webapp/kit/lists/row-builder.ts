import type { BuiltColumn, ListColumn, NotificationListItem } from './notification-list.types';

const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0 || value === false;

/**
 * What a content path finds in an item; the whole item without a path. A path that runs on past an empty step
 * is reported once per further step, since the column options name a field the record does not have.
 */
export function contentAt(item: NotificationListItem, path: string | undefined): unknown {
  if (!path) return item;
  const steps = path.split('.');
  let value: unknown = item;
  for (let index = 0; index < steps.length; index++) {
    if (isEmpty(value)) {
      console.warn(`Content path "${path}" of notification "${item.id}" does not exist!`);
      continue;
    }
    value = (value as Record<string, unknown>)[steps[index]];
  }
  return value;
}

/** One row: per column a copy holding the cells whose content is present and not empty. */
export function buildRow(item: NotificationListItem, columns: ListColumn[] | undefined): BuiltColumn[] {
  return (columns ?? []).map((column) => ({
    ...column,
    content: {
      templates: (column.content?.templates ?? []).flatMap((template) => {
        const content = contentAt(item, template.contentPath);
        if (isEmpty(content)) return [];
        return [
          {
            id: template.id,
            class: template.class,
            position: template.position,
            content,
            options: template.options,
          },
        ];
      }),
    },
  }));
}
