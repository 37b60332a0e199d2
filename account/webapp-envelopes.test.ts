/*
 * Checks which partner ids are read from a tunnel path; the envelope has no body or batch, so each
 * expected list comes from the path alone, and null marks a key that cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { partnersOf } from './webapp-envelopes';

describe('the partners a tunnel path names', () => {
  it.each([
    ["Partner('p-1')", ['p-1']],
    ["Partner('')", ['']],
    ['Partner(%27p-1%27)', ['p-1']],
    ["Partner('p''1')", ["p'1"]],
    ["Partner ( 'p-1' )", ['p-1']],
    ["partner('p-1')", ['p-1']],
    ["Partner('p-1')/Consents", ['p-1']],
    ["Partner('p-1')?$filter=PartnerId eq 'p-2'", ['p-1', 'p-2']],
    ["Partner('p-1'),Partner('p-2')", ['p-1', 'p-2']],
    ["Partner(')", null],
    ['Partner(p-1)', null],
  ])('%s names %j', (path, partners) => {
    expect(partnersOf({ responseType: 'GET', extraData: path })).toEqual(partners);
  });
});
