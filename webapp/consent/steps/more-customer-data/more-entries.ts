import type { FieldDescription } from '../../../kit/fields';
import type { AdditionalEntry, AdditionalSet } from '../../consent.service';
import type { MoreCustomerData, MoreCustomerEntries } from '../step-payload';

const TEMPLATE = 'template-';

/** Splits the file section into entry templates and the step's other fields. */
export function splitTemplates(fields: FieldDescription[]): {
  templates: FieldDescription[];
  rest: FieldDescription[];
} {
  return {
    templates: fields.filter((field) => field.id.includes(TEMPLATE)),
    rest: fields.filter((field) => !field.id.includes(TEMPLATE)),
  };
}

/**
 * One read-only field per additional entry, made of the template of its list: "template-customer-data-email"
 * gives "customer-data-email-0", "-1", … with the entry's value and its keys.
 */
export function entriesOf(templates: FieldDescription[], lists: MoreCustomerData): MoreCustomerEntries {
  const entries: MoreCustomerEntries = {};
  for (const template of templates) {
    const key = template.id.split('-').at(-1) ?? '';
    const list = (lists as Record<string, AdditionalEntry[] | undefined>)[key];
    if (!list) continue;
    const valueName = `${key.charAt(0).toUpperCase()}${key.slice(1)}` as 'Email' | 'Phone' | 'Mobile';
    entries[key] = [
      ...(entries[key] ?? []),
      ...list.map((element, index) => ({
        ...structuredClone(template),
        id: `${template.id.replace(TEMPLATE, '')}-${index}`,
        value: element[valueName],
        PartnerId: element.PartnerId,
        AddressNumber: element.AddressNumber,
        SerialNumber: element.SerialNumber,
      })),
    ];
  }
  return entries;
}

/** The entity set an entry is deleted from, by its id. */
export function setOf(entry: FieldDescription): AdditionalSet {
  if (entry.id.includes('-mobile-')) return 'AdditionalMobileNumbers';
  if (entry.id.includes('-phone-')) return 'AdditionalPhoneNumbers';
  return 'AdditionalEmailAddresses';
}
