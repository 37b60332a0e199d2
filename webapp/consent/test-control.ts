import { ApplicationRef, createComponent, EnvironmentInjector, type Injector, type Type } from '@angular/core';
import * as kit from '../kit/services';
import { installFormsTestControl } from './test-control-forms';
import { liveRoots } from './test-control-hooks';

/**
 * `window.__qxKit`, development builds only: the kit's services of this start for the browser tests, the count of
 * roots opened and destroyed, and a harness that mounts a kit component in the page under the same services.
 */
export function installKitTestControl(injector: Injector): void {
  const get = <T>(token: abstract new (...args: never[]) => T) => injector.get(token);
  const appRef = injector.get(ApplicationRef);
  const environmentInjector = injector.get(EnvironmentInjector);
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
    /** Mounts a component into a fresh element of the page (given or at the end of the body); returns an unmount. */
    mount(component: Type<unknown>, inputs: Record<string, unknown> = {}, host?: HTMLElement): () => void {
      const element = host ?? document.body.appendChild(document.createElement('div'));
      const ref = createComponent(component, { environmentInjector, hostElement: element });
      for (const [name, value] of Object.entries(inputs)) ref.setInput(name, value);
      appRef.attachView(ref.hostView);
      ref.changeDetectorRef.detectChanges();
      return () => {
        appRef.detachView(ref.hostView);
        ref.destroy();
        if (!host) element.remove();
      };
    },
  };
  installFormsTestControl(
    injector,
    (window as unknown as { __qxKit: { mount: Parameters<typeof installFormsTestControl>[1] } }).__qxKit
      .mount,
  );
}
