import type { FieldDescription } from '../../../kit/fields';
import type { ConsentEvent, ConsentRow } from '../../consent.service';

/** A consent switch: one consent row shown with its channel's template; it keeps the row's ids. */
export interface SwitchField extends FieldDescription {
  EventId: string;
  ChannelId: string;
}

/** One switch per consent row whose channel has a template; rows of other channels are neither shown nor sent. */
export function switchFields(rows: ConsentRow[], templates: FieldDescription[]): SwitchField[] {
  return rows.flatMap((row) => {
    const template = templates.find((t) => t.id === row.ChannelId);
    if (!template) return [];
    return [
      {
        id: `${row.EventId}-${row.ChannelId}`,
        label: template.label,
        dataTypeId: template.dataTypeId,
        screenTypeId: template.screenTypeId,
        value: row.Consent,
        EventId: row.EventId,
        ChannelId: row.ChannelId,
      },
    ];
  });
}

/** The switches of one purpose: its id and "-" begin theirs, so "NEWS" never takes "NEWSLETTER-EMAIL". */
export function findEventItems(fields: SwitchField[], event: Pick<ConsentEvent, 'EventId'>): SwitchField[] {
  const prefix = `${event.EventId}-`;
  return fields.filter((field) => field.id.startsWith(prefix));
}
