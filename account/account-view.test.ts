/*
 * Checks how one contract's documents fall into register groups and how its partners are kept
 * apart from its flatmates. Both suites work on one shared record. They compare ids, keys and
 * flags, not whole entries.
 */
import { describe, expect, it } from 'vitest';
import { documentGroups, groupKey, partnerLists } from './account-view';
import type { TenantRecord } from '../core/tenant';

const doc = (id: string, registerName: string) => ({ id, registerName, name: `Dokument ${id}` });

/**
 * Contract A has two document entries with B's between them, so grouping must merge across entries
 * and skip "9".
 */
const record = {
  id: 1,
  username: 'u',
  sapData: {
    documents: [
      { contractId: 'A', documents: [doc('1', 'Miete/Kaution'), doc('2', 'Vertragsunterlagen')] },
      { contractId: 'B', documents: [doc('9', 'Andere')] },
      { contractId: 'A', documents: [doc('3', 'Miete/Kaution')] },
    ],
    dataTenants: [
      {
        contractId: 'A',
        partnerTo: [
          { partnerId: '1', roleId: 'TR0600' },
          { partnerId: '2', roleId: 'TRZ00B' },
          { partnerId: '0003', roleId: 'TR0602' },
          { partnerId: '4', roleId: 'TR0601' },
        ],
      },
    ],
  },
} as unknown as TenantRecord;

describe('documentGroups', () => {
  it('groups by register in first-seen order across entries of the same contract', () => {
    const groups = documentGroups(record, 'A');
    expect(groups.map((g) => [g.registerName, g.key, g.documents.map((d) => d.id)])).toEqual([
      ['Miete/Kaution', 'MieteKaution', ['1', '3']],
      ['Vertragsunterlagen', 'Vertragsunterlagen', ['2']],
    ]);
    expect(documentGroups(record, 'C')).toEqual([]);
  });

  it('keys a group by its first two register levels', () => {
    // The split gives three parts; the first two are joined and "2025" is dropped.
    expect(groupKey('Betriebskosten/Abrechnung/2025')).toBe('BetriebskostenAbrechnung');
  });
});

describe('partnerLists', () => {
  it('keeps flatmates apart and offers deactivation only for partners who are no main tenants', () => {
    const { partners, flatmates } = partnerLists(record, 'A');
    // Partner 2 is missing because its role TRZ00B sends it to the flatmates. TR0602 is no
    // main-tenant role, so "0003" alone may be deactivated.
    expect(partners.map((p) => [p.partnerId, p.showDisable])).toEqual([
      ['1', false],
      ['0003', true],
      ['4', false],
    ]);
    expect(flatmates.map((p) => p.partnerId)).toEqual(['2']);
  });
});
