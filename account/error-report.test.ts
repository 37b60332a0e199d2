import { describe, expect, it, vi } from 'vitest';

const calls: unknown[][] = [];
vi.mock('../core/api', () => ({ api_call: (...args: unknown[]) => (calls.push(args), Promise.resolve()) }));

const { cutAddress, postDefectErrorReport, withoutSecrets } = await import('./error-report');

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
});
