import type { ApplicationRef } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { createCustomElement } from '@angular/elements';
import { consentAppConfig } from './app-config';
import { ConsentManagementComponent } from './consent-management.component';
import { ScriptLoaderService } from './script-loader.service';
import { applyFirstStepClientTexts, firstStepTexts } from './texts/first-step-texts';

export const ELEMENT_NAME = 'qx-consentmanagement';

/**
 * Puts the company's wording of step 1 in place (the later steps' comes with their texts), starts the application,
 * loads the OData client (the OData service takes it when it is created; without it the tunnel makes its own) and
 * defines the element: elements already in the page come to life then, with the attributes they have.
 */
export async function bootstrapConsentApp(): Promise<ApplicationRef> {
  applyFirstStepClientTexts(firstStepTexts);
  const app = await createApplication(consentAppConfig());
  await app.injector.get(ScriptLoaderService).load('odataClient');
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
