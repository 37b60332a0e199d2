import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../platform/index', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
const { fakePlatform, resetFakePlatform } = await import('../platform/fake');
vi.mock('../base/settings', async (original) => {
  const actual = await original<typeof import('../base/settings')>();
  return {
    settings: { ...actual.settings, mail: { ...actual.settings.mail, service: 'service@varnoke.example' } },
  };
});

const { ErrorPopUpWebComp, createTrackerQueue, installWebAppHost, webAppApiCall } =
  await import('./webapp-host');

beforeEach(() => {
  localStorage.clear();
  resetFakePlatform();
});

describe('ErrorPopUpWebComp', () => {
  it.each([[{ error: { code: 404 } }], [{ error: { code: '404' }, d: null }]])(
    '%j shows the no-access notice',
    (reply) => {
      ErrorPopUpWebComp(reply);
      expect(fakePlatform.dialogs.alert).toHaveBeenCalledWith(
        'Aktuell haben Sie leider keinen Zugriff auf diese Funktion. Bitte melden Sie sich unter service@varnoke.example, damit wir Ihnen diesen Bereich freischalten können. Vielen Dank!',
        undefined,
        'Kontaktdaten Fehler',
        'Okay',
      );
    },
  );

  it.each([[{ error: { code: '500' } }], [{ d: { results: [] } }], [null], ['404'], [{ error: '404' }]])(
    '%j shows nothing',
    (reply) => {
      ErrorPopUpWebComp(reply);
      expect(fakePlatform.dialogs.alert).not.toHaveBeenCalled();
    },
  );
});

describe('the tracker queue', () => {
  it('hands "trackEvent" entries to the sender and ignores other commands', () => {
    const queue = createTrackerQueue();
    queue.push(
      ['setCustomUrl', 'x'],
      ['trackEvent', 'Einwilligungsmanagement', 'Seite wird geladen', 'Schritt 1', ''],
    );
    expect(fakePlatform.analytics.trackEvent.mock.calls).toEqual([
      [{ category: 'Einwilligungsmanagement', action: 'Seite wird geladen', name: 'Schritt 1', value: '' }],
    ]);
  });

  it('sends nothing once the user has declined', () => {
    const queue = createTrackerQueue();
    localStorage.setItem('noMatomo', 'true');
    queue.push(['trackEvent', 'c', 'a', 'l', '']);
    expect(fakePlatform.analytics.trackEvent).not.toHaveBeenCalled();
  });
});

