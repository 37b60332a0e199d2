import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  afterNextRender,
  input,
  output,
  viewChild,
} from '@angular/core';
import { NO_COUNTRY, flagStyle, type CountryCodeEntry } from './country-codes';
import { CountryListKeys } from './country-list-keys';
import type { CountryList } from './country-list.service';

/**
 * The open country list of a phone input: a listbox of two groups, "Keine Auswahl" with the prioritised
 * countries, and the others under their label. It takes the focus to the chosen country when it appears.
 */
@Component({
  selector: 'qx-country-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './country-list.component.html',
})
export class CountryListComponent {
  readonly list = input.required<CountryList>();
  /** The chosen prefix; "-1" for Keine Auswahl. */
  readonly chosen = input.required<string>();
  readonly listId = input.required<string>();
  readonly listName = input.required<string>();
  readonly othersLabel = input('');
  readonly choose = output<{ value: string; flag?: string }>();

  private readonly element = viewChild<ElementRef<HTMLElement>>('countryList');
  protected readonly keys = new CountryListKeys(() => this.element()?.nativeElement);
  protected readonly flagStyle = flagStyle;

  constructor() {
    afterNextRender(() => this.keys.focusChosen());
  }

  /** Keine Auswahl with the prioritised countries, then the others under their label. */
  protected readonly sections = computed(() => {
    const { prioritized, others, names } = this.list();
    const row = (entry: CountryCodeEntry) => ({
      entry,
      name: names.get(entry.countryCode) ?? entry.countryCode,
    });
    return [
      {
        label: '',
        rows: [
          { entry: { value: NO_COUNTRY } as CountryCodeEntry, name: 'Keine Auswahl' },
          ...prioritized.map(row),
        ],
      },
      { label: this.othersLabel(), rows: others.map(row) },
    ];
  });

  /** The list's one stop for Tab: the chosen country, else Keine Auswahl. */
  protected tabStop(): string {
    const choice = this.chosen();
    return this.list().entries.some((e) => e.value === choice) ? choice : NO_COUNTRY;
  }
}
