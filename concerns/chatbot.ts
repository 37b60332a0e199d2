/**
 * The chatbot: the tenant's free-text question goes to the outside intent service, the best-rated entity's value
 * comes back as the answer. The exchange lives in memory for the app run only; nothing goes to the app server.
 */
import { api_call_chatbot } from '../core/api';
import { dropFields, keepFields, restoreFields } from '../core/kept-fields';
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import { platform } from '../platform';
import template from '../templates/template-chatbot.hbs';
import { checkConnection, isEmpty } from '../templates/helpers';
import { chatbotAnswerText, type IntentAnswer } from './chatbot-answer';
import { sendFollowsField } from './send-button';

export interface ChatBubble {
  message: string;
  /** True for the bot's answers. */
  fromContactPerson: boolean;
}

/** Said in the conversation when the question got no answer; the question stays in the field. */
export const CHATBOT_FAILED =
  'Ihre Frage konnte gerade nicht beantwortet werden. Bitte versuchen Sie es später noch einmal.';
const KEPT_FORM = 'chatbot-question';

/** The exchange of this app run; only a restart empties it (a logout does not end the run). */
export const inbox_bot: ChatBubble[] = [];
/** The message area's height from the first fitting of the run; -1 until then. */
let positionWindow = -1;
let resizeInstalled = false;

export function chatbot_action(): void {
  showScreen('template-chatbot', { messages: inbox_bot });
  restoreFields(KEPT_FORM, '');
  const input = document.getElementById('chatbotInput');
  input?.addEventListener('keydown', (event) => {
    if (event instanceof KeyboardEvent && event.key === 'Enter') {
      event.preventDefault();
      chatbot_send();
    }
  });
  sendFollowsField('chatbotInput', document.querySelector<HTMLButtonElement>('.chatbot-input button'));
}

/** Sends the field's text; the question shows together with its answer (or alone after a failure). */
export function chatbot_send(): Promise<void> {
  const input = document.getElementById('chatbotInput');
  const text = input instanceof HTMLInputElement || input instanceof HTMLTextAreaElement ? input.value : '';
  if (!checkConnection() || isEmpty(text)) return Promise.resolve();
  inbox_bot.push({ message: text, fromContactPerson: false });
  keepFields(KEPT_FORM, '', ['chatbotInput']);
  return api_call_chatbot<IntentAnswer>(text, {}).then(
    (answer) => {
      dropFields(KEPT_FORM);
      show_chatbot_msg(answer);
    },
    () => {
      inbox_bot.push({ message: CHATBOT_FAILED, fromContactPerson: true });
      chatbot_action();
    },
  );
}

export function show_chatbot_msg(answer: IntentAnswer): void {
  inbox_bot.push({ message: chatbotAnswerText(answer), fromContactPerson: true });
  chatbot_action();
}

/** Fits the message area between header and input bar, scrolled to the last bubble. */
export function initCalcHeightBoxInbox(): void {
  platform.statusBar.backgroundColorByHexString('#fff');
  if (platform.device.info().platform === 'Android') platform.statusBar.backgroundColorByHexString('#f00');
  const area = document.querySelector<HTMLElement>('.chatbot-messages');
  if (!area) return;
  if (positionWindow < 0) {
    const header = document.querySelector<HTMLElement>('.screen-header')?.offsetHeight ?? 0;
    const bar = document.querySelector<HTMLElement>('.chatbot-input')?.offsetHeight ?? 0;
    positionWindow = Math.max(0, window.innerHeight - header - bar);
  }
  area.style.height = `${positionWindow}px`;
  area.scrollTo({ top: area.scrollHeight, behavior: 'smooth' });
  if (!resizeInstalled) {
    resizeInstalled = true;
    window.addEventListener('resize', () => {
      if (document.querySelector('.chatbot-messages')) initCalcHeightBoxInbox();
    });
  }
}

registerScreen({
  template,
  bodyClass: 'chatbot',
  header: {
    title: 'Nachricht',
    logo: { action: 'dashboard_action', label: 'Startseite' },
    titleTap: true,
    control: { kind: 'close', action: 'history_action' },
  },
  back: { action: 'history_action' },
  fit: initCalcHeightBoxInbox,
  actions: { chatbot_action: () => chatbot_action(), chatbot_send: () => void chatbot_send() },
});
