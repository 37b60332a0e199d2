/** The home's question whether page views may be sent; the answer is kept across a clear of local storage. */
import { storage } from '../base/storage';
import { platform } from '../platform';

const QUESTION =
  'Zur Verbesserung der App nutzen wir Matomo. Dabei werden anonymisierte Statistiken erhoben. Sie können Ihre Zustimmung jederzeit im Kundenkonto widerrufen.';

/** 1 "Ablehnen" and 2 "ZUSTIMMEN" store the answer; a dismissal (0) stores nothing, so the next start asks again. */
export function matomoChange_onoff2022(button: number): void {
  if (button !== 1 && button !== 2) return;
  storage.setText('onoff2022submit', 'true');
  storage.setText('noMatomo', button === 1 ? 'true' : 'false');
}

/** Asked once per run: a tenant who dismissed it is not asked at every showing of the home. */
let askedThisRun = false;

export function askAnalyticsConsent(): void {
  if (askedThisRun) return;
  askedThisRun = true;
  platform.dialogs.confirm(QUESTION, matomoChange_onoff2022, 'Optimierung der Tenvira', [
    'Ablehnen',
    'ZUSTIMMEN',
  ]);
}
