import { clientSettings } from '../client-settings';

// The texts step 1 shows, with the start; the later steps' sections come with them (`later-step-texts`).

export type Section = Record<string, string>;

const mail = clientSettings.serviceMail;

/** Texts of the whole web app; the steps' own sections come first in a lookup. */
export const de: Section = {
  STEP: 'Schritt',
  CUSTOMER_DATA1: 'Ihre aktuellen Daten',
  CUSTOMER_DATA1PLUS: 'Weitere Kontaktdaten',
  CUSTOMER_DATA2: 'Weitere Kontaktzwecke',
  CUSTOMER_DATA3: 'Vielen Dank!',
  NOBACKEND_TITLE: 'Etwas ist schief gelaufen...',
  NOBACKEND_MSG: `Bitte versuchen Sie es in Kürze noch einmal. Sollte der Fehler erneut auftreten, wenden Sie sich bitte an das Service Center (<a href="mailto:${mail}">${mail}</a>)`,
  CONFIRM: 'Speichern und Fortfahren',
  NEXTSTEP: 'Fortfahren',
  BACK: 'Zurück',
  INVALID_INPUT: 'Eingabefehler',
  LOADING_TITLE: 'Daten werden geladen',
  LOADING_DESCRIPTION: 'Ihre Daten werden geladen. Bitte haben Sie einen Moment Geduld.',
  SAVING: 'Ihre Angaben werden gespeichert …',
};

export const de_customer_data: Section = {
  MSG: 'Aktualisieren Sie bitte hier Ihre Kontaktdaten:',
  MSG_ACTIVATE: 'aktivieren',
  EMAIL_PATTERN_MSG:
    'Eingabefehler: Bitte geben Sie eine E-Mail-Adresse wie name@beispiel.de an, ohne Leerzeichen und ohne Umlaute.',
};

/** The company's own wording of step 1, put over its section before the first view is built. */
export function applyFirstStepClientTexts(texts: Record<string, Section>): void {
  texts['de_customer_data'].MSG =
    'Bitte aktualisieren Sie Ihre Kontaktdaten, damit wir Sie bei Anliegen rund um Ihr Mietverhältnis (z.B. für Terminabsprachen mit Handwerkern) erreichen können.';
}

/** The dictionary the web app starts with. */
export const firstStepTexts: Record<string, Section> = { de, de_customer_data };
