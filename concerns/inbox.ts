/**
 * The conversation on one ticket: the tenant's messages and the landlord's answers as bubbles, and a new message
 * sent to the ticket. In request mode (a follow-up question on a defect) it is empty, sends one question and
 * returns to the defect.
 */
import { runAction } from '../core/actions';
import { dropFields, keepFields, restoreFields } from '../core/kept-fields';
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import { state } from '../core/state';
import { storage } from '../base/storage';
import { readTenant } from '../core/tenant';
import { fetchDefectEvents, type DefectEventsAnswer } from '../defects/api';
import { requestMode } from '../defects/follow-up';
import { alertFailure } from '../defects/detail-state';
import { startSpinner, stopSpinner } from '../defects/spinner';
import { LL } from '../lang';
import { platform } from '../platform';
import { checkConnection, isEmpty } from '../templates/helpers';
import template from '../templates/template-inbox.hbs';
import { postTicketMessage } from './api';
import { sendFollowsField } from './send-button';
import { bubblesOf, closeTargetOf, keyboardPlacement, refusalOf, sendRefusalText, type CloseTarget } from './conversation';

declare module '../base/storage' {
  // The stored conversation is the events answer of the ticket.
  interface FeatureStoredValues {
    inbox: DefectEventsAnswer;
  }
}

const conversation = {
  /** The ticket whose conversation is open. */
  sap_id: '',
  /** The second argument of the last opening. */
  dId: undefined as string | number | undefined,
  chatbot: false,
  close: { action: 'show_history' } as CloseTarget,
  refusal: '',
};

/** A message whose send did not go in comes back in the field of the same ticket's conversation. */
const KEPT_FORM = 'ticket-message';

let keyboardInstalled = false;

/** Opens the conversation of ticket `id`; with `defectID` its close leads to that defect's detail. */
export function inbox_action(id: string, defectID?: string | number): void {
  conversation.dId = defectID;
  conversation.chatbot = false;
  const spinner = startSpinner(LL.pleaseWait);
  conversation.sap_id = String(id);
  fetchDefectEvents(conversation.sap_id, readTenant()?.username ?? '').then(
    (answer) => {
      storage.setJSON('inbox', answer);
      stopSpinner(spinner);
      showChatHistory(conversation.sap_id);
    },
    () => {
      // The screen shown before stays, with what was typed in it.
      stopSpinner(spinner);
      alertFailure();
    },
  );
}

function installKeyboard(): void {
  const ios = platform.device.info().platform !== 'Android';
  if (ios) {
    platform.keyboard.setResizeMode('true');
    platform.keyboard.hideFormAccessoryBar(false);
  }
  if (keyboardInstalled) return;
  keyboardInstalled = true;
  const place = (bottom: string, height: string) => {
    if (!document.body.classList.contains('inboxlist')) return;
    const bar = document.getElementById('inboxBar');
    const area = document.getElementById('inboxMessages');
    if (bar) bar.style.bottom = bottom;
    if (area) area.style.height = height;
  };
  platform.keyboard.onShow(() => {
    if (platform.device.info().platform === 'Android') return;
    setTimeout(() => {
      const { bottom, height } = keyboardPlacement(state.settings_sizes_all_device);
      place(bottom, height);
    }, 50);
  });
  platform.keyboard.onHide(() => {
    if (platform.device.info().platform === 'Android') return;
    setTimeout(() => place('0px', '100%'), 0);
  });
}

