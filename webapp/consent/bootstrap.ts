import type { ApplicationRef, EnvironmentProviders, Provider } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { createCustomElement } from '@angular/elements';
import { consentAppConfig } from './app-config';
import { ConsentManagementComponent, rootsByHost } from './consent-management.component';
import { ScriptLoaderService } from './script-loader.service';
import { applyFirstStepClientTexts, firstStepTexts } from './texts/first-step-texts';

export const ELEMENT_NAME = 'qx-consentmanagement';

type ElementClass = new () => HTMLElement & {
  connectedCallback(): void;
  disconnectedCallback(): void;
  attributeChangedCallback(name: string, old: string | null, value: string | null, namespace?: string): void;
};

/**
 * The element of the page's first showing serves every later one: a new element put into the page gives it its
 * attributes and its place, and the root it holds starts its showing anew, with its step 1 already built. Leaving
 * the page ends the showing without destroying the root (which would build it all again at the next one).
 */
function keptElement(base: ElementClass): CustomElementConstructor {
  let kept: HTMLElement | undefined;
  return class KeptElement extends base {
    override connectedCallback(): void {
      // The first element to come into the page is the one kept for it.
      // eslint-disable-next-line @typescript-eslint/no-this-alias
      kept ??= this;
      if (kept === this) {
        const root = rootsByHost.get(this);
        if (root) root.shownAgain();
        else super.connectedCallback();
        return;
      }
      const { observedAttributes } = this.constructor as unknown as { observedAttributes: string[] };
      for (const name of observedAttributes) {
        const value = this.getAttribute(name);
        if (value === null) {
          if (kept.hasAttribute(name)) kept.removeAttribute(name);
        } else if (kept.getAttribute(name) !== value) kept.setAttribute(name, value);
      }
      for (const name of this.getAttributeNames())
        if (!observedAttributes.includes(name)) kept.setAttribute(name, this.getAttribute(name)!);
      this.replaceWith(kept);
    }

    override attributeChangedCallback(
      name: string,
      old: string | null,
      value: string | null,
      namespace?: string,
    ): void {
      // An element that stands in for the kept one hands its attributes over when it comes into the page.
      if (!kept || kept === this) super.attributeChangedCallback(name, old, value, namespace);
    }

    override disconnectedCallback(): void {
      if (kept !== this) return super.disconnectedCallback();
      // Moved within the page (still connected): nothing ends.
      if (!this.isConnected) rootsByHost.get(this)?.left();
    }
  };
}

/**
 * Puts the company's wording of step 1 in place (the later steps' comes with their texts), starts the application,
 * loads the OData client (the OData service takes it when it is created; without it the tunnel makes its own) and
 * defines the element: elements already in the page come to life then, with the attributes they have.
 * `extraProviders` join the app's own: the development build's harness gives its watch of the root there.
 */
export async function bootstrapConsentApp(
  extraProviders: (Provider | EnvironmentProviders)[] = [],
): Promise<ApplicationRef> {
  applyFirstStepClientTexts(firstStepTexts);
  const config = consentAppConfig();
  config.providers.push(...extraProviders);
  const app = await createApplication(config);
  await app.injector.get(ScriptLoaderService).load('odataClient');
  if (!customElements.get(ELEMENT_NAME)) {
    customElements.define(
      ELEMENT_NAME,
      keptElement(
        createCustomElement(ConsentManagementComponent, {
          injector: app.injector,
        }) as unknown as ElementClass,
      ),
    );
  }
  return app;
}
