/**
 * The rules of a request form, apart from the page: how a question is shown, which pet questions show, which
 * contract partners may be named, and the checks a form passes before it is sent.
 */
import { contractsOf, MAIN_PARTNER_ROLES, type TenantRecord } from '../core/tenant';
import type { Contract } from '../core/contract';
import type { FormField, FormularEntry, UploadFile } from './api';

/** Request types whose form carries a signature. */
const SIGNED_CODES = ['5513', '7518'];

export function needsSignature(form: Pick<FormularEntry, 'codeId'>): boolean {
  return SIGNED_CODES.includes(String(form.codeId ?? ''));
}

/**
 * A German amount ("1.234.567,89", "1.234") loses its thousands points; any other text ("Stand 1.1.2025") is shown
 * as the server wrote it.
 */
export function cleanDefaultValue(value: string | undefined): string | undefined {
  if (typeof value !== 'string') return value;
  return /^[+-]?\d{1,3}(\.\d{3})+(,\d+)?$/.test(value.trim()) ? value.replace(/\./g, '') : value;
}

export interface Choice {
  value: string;
  label: string;
}

const words = (...labels: string[]): Choice[] => labels.map((label) => ({ value: label, label }));

/** Questions with a fixed set of answers, by question id. */
export const FIXED_CHOICES: Record<string, Choice[]> = {
  TP_KEYCOUNT: words('1', '2', '3'),
  TP_PETCAT: words('1', '2'),
  TP_PETKIND: words('Hund', 'Katze', 'Sonstiges'),
  TP_KEYKIND: words('Wohnung', 'Haustür', 'Briefkasten', 'Stellplatz/Garage', 'Fahrradkeller'),
  TP_UVSALUTATION: ['Frau', 'Herrn', 'Firma', 'Familie', 'Andere'].map((label, i) => ({
    label,
    value: `000${i + 1}`,
  })),
};

const CO_TENANT_QUESTIONS = ['TP_NACHGTEN', 'TP_CONONOLD'];
const AMOUNT_QUESTIONS = ['TP_ERVOGKB', 'TP_ERVOGWB'];

export type InputKind = 'fixed' | 'upload' | 'month' | 'date' | 'choice' | 'coTenant' | 'amount' | 'text';

export function inputKind(field: FormField): InputKind {
  if (field.screenTypeId === 'F') return 'fixed';
  if (field.screenTypeId === 'U') return 'upload';
  if (field.dataTypeId === 'DATS') return field.id === 'TP_ERVOAB' ? 'month' : 'date';
  if (FIXED_CHOICES[field.id]) return 'choice';
  if (CO_TENANT_QUESTIONS.includes(field.id)) return 'coTenant';
  if (AMOUNT_QUESTIONS.includes(field.id)) return 'amount';
  return 'text';
}

export interface CoTenant {
  name1: string;
  name2: string;
}

/** "name2 name1", as the choice shows and sends a person. */
export const personName = (p: CoTenant): string => `${p.name2} ${p.name1}`;

/** The contract's main partners in list order, then the signed-in tenant last (also when among them). */
export function coTenantsOf(record: TenantRecord | null, contract: Contract | null): CoTenant[] {
  const people: CoTenant[] = [];
  for (const entry of record?.sapData?.dataTenants ?? []) {
    if (!contract || entry.contractId !== contract.id) continue;
    for (const partner of (entry.partnerTo ?? []) as Array<Partial<CoTenant> & { roleId?: string }>) {
      if ((MAIN_PARTNER_ROLES as readonly string[]).includes(partner.roleId ?? '')) {
        people.push({ name1: partner.name1 ?? '', name2: partner.name2 ?? '' });
      }
    }
  }
  const self = record?.sapData?.tenant;
  people.push({ name1: self?.name1 ?? '', name2: self?.name2 ?? '' });
  return people;
}

/** The property of a contract: the id of the last property entry naming it; "" when none does. */
export function propertyOf(record: TenantRecord | null, contract: Contract | null): string {
  let found = '';
  for (const list of record?.sapData?.property ?? []) {
    const first = Array.isArray(list) ? list[0] : undefined;
    if (contract && first && first.contractId === contract.id && first.id !== undefined)
      found = String(first.id);
  }
  return found;
}

/** The first contract of the record when none is held. */
export function contractOrFirst(held: unknown, record: TenantRecord | null): Contract | null {
  if (held && typeof held === 'object') return held as Contract;
  return contractsOf(record)[0] ?? null;
}

export const PET_QUESTIONS = ['TP_PETCAT', 'TP_PETDOG', 'TP_PETSONST'] as const;

