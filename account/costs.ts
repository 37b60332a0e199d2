/**
 * The rent breakdown ("Mietkosten") of one contract, drawn from the rent conditions that come with the tenant
 * record; the screen sends no request of its own.
 */
import { platform } from '../platform';
import { registerScreen } from '../core/screens';
import { pingTest } from '../core/maintenance';
import { initMatomo } from '../core/reports';
import { showScreen } from '../core/shell';
import { state } from '../core/state';
import { storage } from '../base/storage';
import { LL, setTranslation } from '../lang';
import template from '../templates/template-costs.hbs';
import { activationPending, emailUnconfirmed, showContractSheet } from './account-screen';
import { accountStatusBar } from './screen-chrome';
import type { CostCondition } from './api';

declare module '../base/storage' {
  // The stored rent conditions of the breakdown.
  interface FeatureStoredValues {
    costs: CostCondition[];
  }
}
import { rentBreakdown } from './rent-rules';
import { contractsOf, currentContract, isMainTenant, readTenant, selectContract } from '../core/tenant';
import type { Contract } from '../core/contract';

export function costslist_action(): void {
  accountStatusBar();
  if (activationPending()) return;
  const record = readTenant();
  if (emailUnconfirmed(record)) return;
  if (!isMainTenant(record)) {
    pingTest();
    showScreen('template-costs', { tenant: record, isNotMainTenant: true });
    return;
  }
  currentContract(record);
  const contracts = contractsOf(record);
  if (contracts.length === 1) costSelectForm(1);
  else showContractSheet(record, costSelectForm);
}

/** The chooser's answer: a dismissal (0) and the cancel button (beyond the list) leave the screen as it was. */
export function costSelectForm(answer: number): void {
  const record = readTenant();
  if (answer < 1 || answer > contractsOf(record).length) return;
  platform.dialogs.showSpinner(LL.pleaseWait);
  selectContract(record, answer);
  const held = state.selectedContract as Contract | '';
  const entries = (record?.sapData?.dataConditions ?? []).filter((e) => held && e.contractId === held.id);
  platform.dialogs.hideSpinner();
  if (!entries.length) {
    // Without conditions there is nothing to break down; the screen shown before stays.
    platform.dialogs.alert(
      'Für diesen Vertrag liegen keine Mietkosten vor.',
      undefined,
      'Mietkosten',
      LL.alertOkay,
    );
    return;
  }
  for (const entry of entries) {
    storage.setJSON('costs', (entry.conditionsData ?? []) as CostCondition[]);
    costslistYear_action();
  }
}

/** Draws the breakdown from the stored conditions. */
export function costslistYear_action(): void {
  accountStatusBar();
  const stored = storage.getJSON('costs');
  const conditions = (Array.isArray(stored) ? stored : []).map((c) => setTranslation(c));
  const breakdown = rentBreakdown(conditions);
  initMatomo('App _ Mietkosten');
  pingTest();
  showScreen('template-costs', { ...breakdown, LL });
}

registerScreen({
  template,
  bodyClass: 'costs',
  header: { title: 'Mietkosten', logo: true, root: true },
  footer: { guard: 'activation', tab: 'mietkosten' },
  actions: { costslist_action: () => costslist_action() },
});
