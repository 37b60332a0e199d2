/*
 * Pins the numbering of the enumerations and the lookup of a name by number, so a member inserted
 * ahead of a tested one fails here.
 */
import { BackendNode, HttpMethod } from './odata/odata-config';
import { OfflineModule, OfflineStoreState } from './offline/offline-enums';

describe('kit enumerations', () => {
  it('number their members from 0 and name a member by its number', () => {
    expect(OfflineStoreState[4]).toBe('OPEN');
    expect(BackendNode.PUBLIC).toBe(3);
    expect(OfflineModule[0]).toBe('QUALITY_ASSURENCE');
  });

  it('keep the method texts equal to their names', () => {
    // String enumerations have no reverse entries, so these are just the members.
    expect(Object.entries(HttpMethod).every(([name, value]) => name === value)).toBe(true);
  });
});
