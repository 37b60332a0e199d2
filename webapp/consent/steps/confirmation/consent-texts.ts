import type { FormGroup } from '@angular/forms';
import type { FieldDescription } from '../../../kit/forms';

/** The purposes the summary shows, by their consent ids. */
export const SUMMARY_PURPOSES = ['NEWS', 'DEALS', 'SURVEYS'] as const;

interface KeptIds {
  EventId?: string;
  ChannelId?: string;
}

/** Purpose and channel of a switch: the ids it kept, else its id's last two "-" parts. */
function idsOf(
  id: string,
  field: (FieldDescription & KeptIds) | undefined,
): { purpose: string; channel: string } {
  if (field?.EventId && field.ChannelId) return { purpose: field.EventId, channel: field.ChannelId };
  const parts = id.split('-');
  return { purpose: (parts.at(-2) ?? '').toUpperCase(), channel: parts.at(-1) ?? '' };
}

/**
 * The summary's line per purpose: "Kontakt via" and the channels switched on, in the form's order; the text for
 * no contact when the purpose has switches but none is on; nothing when it has none.
 */
export function consentTexts(
  form: FormGroup,
  fields: FieldDescription[],
  translate: (key: string) => string,
): Record<string, string> {
  const texts: Record<string, string> = {};
  const seen = new Set<string>();
  for (const [id, control] of Object.entries(form.controls)) {
    const { purpose, channel } = idsOf(
      id,
      fields.find((f) => f.id === id),
    );
    seen.add(purpose);
    texts[purpose] ??= '';
    if (control.value !== true) continue;
    if (!texts[purpose]) texts[purpose] = translate('CONTACTS_VIA');
    texts[purpose] += ` ${translate(`CONTACTS_${channel}`)},`;
  }
  for (const purpose of seen) texts[purpose] = texts[purpose].replace(/,$/, '') || translate('NO_CONTACTS');
  return texts;
}
