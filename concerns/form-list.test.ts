/*
 * Runs three screen entry points through the same two checks: with an active account each draws
 * its own screen and marks its tab, and with a waiting account each hands over to the activation
 * action and draws nothing. Platform, catalogue request and fetch are replaced, so the screens
 * work from the record in localStorage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerActions } from '../core/actions';
import { resetState, state } from '../core/state';
import { formlist_action } from './form-list';

// Vitest hoists this call above the imports, so the screen modules already load with the fake
// platform.
vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
const { fakePlatform } = await import('../platform/fake');
// The catalogue request fails: the list is drawn from what is stored.
vi.mock('./api', () => ({ fetchFormulare: () => Promise.reject(new Error('offline')) }));
import { costslist_action } from '../account/costs';
import { tenant_action } from '../account/account-screen';

const opened: string[] = [];
registerActions({ activate_action: () => opened.push('activate') });

const record = {
  username: 'keller.martina',
  email: 'martina.keller@example.de',
  sapData: {
    tenant: { roleId: 'TR0600', contracts: { results: [{ id: 'c1' }, { id: 'c2' }] } },
    dataConditions: [{ contractId: 'c1', conditionsData: [] }],
  },
};

/**
 * A zero timeout fires after the pending promise callbacks, so the rejected catalogue request has
 * led to its drawing by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The rent and account screens load their records: offline here, so no request outlives the test file.
  vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')));
  // Each case ends with isnotInactiveTenant set to false, which would block the next case's
  // drawing.
  resetState();
  opened.length = 0;
  document.body.innerHTML = '';
  document.body.className = '';
  localStorage.setItem('tenant', JSON.stringify([record]));
  // The rent screen asks which contract: the first.
  fakePlatform.dialogs.actionSheet.mockImplementation((_options, answer) => answer(1));
});

describe('feature entry points', () => {
  it.each([
    ['formlist_action', formlist_action, 'formlist', 'Anliegen'],
    ['costslist_action', costslist_action, 'costs', 'Mietkosten'],
    ['tenant_action', tenant_action, 'tenant', 'Kundenkonto'],
  ])(
    '%s draws its screen with its marked tab, or the activation screen for a waiting account',
    async (_name, action, cls, tab) => {
      action();
      await settled();
      expect(document.body.classList.contains(cls)).toBe(true);
      expect(document.querySelector('h1')?.textContent).toBe(tab);
      expect(document.querySelector('[aria-current="page"] [role="img"]')?.getAttribute('aria-label')).toBe(
        tab,
      );

      // The class serves as a marker: if it is still 'home' afterwards, no screen was drawn. The
      // single 'activate' entry also shows that the first run did not reach the activation action.
      document.body.className = 'home';
      state.isnotInactiveTenant = false;
      action();
      await settled();
      expect(opened).toEqual(['activate']);
      expect(document.body.className).toBe('home');
    },
  );
});
