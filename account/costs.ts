/** The rent breakdown ("Mietkosten"). */
import { registerActions } from '../core/actions';
import { showScreen } from '../core/shell';
import { activationPending } from './account-screen';

export function costslist_action(): void {
  if (activationPending()) return;
  showScreen('template-costs', 'costs');
}

registerActions({ costslist_action: () => costslist_action() });
