/**
 * The rules of the registration form, free of the page: the field checks and their message, the password rule,
 * the contract date, the request body, and what each answer of the identity service means.
 */
import type { RegistrationRequest, TenantStatusAnswer } from './api';

/** The form's fields as typed (values are sent untrimmed). */
export interface RegistrationFields {
  lastName: string;
  firstName: string;
  email: string;
  contract: string;
  day: string;
  month: string;
  year: string;
  address: string;
  number: string;
  zip: string;
  city: string;
  pwd1: string;
  pwd2: string;
}

export const TEXT = {
  serviceCentre:
    'Leider konnten wir Sie wiederholt nicht im System finden. Wir haben Ihre Daten zur Verifizierung an unser Service-Center weitergeleitet. Sie erhalten von dort weitere Informationen.',
  password:
    'Bitte geben Sie ein Passwort mit mindestens 8 Zeichen ein. Das Passwort muss mindestens eine Zahl und einen Großbuchstaben enthalten.',
  emailTaken: 'Diese E-Mail ist schon vergeben.',
  companyCode:
    'Guten Tag,\n\nvielen Dank für Ihr Interesse an der Tenvira. Die App steht derzeit nicht für alle Mieter unseres Konzerns zur Verfügung. Sie erhalten eine gesonderte Mitteilung, wenn auch Sie die Varnoke Tenvira nutzen können\n\nBei Fragen rund um Ihren Mietvertrag wenden Sie sich einfach an unser Service-Center.\n\nBeste Grüße\nIhr Service-Center',
  testPhase:
    'Guten Tag,\n\nvielen Dank für Ihr Interesse an der Tenvira. Die App befindet sich noch in der Testphase, daher haben Sie noch keinen Zugriff. Die Tenvira wird voraussichtlich ab 16.12.2019 für alle Mieter der Varnoke zur Verfügung stehen. \n\nBeste Grüße\nIhr Service-Center',
  notFound: 'Wir konnten Sie leider nicht im System finden. Bitte prüfen Sie Ihre Angaben.',
  confirmation: 'Wir haben Ihnen eine E-Mail geschickt, bitte bestätigen Sie diese E-Mail Adresse.',
  unreachable: 'Der Server ist leider nicht zu erreichen. Bitte versuchen Sie es später nochmal!',
  publicTaken: 'Die E-Mail Adresse ist schon in unserem System vorhanden oder ist nicht gültig.',
  publicUnknown:
    'Aktuell konnten wir Sie nicht identifizieren. Bitte geben Sie die richtigen Mieterdaten an oder Kontaktieren Sie Ihren Kundenbetreuer.',
  publicUnreachable: 'Der Server ist leider nicht zu erreichen. Bitte versuchen Sie es später noch einmal.',
  invalidDay: 'Bitte tragen Sie einen gültigen Tag ein!',
  invalidMonth: 'Bitte tragen Sie einen gültigen Monat ein!',
  invalidYear: 'Bitte tragen Sie einen gültiges Jahr ein!',
} as const;

/** The number a contract-start field begins with, or null when it begins with no digit. */
export function leadingNumber(text: string): number | null {
  const digits = /^\d+/.exec(text);
  return digits ? Number(digits[0]) : null;
}

const inRange = (text: string, low: number, high: number): boolean => {
  const value = leadingNumber(text);
  return value !== null && value >= low && value <= high;
};

export const validDay = (text: string): boolean => inRange(text, 1, 31);
export const validMonth = (text: string): boolean => inRange(text, 1, 12);
export const validYear = (text: string): boolean => inRange(text, 1900, 2100);

/** The labels of the fields that fail their check, in check order. */
export function missingFields(fields: RegistrationFields, contractForm: boolean): string[] {
  const checks: [fails: boolean, label: string][] = [
    ...(contractForm
      ? ([
          [fields.contract.length < 5, 'Vertragsnummer'],
          [!validDay(fields.day), 'Vertragsbeginn Tag'],
          [!validMonth(fields.month), 'Vertragsbeginn Monat'],
          [!validYear(fields.year), 'Vertragsbeginn Jahr'],
        ] as [boolean, string][])
      : []),
    [fields.lastName.length < 2, 'Nachname'],
    [fields.firstName.length < 2, 'Vorname'],
    [fields.email.length < 5, 'E-Mail'],
  ];
  return checks.filter(([fails]) => fails).map(([, label]) => label);
}

/** "Bitte füllen Sie das Feld X aus!" for one label; "die Felder A, B und C" for several. */
export function missingFieldsText(labels: string[]): string {
  if (labels.length === 1) return `Bitte füllen Sie das Feld ${labels[0]} aus!`;
  const last = labels[labels.length - 1];
  return `Bitte füllen Sie die Felder ${labels.slice(0, -1).join(', ')} und ${last} aus!`;
}

/** At least 8 characters, one each of a–z, A–Z and 0–9, and the same twice. */
export function passwordAcceptable(password: string, repeat: string): boolean {
  return (
    password.length >= 8 &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /[0-9]/.test(password) &&
    password === repeat
  );
}