/** Draws the conversation from the stored events. */
export function showChatHistory(qmnum?: string): void {
  installKeyboard();
  stopSpinner();
  const answer = storage.getJSON('inbox');
  const inRequest = requestMode.isDefectRequestG;
  conversation.refusal = refusalOf(answer, inRequest);
  const toCentre = state.closeFormularChattoNotificationsList === true;
  conversation.close = closeTargetOf({
    dId: conversation.dId,
    requestMode: inRequest,
    defectIdG: requestMode.defectIdG,
    toCentre,
  });
  if (toCentre) state.closeFormularChattoNotificationsList = false;
  runAction('pingTest');
  showScreen('template-inbox', {
    bubbles: bubblesOf(answer, inRequest),
    refusal: conversation.refusal,
    sapId: qmnum ?? conversation.sap_id,
    caption: LL.message,
    // The follow-up question's empty conversation names its defect and what the field takes.
    defectNumber: inRequest ? (requestMode.defectIdG ?? conversation.sap_id) : null,
    placeholder: inRequest ? 'Ihre Rückfrage' : LL.message,
  });
  restoreFields(KEPT_FORM, keptScope());
  const area = document.getElementById('inboxMessages');
  if (area) area.scrollTop = area.scrollHeight;
  sendFollowsField('inbox_msg', document.querySelector<HTMLButtonElement>('.inbox-send'));
}

const keptScope = () => `${conversation.sap_id}:${requestMode.isDefectRequestG ? 'ZK' : 'KA'}`;

function endRequestMode(): void {
  requestMode.isDefectRequestG = false;
  requestMode.defectIdG = null;
}

/** Leaves the conversation for its close target; request mode ends. */
export function inbox_close(): void {
  const target = conversation.close;
  if (target.action === 'communiction_action') state.backToCenter = false;
  endRequestMode();
  if (target.action === 'defectdetail_action') runAction(target.action, { id: target.id });
  else runAction(target.action);
}

function leaveTo(action: string): void {
  endRequestMode();
  runAction(action);
}

/** Sends the typed text as it stands (not trimmed). */
export function inbox_send(): void {
  if (conversation.chatbot) return;
  const field = document.getElementById('inbox_msg') as HTMLInputElement | null;
  const text = field?.value ?? '';
  if (!checkConnection() || isEmpty(text) || field?.readOnly) return;
  const inRequest = requestMode.isDefectRequestG;
  keepFields(KEPT_FORM, keptScope(), ['inbox_msg']);
  const spinner = startSpinner(LL.pleaseWait);
  postTicketMessage({
    userId: readTenant()?.username ?? '',
    paramId: inRequest ? 'ZK' : 'KA',
    sap_id: conversation.sap_id,
    msg: text,
  }).then(
    (answer) => {
      // A refusal sent nothing: the text stays in the field.
      if (answer && typeof answer === 'object' && answer.error) {
        stopSpinner(spinner);
        platform.dialogs.alert(sendRefusalText(answer.error), undefined, 'Fehler', 'Okay');
        return;
      }
      dropFields(KEPT_FORM);
      if (inRequest) {
        stopSpinner(spinner);
        const defect = requestMode.defectIdG;
        endRequestMode();
        if (defect) runAction('defectdetail_action', { id: defect });
        else runAction('defectlist_action');
        return;
      }
      inbox_action(conversation.sap_id);
    },
    () => {
      // Nothing went in: the text stays in the field to send again.
      stopSpinner(spinner);
      alertFailure();
    },
  );
}

function showRefusal(): void {
  platform.dialogs.alert(conversation.refusal, undefined, 'Rückfrage', LL.alertOkay);
}

function onEnter(event: Event): void {
  if (!(event instanceof KeyboardEvent) || event.key !== 'Enter') return;
  if ((event.target as HTMLElement | null)?.id !== 'inbox_msg') return;
  event.preventDefault();
  inbox_send();
}
document.addEventListener('keydown', onEnter);

registerScreen({
  template,
  bodyClass: 'inboxlist',
  header: (data) => ({
    title: data.defectNumber
      ? `${String(data.caption ?? '')} ${String(data.defectNumber)}`
      : String(data.caption ?? ''),
    logo: { action: 'inbox_home', label: 'Start' },
    titleTap: true,
    control: { kind: 'close', action: 'inbox_close' },
  }),
  back: { action: 'inbox_back' },
  actions: {
    inbox_action: ({ data }) => inbox_action(data.sapId ?? '', data.defectId),
    inbox_close: () => inbox_close(),
    inbox_home: () => leaveTo('dashboard_action'),
    inbox_back: () => leaveTo('defectlist_action'),
    inbox_send: () => inbox_send(),
    inbox_refused: () => showRefusal(),
  },
});
