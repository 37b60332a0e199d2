/*
 * Checks the German text table against a literal key list and sample texts, holds the other three
 * tables to the same keys less a fixed set, then drives the language setters and the record
 * translation. The setters share module state: the current language and the live table `LL`, which
 * a switch replaces with a new object. `LL` is a live import binding, so reading it after a setter
 * gives the new table. Each test therefore starts from the reset state and sets the language it
 * needs itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  LL,
  LLen,
  LLru,
  LLtr,
  initLanguage,
  resetLanguage,
  setEnglish,
  setGerman,
  setRuLang,
  setTranslation,
  setTrLang,
} from './index';
import { settings } from '../base/settings';

// The language and `LL` outlive a test. Without the reset, the Turkish set by one test would still
// apply in the next, and the checks that expect German or an unset language would fail.
afterEach(() => resetLanguage());

/**
 * The line breaks inside the template separate keys just as spaces do. A blank at either end would
 * add an empty string to the list and break the count. The order matters too, since it is compared
 * with the order of the table.
 */
const KEYS =
  `appCompany sendDefect tenantData formulars bulletin marketplace faq logout hotline managerRole housekeeperRole
accountingRole operatingCostRole fileSizeCa contact marketPlaceDesc1 marketPlaceDesc2 marketPlaceMsg save personalData tenantId
tenant1 tenant2 owner1 owner2 birthday contactData email phone alertOkay okay error chooseForm alertSendFormular alertEmailSendMsg
alertNoEmailMsg alertNoEmailTitle alertTryAgainMsg alertEnterEmailMsg sendDefectBtn craftMan wasThere defectDone shortDesc
craftmanRating defectSendDesc1 defectSendDesc2 sendDefectNow otherDefects alertEnterShortDesc privacy chooseDefect chooseRoomDesc
chooseRoomDescWEG accept reported weekDay firstSuggestion secondSuggestion availability moment chooseRoom chooseRoomWEG addImage
addDefectDesc addDefectDescOwner monday tuesday wednesday thursday friday saturday notSpecified pleaseChangeTxt formRequest
formWillBeSendPerMail ca days durationCa request noFormRequest password passwortLost login back send noUserWithEmail
passwordLostAlertMsg noEmailInput alertMsgDefectSend pleaseWait addDefectImageErrorMsg sendDefectQuestion yes no
sendDefectIsEmergency sendDefectIsEmergencyOwner callHouseKeeper inbox message dont_show_again1 dont_show_again2 cancel call open
callAdmin editDefectError versionNoticeCopy versionNoticeTitle versionNoticeInstallNow versionNoticeDismiss`.split(
    /\s+/,
  );

/**
 * The keys that only the German table has. They serve as a filter on `KEYS`, so their order here
 * is free.
 */
const MISSING_ABROAD =
  `owner1 owner2 chooseRoomDescWEG chooseRoomWEG addDefectDescOwner sendDefectIsEmergencyOwner dont_show_again1
dont_show_again2 cancel call open callAdmin editDefectError versionNoticeCopy versionNoticeTitle versionNoticeInstallNow
versionNoticeDismiss`.split(/\s+/);

/**
 * Covers part of the keys; the others are checked only for being strings. The loose key type lets
 * a misspelt key compile, but its test then fails because the lookup gives undefined.
 * `passwordLostAlertMsg` takes its address from the settings, so it follows a change there.
 */
