/**
 * The contact persons of the contacts view: each role shows the fields that suit it, a few texts are rewritten and
 * the consultation hours get their line breaks. Works on copies; the stored tenant record stays as it is.
 */
import type { ContactPerson } from '../core/tenant';
import { settings } from '../base/settings';
import { sanitize_html } from './html-rules';

/** A hidden field; kept apart from "not delivered" so that each role's rule reads as written. */
const HIDDEN = false;

type Field = string | false | undefined;

/** A contact person as the view shows it; a false field is hidden. */
export interface RewrittenPerson {
  roleId?: string;
  roleName?: string;
  titleName?: string;
  name1: Field;
  name2: Field;
  email: Field;
  phone: Field;
  urlIso: Field;
  street: Field;
  zipCode: Field;
  city?: string;
  consultationHour: Field;
  additionalInfo: Field;
  /** The district office's map button: the address handed to the maps app. */
  btn: string | null;
}

const BACKSLASH_N = '\\n';

function replaceFirst(text: string, find: string, put: string): string {
  const at = text.indexOf(find);
  return at < 0 ? text : text.slice(0, at) + put + text.slice(at + find.length);
}

/**
 * Consultation hours: the first backslash-n pair, then the first line feed and then the next one become line
 * breaks; any further ones stay as they are (and show as blanks in markup).
 */
export function lineBreakRule(text: string | undefined): string | undefined {
  if (typeof text !== 'string') return text;
  let out = replaceFirst(text, BACKSLASH_N, '<br>');
  out = replaceFirst(out, '\n', '<br>');
  return replaceFirst(out, '\n', '<br>');
}

/** The tenants' council's text: "Uhr", backslash-n, "an" breaks after "Uhr"; then one backslash-n, one line feed. */
export function councilRule(text: string | undefined): string | undefined {
  if (typeof text !== 'string') return text;
  let out = replaceFirst(text, `Uhr${BACKSLASH_N}an`, 'Uhr<br>an');
  out = replaceFirst(out, BACKSLASH_N, '<br>');
  return replaceFirst(out, '\n', '<br>');
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function plain(person: ContactPerson & { titleName?: unknown }): RewrittenPerson {
  return {
    roleId: text(person.roleId),
    roleName: text(person.roleName),
    titleName: text(person.titleName),
    name1: text(person.name1),
    name2: text(person.name2),
    email: text(person.contact?.email),
    phone: text(person.contact?.phone),
    urlIso: text(person.contact?.urlIso),
    street: text(person.address?.street),
    zipCode: text(person.address?.zipCode),
    city: text(person.address?.city),
    consultationHour: text(person.consultationHour),
    additionalInfo: text(person.additionalInfo),
    btn: null,
  };
}

/** Street, ", " and postcode: the district office's address for the maps app. */
const areaOf = (p: RewrittenPerson): string => `${p.street || ''}, ${p.zipCode || ''}`;

/** One person by role; `area` is set by a district office. */
export function rewritePerson(source: ContactPerson): RewrittenPerson {
  const p = plain(source);
  switch (p.roleId) {
    case 'TRZ050':
      return {
        ...p,
        name1: HIDDEN,
        name2: HIDDEN,
        street: HIDDEN,
        zipCode: HIDDEN,
        urlIso: HIDDEN,
        consultationHour: lineBreakRule(text(p.consultationHour)),
      };
    case 'TRZ040':
      return {
        ...p,
        roleName: 'Reparaturservice',
        name1: HIDDEN,
        name2: HIDDEN,
        consultationHour: HIDDEN,
        email: HIDDEN,
        street: HIDDEN,
        zipCode: HIDDEN,
        urlIso: HIDDEN,
        additionalInfo: HIDDEN,
        // The emergency hotline also answers for the repair service.
        phone: p.phone ? p.phone : settings.phone.emergency,
      };
    case 'TRZ400':
      return {
        ...p,
        consultationHour: HIDDEN,
        street: HIDDEN,
        zipCode: HIDDEN,
        urlIso: HIDDEN,
        additionalInfo: HIDDEN,
      };
    case 'TRZ054': {
      const btn = areaOf(p);
      return {
        ...p,
        name1: HIDDEN,
        name2: HIDDEN,
        email: HIDDEN,
        phone: HIDDEN,
        urlIso: HIDDEN,
        additionalInfo: HIDDEN,
        consultationHour: lineBreakRule(text(p.consultationHour)),
        btn,
      };
    }
    case 'TRZ208':
      return {
        ...p,
        email: HIDDEN,
        urlIso: HIDDEN,
        additionalInfo: HIDDEN,
        consultationHour: lineBreakRule(text(p.consultationHour)),
      };
    case 'MRAT':
      return {
        ...p,
        roleName: 'Mieterrat',
        name1: HIDDEN,
        name2: HIDDEN,
        consultationHour: HIDDEN,
        email: HIDDEN,
        phone: HIDDEN,
        additionalInfo: councilRule(text(p.additionalInfo)),
      };
    default:
      return p;
  }
}

/** One paragraph of the view: the lines a person has, markup already sanitised. */
export interface PersonLines {
  roleName: string;
  name: string | null;
  email: string | null;
  phone: string | null;
  street: string | null;
  town: string | null;
  urlIso: string | null;
  consultationHtml: string;
  additionalHtml: string;
  mapAddress: string | null;
}

const shown = (field: Field): string | null => (field ? field : null);

export function personLines(p: RewrittenPerson): PersonLines {
  return {
    roleName: p.roleName ?? '',
    name: p.name2 ? [p.titleName, p.name1, p.name2].filter((part) => part).join(' ') : null,
    email: shown(p.email),
    phone: shown(p.phone),
    street: shown(p.street),
    town: p.zipCode ? `${p.zipCode}\u00a0${p.city ?? ''}` : null,
    urlIso: shown(p.urlIso),
    consultationHtml: p.consultationHour ? sanitize_html(p.consultationHour) : '',
    additionalHtml: p.additionalInfo ? sanitize_html(p.additionalInfo) : '',
    mapAddress: p.btn,
  };
}

/**
 * The contact persons of the chosen contract, rewritten in list order, and the district office's address
 * (`addressArea`) when one of them is a district office.
 */
export function contactPersonsView(cpersons: unknown[]): {
  persons: PersonLines[];
  addressArea: string | null;
} {
  const rewritten = cpersons
    .filter((p): p is ContactPerson => !!p && typeof p === 'object')
    .map(rewritePerson);
  const office = rewritten.filter((p) => p.roleId === 'TRZ054').at(-1);
  return { persons: rewritten.map(personLines), addressArea: office ? office.btn : null };
}
