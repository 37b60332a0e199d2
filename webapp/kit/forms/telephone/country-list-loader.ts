import {
  createComponent,
  type ApplicationRef,
  type ComponentRef,
  type EnvironmentInjector,
} from '@angular/core';
import type { CountryCodeEntry } from './country-codes';
import type { CountryListComponent } from './country-list.component';
import type { CountryList } from './country-list.service';

/** What the open list shows. */
export interface CountryListInputs {
  list: CountryList;
  chosen: string;
  listId: string;
  listName: string;
  othersLabel: string;
}

// The list's code is not on the way to step 1: it loads when a tenant first opens a picker.
let component: Promise<typeof CountryListComponent> | undefined;
const load = () => (component ??= import('./country-list.component').then((m) => m.CountryListComponent));

/**
 * Draws the open country list into the picker's panel and removes it when the picker closes. It places the
 * list by element, not through a view query, so step 1 needs no query code.
 */
export class CountryListLoader {
  private ref: ComponentRef<CountryListComponent> | undefined;
  private wanted = false;
  private inputs: CountryListInputs | undefined;

  constructor(
    private readonly app: ApplicationRef,
    private readonly injector: EnvironmentInjector,
    private readonly onChoose: (entry: CountryCodeEntry | { value: string }) => void,
  ) {}

  async show(panel: Element | null): Promise<void> {
    this.wanted = true;
    const type = await load();
    // Closed again while the code was loading, or drawn already.
    if (!this.wanted || this.ref || !panel) return;
    const hostElement = panel.appendChild(document.createElement('qx-country-list'));
    const ref = createComponent(type, { environmentInjector: this.injector, hostElement });
    this.ref = ref;
    this.app.attachView(ref.hostView);
    if (this.inputs) this.update(this.inputs);
    const chosen = ref.instance.choose.subscribe((entry) => this.onChoose(entry));
    ref.onDestroy(() => {
      chosen.unsubscribe();
      hostElement.remove();
    });
  }

  update(inputs: CountryListInputs): void {
    this.inputs = inputs;
    if (!this.ref) return;
    for (const [name, value] of Object.entries(inputs)) this.ref.setInput(name, value);
  }

  hide(): void {
    this.wanted = false;
    this.ref?.destroy();
    this.ref = undefined;
  }
}
