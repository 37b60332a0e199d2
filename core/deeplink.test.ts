/*
 * Checks how the text of a hand-off file becomes the pending link, and which action that link then
 * runs. Text goes into the fake file store, init_deeplink moves it into the shared state, and
 * testDeepLink turns the state into an action, whose name lands in a list. The modules under test
 * are imported after the platform mock is declared, so they work on the fake. State, fake
 * platform, storage and list are shared by the tests and reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CredentialKey } from '../platform/credentials';

vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
const { fakePlatform, resetFakePlatform } = await import('../platform/fake');
const files = () => fakePlatform.files.stored;
/**
 * Must give the same folder and file name that init_deeplink reads, or the fake finds no file.
 */
const handoff = (folder: string) => `fake://${folder}/dataofDeepLinkJAVA.txt`;

const { registerActions } = await import('./actions');
const { state, resetState } = await import('./state');
const { init_deeplink, linkOfHandoff, testDeepLink } = await import('./deeplink');

const opened: string[] = [];
// Each action a link can lead to only notes its name, so a test sees what was run and how often.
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
  resetFakePlatform();
  localStorage.clear();
  // Emptied in place, because the registered actions keep pushing onto this same array.
  opened.length = 0;
  fakePlatform.device.current.platform = 'Android';
});

describe('the link of a hand-off file', () => {
  // The scheme with its last slash is 22 characters; what follows is the route, so "/webcomp" off
  // Android is first completed and then cut to "webcomp". A payload of one element marks a link
  // that does not start with the scheme, which linkTarget turns down.
  it.each([
    ['tenvira-varnoke://app/tenantinit/', true, ['', 'tenantinit/']],
    ['tenvira-varnoke://app/surveyinit\n', true, ['', 'surveyinit']],
    ['/webcomp', false, ['', 'webcomp']],
    ['https://www.varnoke.example/static/deeplink.html?x=1', true, ['', 'webcomp/']],
    ['irgendwas', true, ['irgendwas']],
    ['javascript:alert(1)//tenvira-varnoke://app/webcomp/', true, ['javascript:alert(1)//tenvira-varnoke://app/webcomp/']],
    ['javascript:/tenvira-varnoke://app/webcomp/', false, ['tenvira-varnoke://appjavascript:/tenvira-varnoke://app/webcomp/']],
  ])('%j (Android %s) splits into %j', (text, android, payload) => {
    expect(linkOfHandoff(text, android).deeplinkPayload).toEqual(payload);
  });

  it.each([
    ['Android', 'externalFiles', 'tenvira-varnoke://app/tenantinit/'],
    ['iOS', 'documents', '/tenantinit/'],
  ])('on %s it is read from %s and deleted', async (platform, folder, text) => {
    fakePlatform.device.current.platform = platform;
    files().set(handoff(folder), text);
    await init_deeplink();
    expect(state.deeplinkData).toBe('tenvira-varnoke://app/tenantinit/');
    expect(state.deeplinkPayload).toEqual(['', 'tenantinit/']);
    expect(files().size).toBe(0);
  });

  it('without an external cache folder on Android nothing is read, and a pending link stays', async () => {
    // An empty path makes handoffFolder return null, so init_deeplink ends before it touches the
    // file or the state.
    fakePlatform.files.folderPath.mockReturnValue('');
    files().set(handoff('externalFiles'), 'tenvira-varnoke://app/webcomp');
    state.deeplinkPayload = ['', 'surveyinit'];
    await init_deeplink();
    expect(state.deeplinkPayload).toEqual(['', 'surveyinit']);
    expect(files().size).toBe(1);
  });
});

describe('routing a link', () => {
  // testDeepLink counts the non-empty values among username, password and token: three means
  // signed in, none signed out.
  const signIn = (...keys: CredentialKey[]) => keys.forEach((k) => fakePlatform.credentials.values.set(k, 'x'));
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
    expect(fakePlatform.dialogs.hideSpinner).toHaveBeenCalled();
  });

  it('signed out, the link is saved and the login screen shows', () => {
    pending('tenantinit/');
    testDeepLink();
    expect(opened).toEqual(['loginform_action']);
    expect(JSON.parse(localStorage.getItem('savedeeplinkPayload')!)).toEqual(['', 'tenantinit/']);
    expect(JSON.parse(localStorage.getItem('savedeeplinkData')!)).toBe('tenvira-varnoke://app/tenantinit/');
  });

  // Two of three credentials is neither count, so the login action runs without the link being
  // stored.
  it('with only part of the credentials the login screen shows and nothing is saved', () => {
    signIn('username', 'token');
    pending('webcomp/');
    testDeepLink();
    expect(opened).toEqual(['loginform_action']);
    expect(localStorage.getItem('savedeeplinkPayload')).toBeNull();
  });

  // Just one trailing slash is dropped, so "tenantinit//" becomes "tenantinit/", which is no
  // route. "constructor" exists on every plain object by inheritance, which is why the lookup asks
  // for own keys.
  it.each(['surveyinit/more', 'tenantinit//', 'constructor', 'unbekannt'])('%j routes nothing and stays pending', (route) => {
    signIn('username', 'password', 'token');
    pending(route);
    testDeepLink();
    expect(opened).toEqual([]);
    expect(state.deeplinkPayload).toEqual(['', route]);
  });

  it('a payload that does not start at the scheme routes nothing, also one saved before', () => {
    signIn('username', 'password', 'token');
    // The second element alone would be a valid route; the non-empty first one rules it out.
    state.deeplinkPayload = ['javascript:alert(1)//', 'webcomp/'];
    testDeepLink();
    expect(opened).toEqual([]);
  });
});