describe("the web app's api_call", () => {
  it('sends envelopes to the tunnel and refuses every other path without a request', async () => {
    const fetch = vi.fn(async () => new Response('{"d":{"results":[]}}', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    const refused = vi.fn();
    webAppApiCall('/api/v1/tenantV3/', 'GET', null, { error: refused });
    expect(refused.mock.calls[0][0]).toMatchObject({ status: 0, path: '/api/v1/tenantV3/' });
    const success = vi.fn();
    webAppApiCall(
      '/api/v1/consentmanagemenWeb/',
      'POST',
      { responseType: 'GET', extraData: 'Events' },
      { success },
    );
    await vi.waitFor(() =>
      expect(success).toHaveBeenCalledWith({ d: { results: [] } }, 'success', expect.anything()),
    );
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(String((fetch.mock.calls[0] as unknown[])[0])).toMatch(/\/api\/v1\/consentmanagemenWeb\/$/);
    vi.unstubAllGlobals();
  });
});

describe("the web app's api_call and the tenant's partner", () => {
  const OWN = '6f1c-2a9e';
  const batch = (...ids: string[]) => ({
    responseType: 'batch',
    requests: ids.map((id) => ({
      bodyText: { Consent: true },
      responseType: 'PATCH',
      extraData: `Consent(PartnerId='${id}',ChannelId='SMS',EventId='NEWS')`,
    })),
  });
  const save = (id: unknown) => ({
    responseType: 'POST',
    extraData: 'Partner_UpdateContactData',
    bodyText: [{ PartnerId: id, Email: 'a@b.de' }],
  });
  const cases: [string, Record<string, unknown>, boolean][] = [
    ['the own partner read', { responseType: 'GET', extraData: `Partner('${OWN}')` }, true],
    ['the purposes', { responseType: 'GET', extraData: 'Events' }, true],
    [
      'the own consents',
      { responseType: 'GET', extraData: `Consent?$filter=PartnerId%20eq%20'${OWN}'` },
      true,
    ],
    ['the own save', save(OWN), true],
    ['the own batch', batch(OWN, OWN), true],
    ['another partner read', { responseType: 'GET', extraData: "Partner('other')" }, false],
    ['another partner, encoded', { responseType: 'GET', extraData: 'Partner(%27other%27)' }, false],
    ['another partner, encoded twice', { responseType: 'GET', extraData: 'Partner(%2527other%2527)' }, false],
    [
      'another partner in a filter',
      { responseType: 'GET', extraData: "Consent?$filter=partnerid eq 'x'" },
      false,
    ],
    ['a save for another partner', save('other'), false],
    ['a save whose partner is no text', save(['other']), false],
    ['a batch with one foreign change', batch(OWN, 'other'), false],
    ['a partner key without quotes', { responseType: 'GET', extraData: 'Partner(other)' }, false],
    ['a path that does not decode', { responseType: 'GET', extraData: `Partner('${OWN}')%E0%A4%A` }, false],
  ];

  it.each(cases)('%s: sent %s', async (_name, envelope, sent) => {
    localStorage.setItem('tenant', JSON.stringify([{ app_user_uuid: OWN }]));
    const fetch = vi.fn(async () => new Response('{"d":{}}', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    const success = vi.fn();
    const error = vi.fn();
    webAppApiCall('/api/v1/consentmanagemenWeb/', 'POST', envelope, { success, error });
    if (sent) await vi.waitFor(() => expect(success).toHaveBeenCalled());
    else expect(error.mock.calls[0][0]).toMatchObject({ status: 0 });
    expect(fetch).toHaveBeenCalledTimes(sent ? 1 : 0);
    vi.unstubAllGlobals();
  });

  it('follows the stored tenant: after another sign-in only the new partner is sent', async () => {
    const fetch = vi.fn(async () => new Response('{"d":{}}', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    const read = (id: string) => ({ responseType: 'GET', extraData: `Partner('${id}')` });
    const sent = (id: string) => {
      const error = vi.fn();
      webAppApiCall('/api/v1/consentmanagemenWeb/', 'POST', read(id), { error });
      return error.mock.calls.length === 0;
    };
    localStorage.setItem('tenant', JSON.stringify([{ app_user_uuid: OWN }]));
    expect([sent(OWN), sent('next')]).toEqual([true, false]);
    localStorage.setItem('tenant', JSON.stringify([{ app_user_uuid: 'next' }]));
    expect([sent(OWN), sent('next')]).toEqual([false, true]);
    localStorage.removeItem('tenant');
    expect([sent(OWN), sent('next')]).toEqual([false, false]);
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    vi.unstubAllGlobals();
  });

  it('refuses every partner while no tenant is signed in', () => {
    const error = vi.fn();
    webAppApiCall('/api/v1/consentmanagemenWeb/', 'POST', save(''), { error });
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('installWebAppHost', () => {
  it('puts exactly the contract on window, without a queue when the user had declined', () => {
    localStorage.setItem('noMatomo', 'true');
    const before = new Set(Object.keys(window));
    installWebAppHost();
    const added = Object.keys(window).filter((key) => !before.has(key));
    expect(added.sort()).toEqual([
      'ErrorPopUpWebComp',
      'api_call',
      'device',
      'initMatomo',
      'keptContactData',
    ]);
    expect(window.device?.platform).toBe('browser');
  });
});