/** Which pet questions show for the chosen pet kind ("" = nothing chosen: all of them). */
export function shownPetQuestions(kind: string): string[] {
  switch (kind) {
    case 'Hund':
      return ['TP_PETDOG'];
    case 'Katze':
      return ['TP_PETCAT'];
    case 'Sonstiges':
      return ['TP_PETCAT', 'TP_PETSONST'];
    default:
      return [...PET_QUESTIONS];
  }
}

export const FORM_ALERTS = {
  wrongDate: 'Bitte geben Sie ein Datum ein, was in der Zukunft liegt!',
  wrongIban: 'Bitte geben Sie eine richtige IBAN Nummer ein!',
  wrongNumber: 'Bitte geben Sie nur Zahlenwerte an (auf zwei Nachkommastellen gerundet) ein.',
  incomplete: 'Bitte füllen Sie alle Felder, die mit einem "*" gekennzeichnet sind, aus!',
} as const;

export interface FormCheck {
  /** The first alert that applies, or null when the form may be sent. */
  alert: string | null;
  /** The answers as they travel (a required first-of-month date carries "-01"). */
  answers: Record<string, string>;
  /** The uploads, question by question in screen order, within one by input number. */
  uploads: UploadFile[];
}

/**
 * Tests the form's answers in screen order. `answers` are the form's values by question id; `files` the picked
 * files by input name; `counts` the picks per upload question; `hidden` the questions the tenant cannot see, which
 * are sent as they stand but never block.
 */
export function checkForm(
  fields: FormField[],
  answers: Record<string, string>,
  files: Record<string, UploadFile | undefined>,
  counts: Record<string, number>,
  hidden: ReadonlySet<string>,
  now: number,
): FormCheck {
  const sent = { ...answers };
  const uploads: UploadFile[] = [];
  let wrongDate = false;
  let wrongIban = false;
  let wrongNumber = false;
  let incomplete = false;
  for (const field of fields) {
    const kind = inputKind(field);
    if (kind === 'fixed') continue;
    if (kind === 'upload') {
      const first = files[`${field.id}_0`];
      if (field.isRequired && !hidden.has(field.id) && !first?.name) incomplete = true;
      if (!first) continue;
      const count = Math.max(1, counts[field.id] ?? 0);
      for (let i = 0; i < count; i++) {
        const file = files[`${field.id}_${i}`];
        if (file) uploads.push(file);
      }
      continue;
    }
    if (hidden.has(field.id)) continue;
    const value = sent[field.id] ?? '';
    if (field.isRequired) {
      if (field.validatorId === 'IBAN' && value.length < 22) wrongIban = incomplete = true;
      if (value.trim() === '') incomplete = true;
      if (field.dataTypeId === 'DEC' && (value === '' || /[^0-9+.,]/.test(value))) wrongNumber = true;
      if (field.validatorId === 'FUTURE/MONAT_FIRST') {
        const day = `${value}-01`;
        sent[field.id] = day;
        const start = Date.parse(`${day}T00:00:00Z`);
        if (day.length < 5 || Number.isNaN(start) || start < now) wrongDate = incomplete = true;
      }
    } else if (field.dataTypeId === 'DEC' && value !== '' && !/\d/.test(value)) {
      wrongNumber = true;
    }
  }
  const alert = wrongDate
    ? FORM_ALERTS.wrongDate
    : wrongIban
      ? FORM_ALERTS.wrongIban
      : wrongNumber
        ? FORM_ALERTS.wrongNumber
        : incomplete
          ? FORM_ALERTS.incomplete
          : null;
  return { alert, answers: sent, uploads };
}

/** File types a request may carry, and the largest PDF it takes (below 5 MB with room for the request). */
export const UPLOAD_TYPES = ['application/pdf', 'image/png', 'image/jpeg'];
export const PDF_LIMIT_BYTES = 4_899_000;

export const UPLOAD_ALERTS = {
  pdfTooLarge: 'Die .pdf-Datei darf max. 5 MB groß sein.',
  wrongType: 'Bitte wählen Sie eine Datei mit dem Format .jpg, .png oder .pdf zum Upload aus.',
} as const;

/** Why a picked file is refused, or null when it is taken. */
export function refusalOf(file: { type: string; size: number }): string | null {
  if (file.type === 'application/pdf' && file.size >= PDF_LIMIT_BYTES) return UPLOAD_ALERTS.pdfTooLarge;
  if (!UPLOAD_TYPES.includes(file.type)) return UPLOAD_ALERTS.wrongType;
  return null;
}

/**
 * Whether a pick adds a further input. A bulky-waste request ("Sperrm" in its name) ends after three inputs of its
 * "TP_CONONUP" question and adds no more until the request list is shown again.
 */
export function addsInput(formName: string, counts: Record<string, number>, stopped: boolean): boolean {
  if (!formName.includes('Sperrm')) return true;
  return counts.TP_CONONUP !== 3 && !stopped;
}