const TEXTS: Record<string, string> = {
  alertOkay: 'Okay',
  okay: 'Okay',
  yes: 'Ja',
  no: 'Nein',
  error: 'Fehler',
  pleaseWait: 'Bitte warten...',
  logout: 'Abmelden',
  accept: 'AKZEPTIEREN',
  privacy: 'Datenschutz',
  save: 'Speichern',
  tenantData: 'Stammdaten',
  sendDefect: 'Schaden melden',
  chooseForm: 'Formular auswählen',
  bulletin: 'Schwarzes Brett',
  marketplace: 'Marktplatz',
  faq: 'FAQ',
  contact: 'KONTAKT',
  fileSizeCa: 'Dateigröße ca.',
  contactData: 'Kontaktdaten',
  email: 'E-Mail',
  phone: 'Telefon',
  message: 'Nachricht',
  shortDesc: 'Kurzbeschreibung',
  craftmanRating: 'Handwerkerbewertung',
  otherDefects: 'Sonstige Schäden',
  chooseDefect: 'Schaden auswählen',
  reported: 'gemeldet',
  weekDay: 'Wochentag',
  firstSuggestion: 'Erster Vorschlag',
  secondSuggestion: 'Zweiter Vorschlag',
  availability: 'Verfügbarkeit',
  moment: 'Zeitpunkt',
  monday: 'Montag',
  tuesday: 'Dienstag',
  wednesday: 'Mittwoch',
  thursday: 'Donnerstag',
  friday: 'Freitag',
  saturday: 'Samstag',
  notSpecified: 'Keine Angabe',
  open: 'Zum Angebot',
  dont_show_again1: 'Nicht mehr',
  dont_show_again2: 'anzeigen:',
  password: 'Passwort vergessen',
  alertNoEmailTitle: 'Bitte überprüfen Sie Ihre Daten',
  versionNoticeTitle: 'Update verfügbar',
  versionNoticeInstallNow: 'Jetzt installieren',
  versionNoticeDismiss: 'Später erinnern',
  appCompany: 'VARNOKE',
  chooseRoomDesc: 'Bitte wählen Sie das passende Zimmer aus, damit wir den Schaden richtig zuordnen können.',
  chooseRoomDescWEG:
    'Bitte wählen Sie das passende Bauteil aus, damit wir den Schaden richtig zuordnen können.',
  pleaseChangeTxt: 'Bitte ändern Sie die Kontaktdaten im Menüpunkt Stammdaten.',
  alertTryAgainMsg: 'Versuchen Sie es später bitte noch einmal.',
  alertEnterEmailMsg: 'Bitte geben Sie eine E-Mail Adresse und Telefonnummer in den Stammdaten an.',
  alertEmailSendMsg:
    'Eine Mail wurde an Ihre neue E-Mail Adresse geschickt. Bitte bestätigen Sie in der Mail ihre neue Adresse.',
  alertNoEmailMsg:
    'Erst nachdem Sie Ihre E-Mail Adresse bestätigt haben, werden Sie vollen Zugriff auf die App bekommen.',
  noUserWithEmail: 'Kein Benutzer mit der E-Mail Adresse gefunden!',
  noEmailInput: 'Bitte geben Sie eine E-Mail Adresse ein',
  passwordLostAlertMsg: `Sie bekommen eine E-Mail mit den Zugangsdaten an die angebene Adresse geschickt. Sollten Sie keine E-Mail erhalten haben, wenden Sie sich bitte an ${settings.mail.service}.`,
  alertMsgDefectSend: '✅\nIhre Schadensmeldung wurde erfolgreich abgesendet und wird nun bearbeitet',
  versionNoticeCopy:
    'Es ist eine neue Version der Varnoke Tenvira in Ihrem Store verfügbar. Bitte laden Sie sich die aktuellste Version, um vollumfänglich von allen Funktionen und Neuerungen profitieren zu können.',
};

describe('the German table', () => {
  it('holds exactly the 111 keys, in table order', () => {
    // A new key needs three edits to pass: the table, the list and this number.
    expect(KEYS).toHaveLength(111);
    // Array equality is order-sensitive and `Object.keys` gives these names in insertion order, so
    // even moving a key within the table fails here.
    expect(Object.keys(LL)).toEqual(KEYS);
    // A key whose value is undefined would still pass the comparison of names above; this catches
    // it. The second argument of `expect` puts the key into the failure message.
    for (const key of KEYS) expect(typeof LL[key as keyof typeof LL], key).toBe('string');
  });

  // Each entry becomes a test named after its key, so one wrong text does not hide the others.
  it.each(Object.entries(TEXTS))('%s', (key, text) => {
    expect(LL[key as keyof typeof LL]).toBe(text);
  });

  it('a key no table holds yields no text', () => {
    // The name differs from the real key `chooseForm` by two swapped letters. The lookup neither
    // throws nor falls back to a similar key.
    expect((LL as Record<string, string>).chooseFrom).toBeUndefined();
  });
});

