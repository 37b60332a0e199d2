/** The request list ("Anliegen") and its contract choice. */
import { selectContract, readTenant } from '../core/tenant';
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import formlistTemplate from '../templates/template-formlist.hbs';
import formqTemplate from '../templates/template-formq.hbs';
import { activationPending } from '../account/account-screen';

export function formlist_action(): void {
  if (activationPending()) return;
  formlist_action2();
}

/** The list's drawing step. */
export function formlist_action2(): void {
  showScreen('template-formlist');
}

/** The contract-sheet answer of the request forms: the chosen contract, then the form; any other answer stops. */
export function contractSelectForm(answer: number): void {
  if (!selectContract(readTenant(), answer)) return;
  showScreen('template-formq');
}

registerScreen({
  template: formlistTemplate,
  bodyClass: 'formlist',
  footer: { guard: 'activation', tab: 'anliegen' },
  actions: { formlist_action: () => formlist_action() },
});
registerScreen({
  template: formqTemplate,
  bodyClass: 'formlistQ',
  footer: { guard: 'activation', tab: 'anliegen' },
  back: { action: 'formlist_action' },
});
