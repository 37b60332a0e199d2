/**
 * The home's service view: the service centre and, for an active tenant, the chosen contract's contact persons.
 * No first screen shows it, so it comes with a chunk of its own.
 */
import { contractLine } from '../core/contract';
import { settings } from '../base/settings';
import { contentSettings } from './content-settings';
import { contactPersonsView } from './contact-persons';
import type { AccountKind } from './home-data';

/**
 * The service-centre block for everybody and, for an active tenant, the chosen contract and its contact persons,
 * rewritten by role; a district office among them adds the service centre's map button.
 */
export function serviceView(kind: AccountKind, contract: unknown, cpersons: unknown[], hotline: boolean) {
  const { mail, phone } = settings;
  const dial = (number: string) => `tel:${number}`;
  const held =
    contract && typeof contract === 'object' ? (contract as Parameters<typeof contractLine>[0]) : null;
  const contacts = kind === 'active' ? contactPersonsView(cpersons) : { persons: [], addressArea: null };
  return {
    mail: mail.service,
    mailHref: `mailto:${mail.service}`,
    phone: phone.service,
    phoneHref: dial(phone.service),
    street: contentSettings.serviceStreet,
    town: contentSettings.serviceTown,
    hotline: hotline ? { number: phone.emergency, href: dial(phone.emergency) } : null,
    mapAddress: contacts.addressArea ? contentSettings.serviceMapAddress : null,
    contract: kind === 'active' && held ? contractLine(held) : null,
    persons: contacts.persons.map((person) => ({
      ...person,
      emailHref: person.email ? `mailto:${person.email}` : null,
      phoneHref: person.phone ? dial(person.phone) : null,
    })),
  };
}
