import { beforeEach, describe, expect, it, vi } from 'vitest';

const fake = vi.hoisted(() => ({
  device: { platform: 'Android' },
  creds: new Map<string, string>(),
  files: new Map<string, string>(),
  externalCache: 'file:///storage/emulated/0/Android/data/app/cache/',
  hideSpinner: vi.fn(),
}));

vi.mock('../platform', () => ({
  platform: {
    device: { info: () => fake.device },
    credentials: { get: (k: string) => fake.creds.get(k) ?? null },
    dialogs: { hideSpinner: fake.hideSpinner },
    files: {
      folderPath: () => fake.externalCache,
      readText: async (folder: string, name: string) => fake.files.get(`${folder}/${name}`) ?? null,
      remove: async (folder: string, name: string) => void fake.files.delete(`${folder}/${name}`),
    },
  },
}));

const { registerActions } = await import('./actions');
const { state, resetState } = await import('./state');
const { init_deeplink, linkOfHandoff, testDeepLink } = await import('./deeplink');

const opened: string[] = [];
registerActions(
  Object.fromEntries(
    ['survey_start', 'tenant_action', 'tenantWeb_action', 'loginform_action'].map((name) => [
      name,
      () => void opened.push(name),
    ]),
  ),
);

beforeEach(() => {
  resetState();
  localStorage.clear();
  opened.length = 0;
  fake.creds.clear();
  fake.files.clear();
  fake.device.platform = 'Android';
  fake.externalCache = 'file:///storage/emulated/0/Android/data/app/cache/';
});

describe('the link of a hand-off file', () => {
  it.each([
    ['tenvira-varnoke://app/tenantinit/', true, ['', 'tenantinit/']],
    ['tenvira-varnoke://app/surveyinit\n', true, ['', 'surveyinit']],
    ['/webcomp', false, ['', 'webcomp']],
    ['https://www.varnoke.example/static/deeplink.html?x=1', true, ['', 'webcomp/']],
    ['irgendwas', true, ['irgendwas']],
  ])('%j (Android %s) splits into %j', (text, android, payload) => {
    expect(linkOfHandoff(text, android).deeplinkPayload).toEqual(payload);
  });

  it.each([
    ['Android', 'externalFiles', 'tenvira-varnoke://app/tenantinit/'],
    ['iOS', 'documents', '/tenantinit/'],
  ])('on %s it is read from %s and deleted', async (platform, folder, text) => {
    fake.device.platform = platform;
    fake.files.set(`${folder}/dataofDeepLinkJAVA.txt`, text);
    await init_deeplink();
    expect(state.deeplinkData).toBe('tenvira-varnoke://app/tenantinit/');
    expect(state.deeplinkPayload).toEqual(['', 'tenantinit/']);
    expect(fake.files.size).toBe(0);
  });

  it('without an external cache folder on Android nothing is read, and a pending link stays', async () => {
    fake.externalCache = '';
    fake.files.set('externalFiles/dataofDeepLinkJAVA.txt', 'tenvira-varnoke://app/webcomp');
    state.deeplinkPayload = ['', 'surveyinit'];
    await init_deeplink();
    expect(state.deeplinkPayload).toEqual(['', 'surveyinit']);
    expect(fake.files.size).toBe(1);
  });
});

describe('routing a link', () => {
  const signIn = (...keys: string[]) => keys.forEach((k) => fake.creds.set(k, 'x'));
  const pending = (route: string) => {
    state.deeplinkData = `tenvira-varnoke://app/${route}`;
    state.deeplinkPayload = ['', route];
  };

  it.each([
    ['surveyinit', 'survey_start'],
    ['surveyinit/', 'survey_start'],
    ['tenantinit/', 'tenant_action'],
    ['webcomp', 'tenantWeb_action'],
  ])('signed in, %s opens %s', (route, target) => {
    signIn('username', 'password', 'token');
    pending(route);
    testDeepLink();
    expect(opened).toEqual([target]);
    expect(state.deeplinkPayload).toBeNull();
    expect(state.deeplinkData).toBeNull();
    expect(fake.hideSpinner).toHaveBeenCalled();
  });

  it('signed out, the link is saved and the login screen shows', () => {
    pending('tenantinit/');
    testDeepLink();
    expect(opened).toEqual(['loginform_action']);
    expect(JSON.parse(localStorage.getItem('savedeeplinkPayload')!)).toEqual(['', 'tenantinit/']);
    expect(JSON.parse(localStorage.getItem('savedeeplinkData')!)).toBe('tenvira-varnoke://app/tenantinit/');
  });

  it('with only part of the credentials the login screen shows and nothing is saved', () => {
    signIn('username', 'token');
    pending('webcomp/');
    testDeepLink();
    expect(opened).toEqual(['loginform_action']);
    expect(localStorage.getItem('savedeeplinkPayload')).toBeNull();
  });

  it.each(['surveyinit/more', 'tenantinit//', 'constructor', 'unbekannt'])('%j routes nothing and stays pending', (route) => {
    signIn('username', 'password', 'token');
    pending(route);
    testDeepLink();
    expect(opened).toEqual([]);
    expect(state.deeplinkPayload).toEqual(['', route]);
  });
});
