import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { BackendNode, ODATA_CONFIG } from '../odata/odata-config';
import { OfflineModule, OfflineStoreCommand } from './offline-enums';
import { ODataService } from '../odata/odata.service';
import {
  SapLogonPlugin,
  SapPushPlugin,
  SapSettingsPlugin,
  NetworkInformationService,
} from '../plugins/sap-plugins';
import { ODataOfflineService } from './odata-offline.service';

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ODATA_CONFIG,
        useValue: { backendUrls: [{ backendNode: BackendNode.STANDARD, url: '/a' }], useProxy: true },
      },
    ],
  });
  return TestBed.inject(ODataOfflineService);
}

const failure = (observable: import('rxjs').Observable<unknown>) =>
  firstValueFrom(observable).then(
    () => 'delivered',
    (reason: unknown) => reason,
  );

beforeEach(() => localStorage.clear());

describe('without the SAP plug-ins', () => {
  it('the logon and settings wrappers fail at once and write nothing', async () => {
    const logon = TestBed.inject(SapLogonPlugin);
    expect(await failure(logon.init({}, 'app'))).toBe('no logon plugin found');
    expect(localStorage.getItem('isLoggedIn')).toBeNull();
    localStorage.setItem('isUnlocked', 'true');
    expect(await failure(logon.logout())).toBe('no logon core plugin found');
    expect(localStorage.getItem('isUnlocked')).toBe('true');
    expect(await failure(TestBed.inject(SapSettingsPlugin).getValueFromConfigProperty('x'))).toBe(
      'no sap setting plugin found',
    );
    expect(() => TestBed.inject(SapPushPlugin).registerForPush()).toThrow('no push plugin found');
    const network = TestBed.inject(NetworkInformationService);
    expect([network.deviceHasSlowConnection(), network.deviceIsOffline()]).toEqual([false, false]);
  });

  it('the offline store has no store: commands fail "No store found", synchronising fails in order of checks', async () => {
    const offline = setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await failure(offline.handleOfflineStore(OfflineStoreCommand.FLUSH))).toBe('No store found');
    expect(error).toHaveBeenCalledWith('NO_OFFLINE_STORE_FOUND');
    expect(await failure(offline.synchronizeData())).toBe('NO_STORE');
    offline.goOffline();
    expect(await failure(offline.synchronizeData(true, true))).toBe('OFFLINE');
    expect(offline.getLastSyncTime().format('YYYY-MM-DD HH:mm')).toBe('2020-12-17 12:30');
  });

  it('opening reports "NO_ODATA_PLUGIN_FOUND" and sees the service root an override set through ODataService', async () => {
    const offline = setUp();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const odata = TestBed.inject(ODataService);
    odata.overrideProxyUser('987654321');
    expect(offline.configuration.proxyUser).toBe('987654321');
    offline.configuration.backendUrls.push({ backendNode: BackendNode.OFFLINE, url: '/offline' });
    odata.overrideBackendUrl('/overridden');
    expect(
      await failure(offline.openOfflineStore({ serverHost: 'h', serverPort: 443, https: true }, 'u1')),
    ).toBeUndefined();
    const options = log.mock.calls.find((call) => call[0] === 'Offline store options')?.[1];
    expect(options).toMatchObject({ name: 'offlineStore', serviceRoot: '/overridden' });
    expect(log).toHaveBeenCalledWith('NO_ODATA_PLUGIN_FOUND');
  });
});

describe('defining requests', () => {
  it("merge modules: a name keeps its first place and the last module's path", () => {
    const offline = setUp();
    const merged = offline.getDefiningRequests(
      [OfflineModule.QUALITY_ASSURENCE, OfflineModule.SAFETY_CHECK],
      'ab1',
    );
    const names = Object.keys(merged);
    expect(names.filter((name) => name === 'MaMetadata').length).toBe(1);
    expect(names.slice(0, 3)).toEqual(['Tiles', 'MaMetadata', 'BcMetadata']);
    expect(merged['User']).toBe("/user('AB1')?$expand=vendor,roles");
    expect(Object.keys(offline.getDefiningRequestsFromModule(OfflineModule.TAKEOVER, 'u')).length).toBe(68);
    expect(offline.getDefiningRequestsFromModule(OfflineModule.TAKEOVER, 'u')['MetaCountries']).toBe(
      'MetaCountries',
    );
  });
});
