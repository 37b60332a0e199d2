import type { FormGroup } from '@angular/forms';
import type { FieldDescription } from '../../../kit/fields';
import { EMAIL_ID, MOBIL_ID, TELE_ID, contactText } from '../customer-data/customer-data-form';
import type { ShownPurpose } from '../step-payload';

/** The dictionary's names of the company's usual purposes; any other purpose is named by its title. */
const PURPOSE_LABELS: Record<string, string> = { NEWS: 'NEWS', DEALS: 'OFFERS_CUSTOMER', SURVEYS: 'SURVEY' };

/** What an empty contact value reads as on the summary. */
const PLACEHOLDERS: Record<string, string> = {
  [EMAIL_ID]: 'NO_CONTACT_EMAIL',
  [MOBIL_ID]: 'NO_CONTACT_MOBIL',
  [TELE_ID]: 'NO_CONTACT_TELE',
};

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
  // Keyed by purpose ids from the server: no key may reach the prototype.
  const texts: Record<string, string> = Object.create(null) as Record<string, string>;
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

/** Every purpose the consent step showed, in its order, with the line of its channels. */
export function summaryPurposes(
  purposes: ShownPurpose[],
  texts: Record<string, string>,
  translate: (key: string) => string,
): { id: string; label: string; text: string }[] {
  return purposes.map(({ EventId, Title }) => ({
    id: EventId,
    label: Object.hasOwn(PURPOSE_LABELS, EventId) ? translate(PURPOSE_LABELS[EventId]) : Title,
    text: Object.hasOwn(texts, EventId) ? texts[EventId] : translate('NO_CONTACTS'),
  }));
}

/**
 * The contact values of step 1 the summary shows (not name and address), each as the text it reads: the value,
 * or for an empty e-mail, landline or mobile its placeholder.
 */
export function summaryValues(
  fields: FieldDescription[],
  form: FormGroup | undefined,
  translate: (key: string) => string,
): { field: FieldDescription; text: string }[] {
  return fields
    .filter(
      (field) =>
        field.dataTypeId === 'CHAR' &&
        field.screenTypeId !== 'C' &&
        field.dataTarget !== 'hideOnConfirmation',
    )
    .map((field) => {
      const value = contactText(form?.controls[field.id]?.value);
      const placeholder = Object.hasOwn(PLACEHOLDERS, field.id) ? PLACEHOLDERS[field.id] : undefined;
      return { field, text: value || (placeholder ? translate(placeholder) : '') };
    });
}
