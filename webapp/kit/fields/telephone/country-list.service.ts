import { Injectable, inject } from '@angular/core';
import { catchError, forkJoin, from, map, throwError, type Observable } from 'rxjs';
import { readJsonFile, timeLimit, replayLast, TranslateService } from '../../services';
import { fileTimeLimit } from '../form-items';
import { sortCountries, type CountryCodeEntry } from './country-codes';

/** The country list as the pickers show it: sorted by name, the prioritised countries apart. */
export interface CountryList {
  entries: CountryCodeEntry[];
  prioritized: CountryCodeEntry[];
  others: CountryCodeEntry[];
  /** The shown name of each country code. */
  names: ReadonlyMap<string, string>;
}

/**
 * Reads, names and sorts a country list once per start and shares it between all phone inputs: a screen draws
 * several of them, and naming and sorting 214 countries for each is most of their drawing time.
 */
@Injectable({ providedIn: 'root' })
export class CountryListService {
  private readonly translations = inject(TranslateService);
  private readonly lists = new Map<string, Observable<CountryList>>();

  /** A failed read is not kept, so the next input tries again. */
  load(path: string): Observable<CountryList> {
    let list = this.lists.get(path);
    if (!list) {
      // The names may be a section of their own that comes with the list.
      const section = this.translations.getCurrentSection();
      const names = section ? from(this.translations.loadSection(section)) : from(Promise.resolve());
      list = replayLast(
        forkJoin([readJsonFile<CountryCodeEntry[]>(path), names]).pipe(
          // A stalled read ends like a failed one, so the picker shows its "cannot be loaded" state.
          timeLimit(fileTimeLimit()),
          map(([entries]) => this.build(Array.isArray(entries) ? entries : [], section)),
          catchError((failure: unknown) => {
            this.lists.delete(path);
            return throwError(() => failure);
          }),
        ),
      );
      this.lists.set(path, list);
    }
    return list;
  }

  private build(list: CountryCodeEntry[], section: string | undefined): CountryList {
    // Named in the section the input chose when it asked: a screen that set its own section while the list was
    // on its way would otherwise turn them into codes.
    const names = new Map<string, string>();
    for (const entry of list)
      names.set(entry.countryCode, this.translations.translateIn(section, entry.countryCode));
    const entries = sortCountries(list, (code) => names.get(code) ?? code);
    return {
      entries,
      prioritized: entries.filter((entry) => entry.prioritized),
      others: entries.filter((entry) => !entry.prioritized),
      names,
    };
  }
}
