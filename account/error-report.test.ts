/*
 * Covers the cleaning of a diagnostic report before it is posted: addresses lose query and
 * fragment, credential fields vanish, and long texts are capped. The helpers are tested directly,
 * the order of the steps through the body that postDefectErrorReport hands on. Posted calls
 * collect in one array shared by the tests.
 */
import { describe, expect, it, vi } from 'vitest';

const calls: unknown[][] = [];
// Faked one level below postErrorReport, so the path and method asserted later come from the real
// code. The promise is needed because the outcome is logged in its callbacks.
vi.mock('../core/api', () => ({ api_call: (...args: unknown[]) => (calls.push(args), Promise.resolve()) }));

const { REPORT_TEXT_LIMIT, cutAddress, postDefectErrorReport, withoutSecrets } = await import('./error-report');

describe('DefectErrorReport', () => {
  it('cuts addresses before "?" and "#"', () => {
    expect(cutAddress('https://a.example/x/?code=1#y')).toBe('https://a.example/x/');
    expect(cutAddress('https://a.example/x#frag')).toBe('https://a.example/x');
    expect(cutAddress(null)).toBeNull();
  });

  it('drops credential fields at every depth and cuts addresses inside texts', () => {
    const answer = {
      access_token: 'at',
      token_type: 'Bearer',
      nested: [
        { refresh_token: 'rt', id_token: 'it', username: 'u', keep: 'https://a.example/cb?code=secret' },
      ],
    };
    expect(withoutSecrets(answer)).toEqual({
      token_type: 'Bearer',
      nested: [{ keep: 'https://a.example/cb' }],
    });
    // The caller's object must stay whole: the fields are left out of a copy.
    expect(answer.access_token).toBe('at');
  });

  it('posts the six fields with the labels unchanged and the values cleaned', () => {
    postDefectErrorReport({
      API_CALL_NOW: '/api/v1/checkTenant/?authToken= data.length < 1 login',
      tenant: 'https://o.example/oauth2/api/v1/token',
      'tenant-email': 'https://app.example/oauth-return.html?code=c&state=s',
      error_message: { status: 200, responseText: '[]' },
      error_values: { access_token: 'at' },
      pushToken: 'No Data length Avaiable',
    });
    // Index 0 holds because no earlier test posts anything.
    const [path, method, body] = calls[0];
    expect([path, method]).toEqual(['/api/v1/defecterrors/', 'POST']);
    expect(body).toEqual({
      API_CALL_NOW: '/api/v1/checkTenant/?authToken= data.length < 1 login',
      tenant: 'https://o.example/oauth2/api/v1/token',
      'tenant-email': 'https://app.example/oauth-return.html',
      error_message: { status: 200, responseText: '[]' },
      error_values: {},
      pushToken: 'No Data length Avaiable',
    });
  });

  it('caps every text of a report, after the redaction', () => {
    // No hook clears the array; without this, index 0 would still be the report of the test
    // before.
    calls.length = 0;
    const description = `${'x'.repeat(2_000_000)}`;
    // 2,000,000 characters less the 4000 kept give the 1,996,000 in the marker. The nested text
    // starts with 3995 characters, so a cut made first would end inside the query and leave
    // "/p?au". Redacted first, it is 3997 long and needs no marker.
    postDefectErrorReport({
      API_CALL_NOW: '/api/v1/defect/ normal',
      tenant: 'keller.martina',
      'tenant-email': 'm@example.org',
      error_message: 'error',
      error_values: { description, nested: [{ text: `${'y'.repeat(REPORT_TEXT_LIMIT - 5)}/p?authToken=geheim` }] },
      pushToken: 'keller.martina',
    });
    const body = calls[0][2] as { error_values: { description: string; nested: [{ text: string }] } };
    expect(body.error_values.description).toBe(`${'x'.repeat(REPORT_TEXT_LIMIT)}…[1996000 characters cut]`);
    expect(body.error_values.nested[0].text).toBe(`${'y'.repeat(REPORT_TEXT_LIMIT - 5)}/p`);
    expect(JSON.stringify(body).length).toBeLessThan(3 * REPORT_TEXT_LIMIT);
  });
});
