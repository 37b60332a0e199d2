import type { ApplicationRef, ComponentRef, EnvironmentInjector } from '@angular/core';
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
let drawing: Promise<typeof import('./country-list-drawing').drawCountryList> | undefined;
const load = () => (drawing ??= import('./country-list-drawing').then((m) => m.drawCountryList));

/** Shows the open country list in the picker's panel while the picker is open. */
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
    const draw = await load();
    // Closed again while the code was loading, or drawn already.
    if (!this.wanted || this.ref || !panel) return;
    this.ref = draw(panel, this.app, this.injector, (entry) => this.onChoose(entry));
    if (this.inputs) this.update(this.inputs);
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
