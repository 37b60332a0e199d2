import { beforeEach, describe, expect, it } from 'vitest';
import { registerActions } from '../core/actions';
import { resetState, state } from '../core/state';
import { contractSelectForm, formlist_action } from './form-list';
import { costslist_action } from '../account/costs';
import { tenant_action } from '../account/account-screen';

const opened: string[] = [];
registerActions({ activate_action: () => opened.push('activate') });

const record = {
  username: 'keller.martina',
  sapData: { tenant: { contracts: { results: [{ id: 'c1' }, { id: 'c2' }] } } },
};

beforeEach(() => {
  resetState();
  opened.length = 0;
  document.body.innerHTML = '';
  document.body.className = '';
  localStorage.setItem('tenant', JSON.stringify([record]));
});

describe('feature entry points', () => {
  it.each([
    ['formlist_action', formlist_action, 'formlist', 'Anliegen'],
    ['costslist_action', costslist_action, 'costs', 'Mietkosten'],
    ['tenant_action', tenant_action, 'tenant', 'Kundenkonto'],
  ])(
    '%s draws its screen with its marked tab, or the activation screen for a waiting account',
    (_name, action, cls, tab) => {
      action();
      expect(document.body.classList.contains(cls)).toBe(true);
      expect(document.querySelector('h1')?.textContent).toBe(tab);
      expect(document.querySelector('[aria-current="page"] img')?.getAttribute('alt')).toBe(tab);

      document.body.className = 'home';
      state.isnotInactiveTenant = false;
      action();
      expect(opened).toEqual(['activate']);
      expect(document.body.className).toBe('home');
    },
  );

  it('contractSelectForm holds the chosen contract and opens the form; other answers stop', () => {
    contractSelectForm(0);
    expect(state.selectedContract).toBeNull();
    expect(document.body.className).toBe('');
    contractSelectForm(2);
    expect(state.selectedContract).toEqual({ id: 'c2' });
    expect(document.body.classList.contains('formlistQ')).toBe(true);
  });
});
