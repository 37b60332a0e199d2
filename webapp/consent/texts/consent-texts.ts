import { clientSettings } from '../client-settings';

type Section = Record<string, string>;

const mail = clientSettings.serviceMail;

/** Texts of the whole web app; the steps' own sections come first in a lookup. */
const de: Section = {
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
};

const de_customer_data: Section = {
  MSG: 'Aktualisieren Sie bitte hier Ihre Kontaktdaten:',
  MSG_ACTIVATE: 'aktivieren',
};

const de_notification_consent: Section = {
  MAIN_CONTENT:
    'Bitte passen Sie Ihre uns vorliegenden Einwilligungen an. Sie können Ihre Einwilligungen jederzeit ändern oder widerrufen.',
  PRIVACY_LINK_ADVERTISEMENT: clientSettings.generalPrivacyPage,
  PRIVACY_LINK_SURVEY: clientSettings.generalPrivacyPage,
  PRIVACY_LINKLABEL: 'Infos zum Datenschutz',
};

const de_confirmation: Section = {
  MSG_TITLE: 'Wir haben Ihre aktualisierten Kontaktdaten und Einstellungen zur Kommunikation erhalten.',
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

const de_more_customer_data: Section = {
  MSG: 'Hier finden Sie alle Kontaktdaten, die an Ihrer Kundennummer hinterlegt sind. Bitte entfernen Sie ggf. nicht aktuelle Einträge.',
  TITLE_EMAIL: 'E-Mail-Adresse',
  TITLE_TELE: 'Telefon',
  LABEL_DELETE: 'löschen',
};

const de_confirm_email: Section = {
  TITLE: 'Zugangsdaten der Tenvira anpassen',
  MSG_CONFIRM:
    'Sie haben Ihre E-Mail-Adresse für Kontaktzwecke geändert. Bitte beachten Sie, dass Ihre Zugangsdaten für die Tenvira weiterhin bestehen bleiben. Sie können diese jederzeit im Benutzerkonto der Tenvira anpassen.',
  BUTTON_CONFIRM: 'Ich habe verstanden',
  MSG_QUESTION:
    'Sie haben Ihre E-Mail-Adresse für Kontaktzwecke geändert. Möchten Sie diese E-Mail-Adresse zukünftig auch für Ihren Tenvira Anmeldung verwenden?',
  BUTTON_QUESTION_YES: 'Ja, E-Mail-Adresse übernehmen',
  BUTTON_QUESTION_NO: 'Nein, ursprüngliche Zugangsdaten beibehalten',
};

const de_confirm_delete: Section = {
  TITLE: 'Daten löschen',
  MSG_QUESTION: 'Bitte bestätigen Sie, dass Sie diese Daten aus unserem System löschen wollen.',
  BUTTON_QUESTION_YES: 'Löschen',
  BUTTON_QUESTION_NO: 'Zurück',
};

/** The web app's dictionary by section (the language, or the language, "_" and a step's module). */
export const consentTexts: Record<string, Section> = {
  de,
  de_customer_data,
  de_notification_consent,
  de_confirmation,
  de_more_customer_data,
  de_confirm_email,
  de_confirm_delete,
};

/** The company's own wording, put over the dictionary before the first view is built. */
export function applyClientTexts(texts: Record<string, Section> = consentTexts): void {
  texts['de_customer_data'].MSG =
    'Bitte aktualisieren Sie Ihre Kontaktdaten, damit wir Sie bei Anliegen rund um Ihr Mietverhältnis (z.B. für Terminabsprachen mit Handwerkern) erreichen können.';
  texts['de_notification_consent'].MAIN_CONTENT =
    'Bitte geben Sie an, wie Sie über Neuigkeiten, Angebote oder Umfragen informiert werden möchten. Sie können Ihre Einstellungen jederzeit ändern oder widerrufen.';
  texts['de_notification_consent'].PRIVACY_LINK_ADVERTISEMENT = clientSettings.privacyAdvertising;
  texts['de_notification_consent'].PRIVACY_LINK_SURVEY = clientSettings.privacySurvey;
}
