import {
  ApplicationRef,
  createComponent,
  EnvironmentInjector,
  reflectComponentType,
  type ComponentRef,
  type Injector,
  type OutputRef,
  type Type,
} from '@angular/core';
import * as kit from '../kit/services';
import { FileService } from '../kit/files';
import { DialogService, OverlayEventService, OverlayTeardown } from '../kit/ui';
import { loadKitComponent } from './components';
import { installFormsTestControl } from './forms';
import { liveRoots } from './hooks';

/** A component the harness mounted: its instance, what its outputs emitted, and how to change or remove it. */
export interface MountedComponent {
  element: HTMLElement;
  instance: unknown;
  events: { output: string; value: unknown }[];
  setInput(name: string, value: unknown): void;
  unmount(): void;
}

/** The element's shadow root: mounted components live there, under its sheet and its focus. */
function elementRoot(): ShadowRoot {
  const root = document.querySelector('qx-consentmanagement')?.shadowRoot;
  if (!root) throw new Error('The harness mounts inside qx-consentmanagement, which is not in the page');
  return root;
}

/**
 * `window.__qxKit`, development builds only: the kit's services of this start for the browser tests, the count of
 * roots opened and destroyed, and a harness that mounts a kit component in the page under the same services.
 */
export function installKitTestControl(injector: Injector): void {
  const get = <T>(token: abstract new (...args: never[]) => T) => injector.get(token);
  const appRef = injector.get(ApplicationRef);
  const environmentInjector = injector.get(EnvironmentInjector);
  const teardown = injector.get(OverlayTeardown);
  /** The kit's dialog service and overlay count. */
  const dialogs = async () => ({
    service: injector.get(DialogService),
    overlayEvents: injector.get(OverlayEventService),
  });
  /** Creates `component` on `host` with `inputs` and projected `content`; it goes with the element's root. */
  const mountInto = (
    component: Type<unknown>,
    host: HTMLElement,
    inputs: Record<string, unknown> = {},
    content = '',
  ): MountedComponent => {
    const projected = document.createElement('template');
    projected.innerHTML = content;
    const ref: ComponentRef<unknown> = createComponent(component, {
      environmentInjector,
      hostElement: host,
      projectableNodes: [[...projected.content.childNodes]],
    });
    const events: MountedComponent['events'] = [];
    for (const { propName } of reflectComponentType(component)?.outputs ?? []) {
      const emitter = (ref.instance as Record<string, OutputRef<unknown>>)[propName];
      emitter.subscribe((value) => events.push({ output: propName, value }));
    }
    for (const [name, value] of Object.entries(inputs)) ref.setInput(name, value);
    appRef.attachView(ref.hostView);
    ref.changeDetectorRef.detectChanges();
    let unregister = () => {};
    const unmount = () => {
      unregister();
      appRef.detachView(ref.hostView);
      ref.destroy();
      (host.parentElement?.classList.contains('qx-harness') ? host.parentElement : host).remove();
    };
    unregister = teardown.add(unmount);
    const setInput = (name: string, value: unknown) => {
      ref.setInput(name, value);
      ref.changeDetectorRef.detectChanges();
    };
    return { element: host.parentElement ?? host, instance: ref.instance, events, setInput, unmount };
  };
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
    files: get(FileService),
    logon: get(kit.SapLogonPlugin),
    pipes: { fullTextSearch: get(kit.FullTextSearchPipe), safeHtml: get(kit.SafeHtmlPipe) },
    /**
     * Mounts a kit component by selector into a fresh host inside the element's shadow root; `content` is markup
     * projected into it. The mount goes when the element's root is destroyed, as the root's own children do.
     */
    async mount(
      selector: string,
      inputs: Record<string, unknown> = {},
      options: { content?: string } = {},
    ): Promise<MountedComponent> {
      const component = await loadKitComponent(selector);
      const element = elementRoot().appendChild(document.createElement('div'));
      element.className = 'qx-harness';
      return mountInto(
        component,
        element.appendChild(document.createElement(selector)),
        inputs,
        options.content,
      );
    },
    dialogs,
    /** Opens a kit component by selector as a dialog; resolves with its reference. */
    async openDialog(selector: string, config: Record<string, unknown> = {}) {
      const [component, { service }] = await Promise.all([loadKitComponent(selector), dialogs()]);
      return service.open(component, config);
    },
  };
  installFormsTestControl(injector, (component, inputs, host) => mountInto(component, host!, inputs).unmount);
}
