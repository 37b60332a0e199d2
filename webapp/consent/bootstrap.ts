import type { ApplicationRef } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { createCustomElement } from '@angular/elements';
import { consentAppConfig } from './app-config';
import { consentEnvironment } from './environment';
import { ConsentManagementComponent } from './consent-management.component';

export const ELEMENT_NAME = 'qx-consentmanagement';

/** Loads a classic script beside the bundle; settles on load and on failure alike (the start goes on). */
export function loadScriptBesideBundle(name: string, base: string = import.meta.url): Promise<boolean> {
  const src = new URL(name, base).href;
  if (document.head.querySelector(`script[src="${CSS.escape(src)}"]`)) return Promise.resolve(true);
  return new Promise((settle) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => settle(true);
    script.onerror = () => {
      script.remove();
      settle(false);
    };
    document.head.append(script);
  });
}

/**
 * Starts the application, waits for the OData client (the OData service takes it when it is created) and defines
 * the element; elements already in the page come to life then.
 */
export async function bootstrapConsentApp(): Promise<ApplicationRef> {
  const app = await createApplication(consentAppConfig());
  await loadScriptBesideBundle(consentEnvironment.odataClientPath);
  if (!customElements.get(ELEMENT_NAME)) {
    customElements.define(
      ELEMENT_NAME,
      createCustomElement(ConsentManagementComponent, { injector: app.injector }),
    );
  }
  if (typeof ngDevMode !== 'undefined' && ngDevMode) {
    const { installKitTestControl } = await import('./test-control');
    installKitTestControl(app.injector);
  }
  return app;
}
