import {
  createComponent,
  type ApplicationRef,
  type ComponentRef,
  type EnvironmentInjector,
} from '@angular/core';
import type { CountryCodeEntry } from './country-codes';
import { CountryListComponent } from './country-list.component';

/**
 * Draws the open country list into the picker's panel, removed again with the returned reference. It places the
 * list by element, not through a view query, so step 1 needs no query code.
 */
export function drawCountryList(
  panel: Element,
  app: ApplicationRef,
  injector: EnvironmentInjector,
  onChoose: (entry: CountryCodeEntry | { value: string }) => void,
): ComponentRef<CountryListComponent> {
  const hostElement = panel.appendChild(document.createElement('qx-country-list'));
  const ref = createComponent(CountryListComponent, { environmentInjector: injector, hostElement });
  app.attachView(ref.hostView);
  const chosen = ref.instance.choose.subscribe(onChoose);
  ref.onDestroy(() => {
    chosen.unsubscribe();
    hostElement.remove();
  });
  return ref;
}
