/*
 * Runs the dictionary, with the company wording applied, through a real TranslateService: a key of
 * the current section, one held only by the common texts, and one held nowhere, which comes back
 * as the key itself.
 */
import { TestBed } from '@angular/core/testing';
import { TRANSLATIONS, TranslateService } from '../../kit/services';
import { applyClientTexts, consentTexts } from './consent-texts';

describe('the web app texts', () => {
  it('take the company wording at start; a step section falls back to the common one', () => {
    // The wording is written into the section objects themselves, so a deep copy keeps the shared
    // dictionary unchanged.
    const texts = structuredClone(consentTexts);
    applyClientTexts(texts);
    TestBed.configureTestingModule({ providers: [{ provide: TRANSLATIONS, useValue: texts }] });
    const translate = TestBed.inject(TranslateService);
    translate.setCurrentModuleTranslation('customer_data');
    expect(translate.translate('MSG')).toBe(
      'Bitte aktualisieren Sie Ihre Kontaktdaten, damit wir Sie bei Anliegen rund um Ihr Mietverhältnis (z.B. für Terminabsprachen mit Handwerkern) erreichen können.',
    );
    expect(translate.translate('NOBACKEND_TITLE')).toBe('Etwas ist schief gelaufen...');
    expect(translate.translate('PLEASE_CHOOSE')).toBe('PLEASE_CHOOSE');
    translate.setCurrentModuleTranslation('notification_consent');
    // Both keys are declared with the same page, so only the applied wording can make them differ.
    expect(translate.translate('PRIVACY_LINK_SURVEY')).not.toBe(
      translate.translate('PRIVACY_LINK_ADVERTISEMENT'),
    );
  });
});