/** "YYYY-MM-DD" from the three fields; day and month get one "0" in front unless they are two characters. */
export function contractDateOf(day: string, month: string, year: string): string {
  const two = (text: string): string => (text.length === 2 ? text : `0${text}`);
  return `${year}-${two(month)}-${two(day)}`;
}

/** The request body of the open form; a field the form lacks goes as ''. */
export function registrationRequest(fields: RegistrationFields, contractForm: boolean): RegistrationRequest {
  return {
    contractNumber: contractForm ? fields.contract : '',
    nameLast: fields.lastName,
    nameFirst: fields.firstName,
    address: contractForm ? '' : fields.address,
    zip: contractForm ? '' : fields.zip,
    city: contractForm ? '' : fields.city,
    password: fields.pwd1,
    email: fields.email,
    number: contractForm ? '' : fields.number,
    contractDate: contractForm ? contractDateOf(fields.day, fields.month, fields.year) : '',
  };
}

/** What the screen does with an answer: an alert (or none), whether the try is given back, where it goes. */
export interface Outcome {
  text?: string;
  /** "Fehler" unless the text is the confirmation ("Anmeldung"). */
  title?: string;
  tryBack: boolean;
  then: 'form' | 'login' | 'create';
}

const SERVER_TEXT_CODE = '/QUORVEX/TP_BE_X3/005';
const COMPANY_CODES = ['ZDT_TP/006', 'ZDT_TP/008'];

const refusal = (text: string, tryBack = false): Outcome => ({ text, title: 'Fehler', tryBack, then: 'form' });
const confirmation: Outcome = { text: TEXT.confirmation, title: 'Anmeldung', tryBack: false, then: 'login' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The `error` that `response_data` (a JSON text, or already an object) carries; null when unreadable. */
function nestedError(answer: TenantStatusAnswer): TenantStatusAnswer['error'] | null {
  let data: unknown = answer.response_data;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      return null;
    }
  }
  return isRecord(data) && isRecord(data.error) ? data.error : null;
}

/** The server's own text of a refusal, when it is one; shown as plain text. */
function serverText(error: unknown): string | null {
  if (!isRecord(error) || error.code !== SERVER_TEXT_CODE) return null;
  const value = isRecord(error.message) ? error.message.value : undefined;
  return typeof value === 'string' && value !== '' ? value : null;
}

function errorCode(answer: Record<string, unknown>): unknown {
  return isRecord(answer.error) ? answer.error.code : undefined;
}

/** The `error_requests` rows both tables share: the server's text, else not found. */
function errorRequestsOutcome(answer: TenantStatusAnswer): Outcome {
  return refusal(serverText(nestedError(answer)) ?? TEXT.notFound);
}

/**
 * The answer of the contract check. `count` is the try count after this try was counted. An answer that is not a
 * record cannot be read and counts as a failed request.
 */
export function checkOutcome(answer: unknown, count: number): Outcome {
  if (!isRecord(answer)) return refusal(TEXT.unreachable, true);
  const a = answer as TenantStatusAnswer & Record<string, unknown>;
  if ('errorEmail' in a) return refusal(TEXT.emailTaken, true);
  if ('d' in a && a.d?.checkTenantStatus?.Status === '5') return refusal(TEXT.serviceCentre, true);
  if ('error' in a) {
    if (COMPANY_CODES.includes(errorCode(a) as string)) return refusal(TEXT.companyCode, true);
    return refusal(serverText(a.error) ?? TEXT.notFound);
  }
  if ('error_requests' in a) return errorRequestsOutcome(a);
  return count > 2 ? confirmation : { tryBack: false, then: 'create' };
}

/** The answer of the account creation that follows a successful check. */
export function creationOutcome(answer: unknown): Outcome {
  if (!isRecord(answer)) return refusal(TEXT.unreachable, true);
  const a = answer as TenantStatusAnswer & Record<string, unknown>;
  if ('error' in a) {
    const code = errorCode(a);
    if (code === 'ZDT_TP/005') return refusal(TEXT.testPhase, true);
    if (COMPANY_CODES.includes(code as string)) return refusal(TEXT.companyCode, true);
    const own = serverText(a.error);
    return refusal(own ?? (code === SERVER_TEXT_CODE ? TEXT.notFound : TEXT.emailTaken));
  }
  if ('error_requests' in a) return errorRequestsOutcome(a);
  return confirmation;
}

/** The answer of the public account: a refusal text, or the id to check the new account with. */
export function publicUserOutcome(answer: unknown): { text: string } | { userId: unknown } {
  if (Array.isArray(answer)) {
    if (answer.length < 2) return { text: TEXT.publicUnknown };
    return { userId: undefined };
  }
  if (!isRecord(answer)) return { text: TEXT.publicUnreachable };
  if ('message' in answer) return { text: TEXT.publicTaken };
  if ('response_data' in answer) return { text: TEXT.publicTaken };
  return { userId: answer.userId };
}
