/*
 * Holds the texts of the later steps and hands them out section by section. The company wording is
 * written into the section objects in place, so the exported constants, laterStepTexts and any
 * dictionary that spreads it all show the change. A caller that takes sections through
 * laterStepSection gets the wording applied on the first call; a caller that uses the dictionary
 * directly has to run applyLaterStepClientTexts itself before reading.
 */
import { clientSettings } from '../client-settings';
import type { Section } from './first-step-texts';

// The sections of the steps after step 1; the root loads them with those steps.

export const de_notification_consent: Section = {
  MAIN_CONTENT:
    'Bitte passen Sie Ihre uns vorliegenden Einwilligungen an. Sie können Ihre Einwilligungen jederzeit ändern oder widerrufen.',
  PRIVACY_LINK_ADVERTISEMENT: clientSettings.generalPrivacyPage,
  PRIVACY_LINK_SURVEY: clientSettings.generalPrivacyPage,
  PRIVACY_LINKLABEL: 'Infos zum Datenschutz',
};

/**
 * MSG_DESCRIPTION, EMAIL_DESCRIPTION and EMAIL_ACTION contain markup and have to be bound as HTML;
 * the other entries are plain text.
 */
export const de_confirmation: Section = {
  MSG_TITLE: 'Wir haben Ihre aktualisierten Kontaktdaten und Einstellungen zur Kommunikation erhalten.',
  MSG_TITLE_UNCHANGED: 'Ihre Kontaktdaten und Einstellungen zur Kommunikation bleiben unverändert.',
  MSG_DESCRIPTION:
    '<div class="qx-f-item__header">Zur Info</div><div>Es kann bis zu 14 Tage dauern, bis Ihre Daten in allen Systemen aktualisiert sind.</div>',
  EMAIL_TITLE: 'Bitte bestätigen Sie Ihre E-Mail-Adresse!',
  EMAIL_DESCRIPTION:
    'Folgen Sie der Anleitung in der E-Mail, die wir Ihnen geschickt haben.<br></br>Sie haben keine E-Mail erhalten?',
  EMAIL_ACTION: 'Erneut senden <i class="ui-icon-open-right" aria-hidden="true"></i>',
  EMAIL_SUCCESS_MSG: 'Es wurde eine Email an Sie gesendet.',
  CUSTOMERDATA_TITLE: 'Ihre Kontaktdaten',
  BACK2CUSTOMERDATA: 'Kontaktdaten bearbeiten',
  NO_CONTACT_EMAIL: 'Kein Kontakt via E-Mail',
  NO_CONTACT_MOBIL: 'Kein Kontakt via Mobil / SMS',
  NO_CONTACT_TELE: 'Kein Kontakt via Festnetz',
  CONSENT_TITLE: 'Weitere Kontaktzwecke',
  NEWS: 'Neuigkeiten',
  OFFERS_CUSTOMER: 'Angebote',
  SURVEY: 'Umfragen',
  CONTACTS_VIA: 'Kontakt via',
  CONTACTS_EMAIL: 'E-Mail',
  CONTACTS_TELE: 'Telefon / Mobil',
  CONTACTS_SMS: 'SMS',
  CONTACTS_PUSH: 'Push-Nachrichten',
  NO_CONTACTS: 'Kein Kontakt zu diesem Zweck',
  BACK2NOTIFICATIONCONSENT: 'Einstellungen bearbeiten',
};

export const de_more_customer_data: Section = {
  MSG: 'Hier finden Sie alle Kontaktdaten, die an Ihrer Kundennummer hinterlegt sind. Bitte entfernen Sie ggf. nicht aktuelle Einträge.',
  TITLE_EMAIL: 'E-Mail-Adresse',
  TITLE_TELE: 'Telefon',
  LABEL_DELETE: 'löschen',
};

/**
 * Serves two variants of one dialog: MSG_CONFIRM goes with the single BUTTON_CONFIRM, MSG_QUESTION
 * with the yes and no buttons.
 */
export const de_confirm_email: Section = {
  TITLE: 'Zugangsdaten der Tenvira anpassen',
  MSG_CONFIRM:
    'Sie haben Ihre E-Mail-Adresse für Kontaktzwecke geändert. Bitte beachten Sie, dass Ihre Zugangsdaten für die Tenvira weiterhin bestehen bleiben. Sie können diese jederzeit im Benutzerkonto der Tenvira anpassen.',
  BUTTON_CONFIRM: 'Ich habe verstanden',
  MSG_QUESTION:
    'Sie haben Ihre E-Mail-Adresse für Kontaktzwecke geändert. Möchten Sie diese E-Mail-Adresse zukünftig auch für Ihren Tenvira Anmeldung verwenden?',
  BUTTON_QUESTION_YES: 'Ja, E-Mail-Adresse übernehmen',
  BUTTON_QUESTION_NO: 'Nein, ursprüngliche Zugangsdaten beibehalten',
};

/**
 * Shares its key names with de_confirm_email, so which text a lookup finds depends on the section
 * that is current.
 */
export const de_confirm_delete: Section = {
  TITLE: 'Daten löschen',
  MSG_QUESTION: 'Bitte bestätigen Sie, dass Sie diese Daten aus unserem System löschen wollen.',
  BUTTON_QUESTION_YES: 'Löschen',
  BUTTON_QUESTION_NO: 'Zurück',
};

/** The company's own wording of the later steps. */
export function applyLaterStepClientTexts(texts: Record<string, Section>): void {
  // Assigns into the given dictionary, so the section must already be there; a missing one throws.
  // Running it twice is harmless, as it sets the same values again.
  texts['de_notification_consent'].MAIN_CONTENT =
    'Bitte geben Sie an, wie Sie über Neuigkeiten, Angebote oder Umfragen informiert werden möchten. Sie können Ihre Einstellungen jederzeit ändern oder widerrufen.';
  // Until here both links lead to the general privacy page; from here on each purpose has its own
  // setting.
  texts['de_notification_consent'].PRIVACY_LINK_ADVERTISEMENT = clientSettings.privacyAdvertising;
  texts['de_notification_consent'].PRIVACY_LINK_SURVEY = clientSettings.privacySurvey;
}

/**
 * The keys are plain strings to the compiler, so a renamed section has to be changed by hand in
 * LATER_STEP_SECTIONS too.
 */
export const laterStepTexts: Record<string, Section> = {
  de_notification_consent,
  de_confirmation,
  de_more_customer_data,
  de_confirm_email,
  de_confirm_delete,
};

/**
 * Module-wide, so it covers all callers; only laterStepSection sets it, not a direct call of
 * applyLaterStepClientTexts.
 */
let worded = false;

/** One section of the later steps in the company's wording (the wording is put over them once). */
export function laterStepSection(name: string): Section {
  if (!worded) {
    applyLaterStepClientTexts(laterStepTexts);
    worded = true;
  }
  // Returns the shared object, not a copy. The name needs its language prefix, as in
  // "de_confirmation"; a name that is no key gives undefined.
  return laterStepTexts[name];
}
