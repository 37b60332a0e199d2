/*
 * Exercises the tenant record from storage to screen text: which stored shapes yield a record,
 * which roles count as main tenant, how the held contract is chosen and refreshed, and when
 * privacy acceptance is pending. The record functions share localStorage and
 * `state.selectedContract`, so both are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetState, state } from './state';
import {
  currentContract,
  isMainTenant,
  itemsForContract,
  privacyPending,
  readTenant,
  refreshSelectedContract,
  selectContract,
  storeTenantList,
  storeTenantRecord,
  type TenantRecord,
} from './tenant';
import { contractChoiceLabel, contractLine } from './contract';

const contracts = [
  { id: 'A', number: '1000/20417/0038/01', typeName: 'Wohnung' },
  { id: 'B', number: '0300/07311/0112/03', typeName: 'Stellplatz' },
];
/**
 * The contracts are cloned for each record, so a test can alter one record without changing the
 * shared list or another record.
 */
const record = (roleId?: string, extra: Partial<TenantRecord> = {}): TenantRecord => ({
  id: 1,
  username: 'keller.martina',
  sapData: { tenant: { roleId, contracts: { results: structuredClone(contracts) } } },
  ...extra,
});

beforeEach(() => {
  localStorage.clear();
  resetState();
});

describe('stored tenant record', () => {
  it('reads element 0 after a list answer and after a wrapped PATCH answer alike', () => {
    storeTenantList([record('TR0600'), { id: 2 }]);
    expect(readTenant()?.id).toBe(1);
    storeTenantRecord(record('TR0600', { id: 3 }));
    // Looks at the raw text to prove that the single record was wrapped in an array.
    expect(localStorage.getItem('tenant')!.startsWith('[{')).toBe(true);
    expect(readTenant()?.id).toBe(3);
  });

  // Covers an empty list, unparsable text, an object without its array, and an element 0 that is
  // itself an array or null.
  it.each([['[]'], ['not json'], ['{"id":1}'], ['[[{"id":1}]]'], ['[null]']])(
    'reads no record from %s',
    (text) => {
      localStorage.setItem('tenant', text);
      expect(readTenant()).toBeNull();
    },
  );
});

describe('roles and contracts', () => {
  it.each([
    ['TR0600', true],
    ['TR0601', true],
    ['TRZ006', true],
    ['TRZ00B', false],
    [undefined, false],
  ])('role %s is a main tenant: %s', (role, main) => {
    expect(isMainTenant(record(role))).toBe(main);
  });

  it('takes the first contract when none is held, keeps a chosen one and refreshes it by id', () => {
    const r = record('TR0600');
    expect(currentContract(r)?.id).toBe('A');
    expect(selectContract(r, 2)).toBe(true);
    // Position 3 means index 2, past the two contracts, so the call fails and B from the call
    // before stays held.
    expect(selectContract(r, 3)).toBe(false);
    expect(currentContract(r)?.id).toBe('B');
    const newer = record('TR0600');
    // Index 1 is contract B, the held one; the refresh finds it by id and takes over the new name.
    newer.sapData!.tenant!.contracts!.results![1].typeName = 'Tiefgarage';
    refreshSelectedContract(newer);
    expect((state.selectedContract as { typeName: string }).typeName).toBe('Tiefgarage');
    // This record has no contracts at all, yet B is returned because a held contract is used
    // before the list is looked at.
    expect(currentContract(record('TR0600', { sapData: {} }))?.id).toBe('B');
  });

  it('shows a contract unchanged, also with a leading zero', () => {
    expect(contractChoiceLabel(contracts[1])).toBe('Stellplatz:0300/07311/0112/03');
    expect(contractLine(contracts[1])).toBe('Stellplatz: 0300/07311/0112/03');
  });

  it('collects the items of every entry of a per-contract list for one contract, in order', () => {
    const lists = [
      { contractId: 'A', documents: [1, 2] },
      { contractId: 'B', documents: [3] },
      { contractId: 'A', documents: [4] },
    ];
    expect(itemsForContract(lists, 'A', 'documents')).toEqual([1, 2, 4]);
    expect(itemsForContract(undefined, 'A', 'documents')).toEqual([]);
  });

  // Only an explicit false counts as pending, so the record without the field is not held back,
  // and an inactive account never is.
  it.each([
    [{ privacy_accepted: false }, true],
    [{ privacy_accepted: false, is_inactive: false }, true],
    [{ privacy_accepted: false, is_inactive: true }, false],
    [{ privacy_accepted: true }, false],
    [{}, false],
  ])('privacy pending for %j: %s', (fields, pending) => {
    expect(privacyPending(record('TR0600', fields))).toBe(pending);
  });
});
