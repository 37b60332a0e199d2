import type { Injector } from '@angular/core';
import * as kit from '../kit/services';
import { liveRoots } from './test-control-hooks';

/**
 * `window.__qxKit`, development builds only: the kit's services of this start for the browser tests, and the count
 * of roots opened and destroyed.
 */
export function installKitTestControl(injector: Injector): void {
  const get = <T>(token: abstract new (...args: never[]) => T) => injector.get(token);
  (window as unknown as { __qxKit: unknown }).__qxKit = {
    liveRoots,
    kit,
    odata: get(kit.ODataService),
    offline: get(kit.ODataOfflineService),
    utility: get(kit.UtilityService),
    translate: get(kit.TranslateService),
    messages: get(kit.MessageService),
    loader: get(kit.LoaderService),
    device: get(kit.DeviceService),
    logon: get(kit.SapLogonPlugin),
    pipes: { fullTextSearch: get(kit.FullTextSearchPipe), safeHtml: get(kit.SafeHtmlPipe) },
  };
}
