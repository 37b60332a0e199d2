/*
 * Pins what endSession takes away and what it leaves, for both ways a session can end. One test
 * compares the storage keys of tenant scope with a literal list; the other fills local storage, a
 * store and the shared state, ends the session and looks at what remains. Storage and state
 * outlive a test, so both are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../platform';
import { installRequestDefaults } from './api-hooks';
import { endSession } from './session-end';
import { defineStore, resetState, state } from './state';
import { keysOf } from '../base/storage';

const store = defineStore(() => ({ rows: [] as string[], choice: '' }));
const stopped = vi.fn();
defineStore(() => ({ timer: 0 }), stopped);

beforeEach(() => {
  localStorage.clear();
  resetState();
  // Cleared after resetState, so that a stop callback run by that reset could not count towards
  // the single call expected below.
  stopped.mockClear();
});

function arrangeSession(): void {
  for (const key of [
    'tenant',
    'msg',
    'registration_id',
    'marketplaceActivation',
    'noMatomo',
    'device_id',
    'defect_type',
  ])
    localStorage.setItem(key, `"${key}"`);
  store.rows.push('first tenant');
  store.choice = 'W2';
  state.selectedContract = { id: 'c1', number: '0100/20417/0038/01' };
  state.hasInitIndex = true;
  state.isSeenPingTest = true;
}

describe('ending a session', () => {
  it("the tenant scope: the keys a logout has always removed and the tenant's defect records", () => {
    // Both sides are sorted, so order is free, but a key that joins or leaves the tenant scope
    // fails here until the list follows.
    expect(keysOf('tenant').sort()).toEqual(
      [
        'tenant',
        'newsBe',
        'survey',
        'msg',
        'marketplaceALL',
        'registration_id',
        'tenant_news',
        'bulletinmore',
        'requested_formular',
        'notifications',
        'haveSeenMsg',
        'formular',
        'inbox',
        'costs',
        'surveyAnswers',
        'contestmembersdata',
        'submit_registration',
        'marketplaceActivation',
        'defect',
        'defectOpen_data',
        'defectDone_data',
        'newDefect',
        'defectDazUrezOziData',
        'DefectRatings',
        'documentFiles',
      ].sort(),
    );
  });

  it.each([
    ['logout', ['defect_type', 'device_id', 'noMatomo']],
    ['refused', ['noMatomo']],
  ] as const)('%s: resets the tenant flags and every store, keeps run guards and %j', (how, kept) => {
    arrangeSession();
    const remove = vi.spyOn(platform.credentials, 'remove').mockImplementation(() => undefined);
    const clear = vi.spyOn(platform.credentials, 'clear').mockImplementation(() => undefined);
    installRequestDefaults({ headers: { Authorization: 'JWT old' } });
    endSession(how);
    // Of the seven keys stored, a logout drops four and leaves three; a refused session leaves
    // noMatomo alone.
    expect(Object.keys(localStorage).sort()).toEqual([...kept].sort());
    // Read through the reference taken at load: the reset has to restore this object in place, as
    // screens hold it too.
    expect(store).toEqual({ rows: [], choice: '' });
    expect(stopped).toHaveBeenCalledOnce();
    expect([state.selectedContract, state.hasInitIndex, state.isSeenPingTest]).toEqual([null, false, true]);
    if (how === 'logout') {
      expect(remove.mock.calls.map(([key]) => key)).toContain('refresh_token');
      expect(clear).not.toHaveBeenCalled();
    } else expect(clear).toHaveBeenCalled();
  });
});
