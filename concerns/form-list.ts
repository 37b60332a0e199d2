/** The request list ("Anliegen") and its contract choice. */
import { registerActions } from '../core/actions';
import { selectContract, readTenant } from '../account/tenant';
import { showScreen } from '../core/shell';
import { activationPending } from '../account/account-screen';

export function formlist_action(): void {
  if (activationPending()) return;
  formlist_action2();
}

/** The list's drawing step. */
export function formlist_action2(): void {
  showScreen('template-formlist', 'formlist');
}

/** The contract-sheet answer of the request forms: the chosen contract, then the form; any other answer stops. */
export function contractSelectForm(answer: number): void {
  if (!selectContract(readTenant(), answer)) return;
  showScreen('template-formq', 'formlistQ');
}

registerActions({ formlist_action: () => formlist_action() });
