/*
 * Tests the tracking query and the redaction as plain functions, then the sender with a stubbed
 * beacon. The sender reads the user's choice from local storage at every hit, so one instance can
 * be silenced and released within a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserAnalytics, redactSecrets, trackingParams } from './analytics';

/**
 * The site id must not be empty, or the sender would drop every hit.
 */
const config = { trackerUrl: '/matomo.php', siteId: '7', appId: 'de.varnoke.tenvira' };

describe('trackingParams', () => {
  it('carries title, site, app address and a visitor id, and nothing of a user', () => {
    const params = trackingParams(config, '0123456789abcdef', { title: 'App _ Kundenkonto' });
    // A partial match, since the query also carries a random number that differs on every call.
    expect(Object.fromEntries(params)).toMatchObject({
      idsite: '7',
      rec: '1',
      action_name: 'App _ Kundenkonto',
      url: 'app://de.varnoke.tenvira/App%20_%20Kundenkonto',
      _id: '0123456789abcdef',
    });
    expect(params.has('uid')).toBe(false);
  });

  it('tracks a link or a download under its own parameter', () => {
    expect(trackingParams(config, 'v', { link: 'https://x.example/a', kind: 'link' }).get('link')).toBe(
      'https://x.example/a',
    );
    expect(
      trackingParams(config, 'v', { link: 'https://x.example/a.pdf', kind: 'download' }).get('download'),
    ).toBe('https://x.example/a.pdf');
  });

  it('sends an event with category, action and label; a value only when it is a number', () => {
    // The empty value needs its own check in the builder, because `Number('')` is 0 and would pass
    // as a number.
    const event = { category: 'Einwilligungsmanagement', action: 'Seite wird geladen', name: 'Fehler', value: '' };
    const params = trackingParams(config, 'v', { event });
    expect(Object.fromEntries(params)).toMatchObject({ e_c: event.category, e_a: event.action, e_n: 'Fehler' });
    expect(params.has('e_v')).toBe(false);
    expect(trackingParams(config, 'v', { event: { ...event, value: '3' } }).get('e_v')).toBe('3');
  });
});

describe('redactSecrets', () => {
  // A listed name stays and its value goes, up to the next "&", "#" or blank. `state` is not
  // listed, so "s" survives.
  it.each([
    ['https://x.example/cb?code=abc123&state=s', 'https://x.example/cb?code=&state=s'],
    ['/api/v1/checkTenant/?authToken=at_XYZ', '/api/v1/checkTenant/?authToken='],
    ['a?refresh_token=r1&password=geheim&username=max', 'a?refresh_token=&password=&username='],
    ['App _ Vorteilswelt _ Rabatt 10 %', 'App _ Vorteilswelt _ Rabatt 10 %'],
  ])('%s → %s', (text, expected) => expect(redactSecrets(text)).toBe(expected));

  it('is applied to titles and links before they are sent', () => {
    const params = trackingParams(config, 'v', { title: 'App ?otoken=secret' });
    // Searches the whole query, because the title goes into both `action_name` and `url`.
    expect(params.toString()).not.toContain('secret');
  });
});

describe('BrowserAnalytics', () => {
  afterEach(() => localStorage.clear());

  it('sends nothing while "noMatomo" is "true", and reads the choice anew each time', () => {
    // Returning true marks the beacon as accepted, so the sender stops before its `fetch`
    // fallback.
    const beacon = vi.fn(() => true);
    vi.stubGlobal('navigator', { ...navigator, sendBeacon: beacon });
    const analytics = new BrowserAnalytics(config);
    localStorage.setItem('noMatomo', 'true');
    analytics.trackPageView('App Start');
    analytics.trackLink('https://x.example', 'link');
    expect(beacon).not.toHaveBeenCalled();
    localStorage.setItem('noMatomo', 'false');
    analytics.trackPageView('App Start');
    expect(beacon).toHaveBeenCalledTimes(1);
    // `idsite` comes first because the query keeps the order in which its parameters were set.
    expect(String((beacon.mock.calls[0] as unknown[])[0])).toMatch(/^\/matomo\.php\?idsite=7&/);
    vi.unstubAllGlobals();
  });
});
