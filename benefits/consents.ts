/**
 * The push opt-in switches (the offer list's push box, the account screen's "Feedback-Panel Aktiviert" and
 * "Vorteilswelt Aktiviert") and the account's SAP info-type switches. A switch writes the consent first and, once
 * the consent service took it, the matching membership. They show only while the build switch
 * `deactivateOldPushServices` is off.
 */
import { registerActions } from '../core/actions';
import { initCalcHeightBox } from '../core/scroll-fit';
import { LL } from '../lang';
import { platform } from '../platform';
import {
  deleteInfoType,
  fetchConsents,
  postConsent,
  postConsentOld,
  postInfoType,
  postMarketplaceMembership,
  postPanelMembership,
  putConsentOld,
} from './api';
import {
  consentUser,
  showPanelError,
  storeConsent,
  survey_pushnotifications_call,
  type ConsentEvent,
} from './consent-rows';

type SwitchName =
  'activate_marketplace' | 'activate_marektplace_switchtenant' | 'activate_survey_switchtenant';

interface SwitchKind {
  event: ConsentEvent;
  /** The membership post, handed the switch's last tapped element. */
  membership: (element: HTMLInputElement) => void;
  /** Runs after a successful edit (the offer list swaps its boxes). */
  after?: (on: boolean) => void;
}

/** The switch element of each switch's last tap; the membership post reads its state when the edit is answered. */
const lastElement: Partial<Record<SwitchName, HTMLInputElement>> = {};

const isOn = (element: HTMLInputElement): boolean => element.checked;

/** The offer list's push box: the ticked box shows for a consent, the unticked one otherwise. */
export function showPushBox(on: boolean): void {
  const unticked = document.getElementById('marketplace_push_off');
  const ticked = document.getElementById('marketplace_push_on');
  if (unticked) unticked.hidden = on;
  if (ticked) ticked.hidden = !on;
}

/** The benefits-world membership post of the offer list's push box. */
export function activate_marketplace1(element: HTMLInputElement): void {
  const on = isOn(element);
  postMarketplaceMembership(on).then(() => {
    if (on) initCalcHeightBox();
  }, showPanelError);
}

/** The benefits-world membership post of the account's "Vorteilswelt Aktiviert". */
export function activate_marektplace_switchtenant1(element: HTMLInputElement): void {
  postMarketplaceMembership(isOn(element)).then(() => undefined, showPanelError);
}

/** The panel membership post of the account's "Feedback-Panel Aktiviert". */
export function activate_survey_switchtenant1(element: HTMLInputElement): void {
  postPanelMembership(isOn(element)).then(() => undefined, showPanelError);
}

const SWITCHES: Record<SwitchName, SwitchKind> = {
  activate_marketplace: {
    event: 'VORTEILSWELT',
    membership: activate_marketplace1,
    after: showPushBox,
  },
  activate_marektplace_switchtenant: {
    event: 'VORTEILSWELT',
    membership: activate_marektplace_switchtenant1,
  },
  activate_survey_switchtenant: {
    event: 'FEEDBACKPANEL',
    membership: activate_survey_switchtenant1,
  },
};

/**
 * One tap on an opt-in switch. A refused or failed edit leaves the stored keys as they were (the switch keeps
 * the position the tap gave it); a failed membership post after a good edit keeps the new keys.
 */
export function toggleConsent(name: SwitchName, element: HTMLInputElement): void {
  const userId = consentUser();
  if (userId === undefined) {
    showPanelError();
    return;
  }
  const kind = SWITCHES[name];
  platform.dialogs.showSpinner(LL.pleaseWait);
  lastElement[name] = element;
  const on = isOn(element);
  postConsent({ userId, eventId: kind.event, consent: on }).then(
    () => {
      kind.membership(lastElement[name] ?? element);
      storeConsent(kind.event, on);
      platform.dialogs.hideSpinner();
      initCalcHeightBox();
      kind.after?.(on);
    },
    () => {
      platform.dialogs.hideSpinner();
      showPanelError();
    },
  );
}

export const activate_marketplace = (element: HTMLInputElement) =>
  toggleConsent('activate_marketplace', element);
export const activate_marektplace_switchtenant = (element: HTMLInputElement) =>
  toggleConsent('activate_marektplace_switchtenant', element);
export const activate_survey_switchtenant = (element: HTMLInputElement) =>
  toggleConsent('activate_survey_switchtenant', element);

/** An SAP info-type switch ("msg_" and the id): subscribes or unsubscribes; only a failure shows. */
export function messageChangee(id: string): void {
  const userId = consentUser();
  const element = document.getElementById(`msg_${id}`);
  if (userId === undefined || !(element instanceof HTMLInputElement)) return;
  const change = { kind: id, userId };
  (element.checked ? postInfoType(change) : deleteInfoType(change)).then(() => undefined, showPanelError);
}

/* The older switches: no screen of this build draws them, they are reached by name. */

/** The older panel switch: stores the panel keys at once and posts only the membership, without a consent edit. */
export function activate_survey(element: HTMLInputElement): void {
  const on = isOn(element);
  storeConsent('FEEDBACKPANEL', on);
  postPanelMembership(on).then(() => undefined, showPanelError);
}

/** The older offer-list switch: only the stored flag and the box, no request. */
export function activate_marketplaceb2(element: HTMLInputElement): void {
  const on = isOn(element);
  storeConsent('VORTEILSWELT', on);
  showPushBox(on);
}

/**
 * The older benefits-world switch: the consent written, confirmed and read back one after the other; the read's
 * single consent becomes the stored flag. Each failure shows the error alert and ends the chain.
 */
export function activate_marektplace_switchtenant3(element: HTMLInputElement): void {
  const userId = consentUser();
  if (userId === undefined) {
    showPanelError();
    return;
  }
  const body = { userId, consent: isOn(element) };
  postConsentOld(body)
    .then(() => putConsentOld(body))
    .then(() => fetchConsents(body))
    .then((answer) => {
      const consent = (answer?.d as { Consent?: unknown } | undefined)?.Consent;
      storeConsent('VORTEILSWELT', consent);
    })
    .catch(showPanelError);
}

const switchAction =
  (run: (element: HTMLInputElement) => void) =>
  ({ element }: { element: HTMLElement }) => {
    if (element instanceof HTMLInputElement) run(element);
  };

registerActions({
  activate_marketplace: switchAction(activate_marketplace),
  activate_marektplace_switchtenant: switchAction(activate_marektplace_switchtenant),
  activate_survey_switchtenant: switchAction(activate_survey_switchtenant),
  messageChangee: ({ data }) => messageChangee(data.id ?? ''),
  activate_survey: switchAction(activate_survey),
  activate_marketplaceb2: switchAction(activate_marketplaceb2),
  activate_marektplace_switchtenant3: switchAction(activate_marektplace_switchtenant3),
  survey_pushnotifications_call: () => survey_pushnotifications_call(),
});
