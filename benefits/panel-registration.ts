/**
 * Joining the feedback panel ("Jetzt Anmelden"): the membership on the app server, then the tenant's consent in
 * the SAP consent service; when the consent cannot be recorded, the membership is taken back. The invitation's
 * variant of the page runs the same registration and then opens the invited survey.
 */
import { runAction } from '../core/actions';
import { settings } from '../base/settings';
import { storage } from '../base/storage';
import { platform } from '../platform';
import { postConsent, postPanelMembership, type ConsentEditAnswer } from './api';
import { consentUser, showPanelError } from './consent-rows';

const CONFIRM_PRIVACY = 'Bitte bestätigen Sie die Datenschutzbestimmungen!';

/** The checkbox's change: its state is kept, the box itself is drawn unticked each time. */
export function showDiv(box: HTMLInputElement): void {
  storage.setText('submit_registration_checkbox', box.checked ? 'True' : 'False');
}

/** The consent service's refusal: an `error` in element 0 of the answer's `responses`. */
export function consentRefused(answer: ConsentEditAnswer | null | undefined): boolean {
  const first = Array.isArray(answer?.responses) ? answer.responses[0] : undefined;
  return !!first && typeof first === 'object' && 'error' in first && first.error !== undefined;
}

function refusedMessage(): string {
  return (
    `Es ist ein Fehler aufgetreten.\nBitte melden Sie sich unter ${settings.mail.service}` +
    ', damit wir Ihnen diesen Bereich freischalten können. Vielen Dank!'
  );
}

/**
 * Takes the membership back when the consent could not be recorded, and then says so (`tell`); a failed roll-back
 * shows the generic alert. The page stays either way.
 */
function rollBack(tell: () => void): void {
  storage.remove('submit_registration');
  platform.dialogs.showSpinner();
  postPanelMembership(false).then(
    () => {
      platform.dialogs.hideSpinner();
      tell();
    },
    () => {
      platform.dialogs.hideSpinner();
      showPanelError();
    },
  );
}

/**
 * The consent write after the membership post. A refusal, and a request that fails, roll the membership back: a
 * member without a recorded consent must not stay.
 */
export function activate_survey_initfunction(done: () => void): void {
  postConsent({ userId: consentUser(), eventId: 'FEEDBACKPANEL', consent: true }).then(
    (answer) => {
      platform.dialogs.hideSpinner();
      if (consentRefused(answer))
        rollBack(() => platform.dialogs.alert(refusedMessage(), undefined, 'Fehler', 'Okay'));
      else done();
    },
    () => {
      platform.dialogs.hideSpinner();
      rollBack(showPanelError);
    },
  );
}

/** The registration; `done` runs once the membership and the consent are both recorded. */
function register(done: () => void): void {
  if (storage.getText('submit_registration_checkbox') !== 'True') {
    platform.dialogs.alert(CONFIRM_PRIVACY, undefined, 'Achtung!', 'Okay');
    return;
  }
  if (consentUser() === undefined) {
    showPanelError();
    return;
  }
  storage.setText('submit_registration', 'True');
  platform.dialogs.showSpinner();
  postPanelMembership(true).then(
    () => activate_survey_initfunction(done),
    () => {
      platform.dialogs.hideSpinner();
      showPanelError();
    },
  );
}

/** "Jetzt Anmelden" of the panel entry: registered, the panel opens anew and finds its overview. */
export function surveyINIT_action(): void {
  register(() => runAction('survey_start'));
}

/**
 * "Jetzt Anmelden" of the invitation's page: the same registration, then the invited survey (its position in the
 * stored list) opens.
 */
export function surveyINIT_action_popup(index: string): void {
  register(() => runAction('survey_home_popup', { index }));
}
