/** The notification centre of tickets and documents. */
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import template from '../templates/template-communications.hbs';

export function communictionNew_action(): void {
  showScreen('template-communications');
}

registerScreen({
  template,
  bodyClass: 'comm',
  header: { title: 'Benachrichtigungen', control: { kind: 'back' } },
  footer: { guard: 'activation', tab: 'kundenkonto' },
  back: { action: 'tenant_action' },
  actions: { communictionNew_action: () => communictionNew_action() },
});