describe('the other tables', () => {
  it.each([
    ['en', LLen],
    ['ru', LLru],
    ['tr', LLtr],
  ])('%s holds the German keys without the same 17', (_code, table) => {
    // Filtering keeps the order, so each table must hold the remaining 111 - 17 = 94 keys in the
    // German order. An extra key fails just as a lacking one does.
    expect(Object.keys(table)).toEqual(KEYS.filter((key) => !MISSING_ABROAD.includes(key)));
    expect(table.appCompany).toBe('VARNOKE');
  });

  it('a switch replaces the live table whole and keeps appCompany', () => {
    setEnglish();
    // The new table is not laid over the German one, so a key it lacks reads as undefined instead
    // of showing German text.
    expect(LL.versionNoticeTitle).toBeUndefined();
    expect(LL.appCompany).toBe('VARNOKE');
    expect(LL.yes).toBe('Yes');
    // Switching straight from English, without a reset between, shows that a setter does not
    // depend on German being live.
    setRuLang();
    expect(LL.yes).toBe('Да');
    setTrLang();
    expect(LL.yes).toBe('Evet');
  });

  it('initLanguage lets a later match win, and leaves everything when the device does not answer', async () => {
    // The name contains both "en" and "tr". English is set first and Turkish after it, so Turkish
    // stays.
    await initLanguage(async () => 'tr-en');
    expect(LL.yes).toBe('Evet');
    // A failed read changes nothing, so without this reset the Turkish table would still be live
    // and "Ja" could not be expected.
    resetLanguage();
    await initLanguage(() => Promise.reject(new Error('no locale')));
    expect(LL.yes).toBe('Ja');
    // Shows the language through its effect: had the failed read left English set, the title would
    // be "b".
    expect(setTranslation({ title: 'a', title_en: 'b' }).title).toBe('a');
  });
});

describe('setTranslation', () => {
  // A function, because translation writes into the record it is given. Each call builds a fresh
  // one, which leaves an unchanged copy to compare with. The items cover a filled, an empty and a
  // zero sibling.
  const record = () => ({
    title: 'Titel',
    title_en: 'Title',
    title_ru: 'Заголовок',
    items: [
      { text: 'Text', text_en: 'Text EN' },
      { text: 'Leer', text_en: '' },
      { text: 'Null', text_en: 0 },
    ],
    nested: { body: 'Inhalt', body_tr: 'İçerik' },
  });

  it('leaves records untouched without a language and for German', () => {
    // Here the language is unset, while below it is German; both return before the record is
    // walked.
    expect(setTranslation(record())).toEqual(record());
    setGerman();
    expect(setTranslation(record())).toEqual(record());
  });

  it('swaps in non-empty siblings of the set language, in place and nested', () => {
    setEnglish();
    const input = record();
    const out = setTranslation(input);
    // Identity, not equality: callers get back the very object they passed in.
    expect(out).toBe(input);
    expect(out.title).toBe('Title');
    // The siblings '' and 0 count as no value, so the last two items keep their own text.
    expect(out.items.map((i) => i.text)).toEqual(['Text EN', 'Leer', 'Null']);
    expect(out.nested.body).toBe('Inhalt');
    // The language siblings stay in the record after the swap.
    expect(out.title_ru).toBe('Заголовок');
  });

  it('uses only the siblings of its own language', () => {
    setTrLang();
    const out = setTranslation(record());
    // There is no `title_tr`, so the German title stays; the English sibling is not used as a
    // substitute.
    expect(out.title).toBe('Titel');
    expect(out.nested.body).toBe('İçerik');
    // A bare string has no fields to swap and comes back as it is, even with Turkish set.
    expect(setTranslation('bare text')).toBe('bare text');
  });
});
