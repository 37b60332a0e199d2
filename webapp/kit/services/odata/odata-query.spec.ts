/*
 * Pins the exact request text that the query builder produces, since the service receives that
 * text as it stands. Most cases are rows of a table pairing a finished query with its expected
 * string; the rest cover function requests, ignored arguments and the default encoding of reserved
 * characters.
 */
import moment from 'moment';
import { ODataQuery } from './odata-query';

/**
 * A new query for each use, because the builder calls change the object they return.
 */
const q = () => new ODataQuery();

describe('ODataQuery', () => {
  // In the "uri" row the escaping happens twice: "/" first becomes %2F, then encodeURI escapes the
  // percent sign, which gives %252F.
  it.each([
    ['a name alone has no "?"', q().Query('Events'), 'Events'],
    ['a name in key form keeps parentheses and quotes', q().Query("Partner('P1')"), "Partner('P1')"],
    ['a single key', q().Query('Partner', 'P1'), "Partner('P1')"],
    ['a guid key and a plain key', q().Query('X', [{ idXGUIDX: 'v' }, { n: 'w' }]), "X(id=guid'v',n='w')"],
    [
      'three keys of a deletion',
      q().Query('AdditionalEmailAddresses', [
        { PartnerId: 'P1' },
        { AddressNumber: '7' },
        { SerialNumber: '001' },
      ]),
      "AdditionalEmailAddresses(PartnerId='P1',AddressNumber='7',SerialNumber='001')",
    ],
    ['a quote in a key value is doubled', q().Query('Partner', "O'Brien"), "Partner('O''Brien')"],
    ['a key map gives only its first entry', q().Query('X', [{ a: '1', b: '2' }]), "X(a='1')"],
    ['under "none" a key map gives both', q().Query('X', [{ a: '1', b: '2' }], 'none'), "X(a='1',b='2')"],
    [
      'the default filter encoding',
      q().Query('Consent').Filter("PartnerId eq 'x'"),
      "Consent?$filter=PartnerId%20eq%20'x'",
    ],
    [
      '"/" in a "uri" filter arrives double-escaped',
      q().Query('X').Filter('a/b+c', 'uri'),
      'X?$filter=a%252Fb%252Bc',
    ],
    [
      'a navigation segment with a filter',
      q().Query('n').Append(['history']).Filter('a'),
      'n/history?$filter=a',
    ],
    [
      'the options in their fixed order',
      q().Query('X').Top(5).OrderBy('b').Select(['c']).Expand(['d', 'e']).Filter('f'),
      'X?$filter=f&$expand=d,e&$select=c&$orderby=b&$top=5',
    ],
    ['Top(0) is left out', q().Query('X').Top(0), 'X'],
  ])('%s', (_name, query, expected) => expect(query.toRequestString()).toBe(expected));

  it('writes a function request with a date parameter and an expand path, ignoring a filter', () => {
    const at = moment('2024-03-01T10:15:00');
    const text = q()
      .Query('Fn')
      .FunctionRequest([{ At: at }, { Id: 'P 1' }])
      .Expand(['x'])
      .Filter('y')
      .toRequestString();
    // The date keeps its colons because moments skip the encoding step, while 'P 1' is encoded to
    // P%201 before it is quoted. The filter is dropped, but the expand joins the parameters.
    expect(text).toBe("Fn?At=datetime'2024-03-01T10:15:00'&Id='P%201'&$expand=x");
  });

  it('ignores empty arguments and encodes reserved characters by default', () => {
    const query = q().Query('').Filter('').Append([]);
    expect(query.toRequestString()).toBe('');
    expect(q().Query('a/b,c=d&e$f:g').toRequestString()).toBe('a%2Fb%2Cc%3Dd%26e%24f%3Ag');
  });
});
