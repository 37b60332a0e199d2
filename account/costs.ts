/** The rent breakdown ("Mietkosten"). */
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import template from '../templates/template-costs.hbs';
import tipsTemplate from '../templates/template-tipps.hbs';
import { activationPending } from './account-screen';

export function costslist_action(): void {
  if (activationPending()) return;
  showScreen('template-costs');
}

registerScreen({
  template,
  bodyClass: 'costs',
  footer: { guard: 'activation', tab: 'mietkosten' },
  actions: { costslist_action: () => costslist_action() },
});

// The tips carousel of the rent screen; its drawing is still to come.
registerScreen({ template: tipsTemplate, bodyClass: 'tipps', back: { action: 'costslist_action' } });
