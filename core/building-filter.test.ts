import { describe, expect, it } from 'vitest';
import type { TenantRecord } from './tenant';
import { buildingFilter, entityOf } from './building-filter';

function record(
  contracts: Array<{ number: string; companyCode?: string }>,
  property?: unknown[],
  checkeUser: TenantRecord['checkeUser'] = { isInactive: false },
): TenantRecord {
  return {
    id: 1,
    username: 'u',
    checkeUser,
    sapData: {
      tenant: { contracts: { results: contracts.map((c, i) => ({ id: `c${i}`, ...c })) } },
      property: property as never,
    },
  };
}

describe('buildingFilter', () => {
  it.each([
    ['1000/20417/0038/01', '20417'],
    ['0300/07311/0112/03', '300'],
    ['0', ''],
    ['12345', undefined],
  ])('entityOf(%s) = %s', (number, entity) => {
    expect(entityOf(number)).toBe(entity);
  });

  it('builds one entry per contract in order, with buildingApp null beyond the property list', () => {
    const r = record(
      [
        { number: '1000/20417/0038/01', companyCode: '0100' },
        { number: '1000/20417/0038/01', companyCode: '0100' },
        { number: '0300/07311/0112/03', companyCode: '0300' },
        { number: '12345', companyCode: '7100' },
      ],
      [[{ buildingNumber: '0038' }], [{ buildingNumber: 'x' }], []],
    );
    const filter = buildingFilter(r);
    expect(filter).toEqual([
      { company_codeApp: '0100', entityApp: '20417', buildingApp: 38 },
      { company_codeApp: '0100', entityApp: '20417', buildingApp: null },
      { company_codeApp: '0300', entityApp: '300', buildingApp: null },
      { company_codeApp: '7100', entityApp: undefined, buildingApp: null },
    ]);
    expect(JSON.stringify(filter[3])).toBe('{"company_codeApp":"7100","buildingApp":null}');
  });

  it.each([
    ['no checkeUser', undefined],
    ['an inactive account', { isInactive: true }],
  ])('is empty for %s', (_name, checkeUser) => {
    const r = record([{ number: '1000/20417/0038/01' }], [[{ buildingNumber: '38' }]]);
    r.checkeUser = checkeUser;
    expect(buildingFilter(r)).toEqual([]);
  });
});
