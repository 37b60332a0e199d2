import { Injectable, inject } from '@angular/core';
import { type TranslationDictionary, TRANSLATION_LOADERS, TRANSLATIONS } from './translate-config';

export interface Language {
  id: string;
  /** The OData backend's one-letter language key. */
  odataId: string;
  name: string;
}

export const LANGUAGES: readonly Language[] = [
  { id: 'de', odataId: 'D', name: 'Deutsch' },
  { id: 'en', odataId: 'E', name: 'Englisch' },
];
const DEFAULT_LANGUAGE = LANGUAGES[0];
const ARIA_SUFFIX = '_#ARIA';

/** Looks texts up by key: the current module's section, then the language's section, then the key itself. */
@Injectable({ providedIn: 'root' })
export class TranslateService {
  private readonly dictionary: TranslationDictionary = inject(TRANSLATIONS, { optional: true }) ?? {};
  private readonly loaders = inject(TRANSLATION_LOADERS, { optional: true }) ?? {};
  private readonly loading = new Map<string, Promise<void>>();
  private language: Language = DEFAULT_LANGUAGE;
  private module: string | undefined;
  private section: string | undefined;

  getLanguageFromId(id: string): Language {
    return LANGUAGES.find((language) => language.id === id) ?? DEFAULT_LANGUAGE;
  }

  getLanguageFromOdataId(odataId: string): Language {
    return LANGUAGES.find((language) => language.odataId === odataId) ?? DEFAULT_LANGUAGE;
  }

  setCurrentLanguage(language: Language): void {
    this.language = language;
    if (this.module !== undefined) this.section = `${language.id}_${this.module}`;
  }

  setCurrentLanguageById(id: string): void {
    this.setCurrentLanguage(this.getLanguageFromId(id));
  }

  setCurrentLanguageByOdataId(odataId: string): void {
    this.setCurrentLanguage(this.getLanguageFromOdataId(odataId));
  }

  getCurrentLanguage(): Language {
    return this.language;
  }

  getCurrentSection(): string | undefined {
    return this.section;
  }

  setCurrentModuleTranslation(module: string): void {
    this.module = module;
    this.section = `${this.language.id}_${module}`;
  }

  clearCurrentModuleTranslation(): void {
    this.module = undefined;
    this.section = undefined;
  }

  /**
   * Makes sure a section that the configuration loads on demand is in the dictionary: at once for one that is there
   * or has no loader. A failed load is not kept, so the next caller tries again.
   */
  loadSection(name: string): Promise<void> {
    const load = this.loaders[name];
    if (Object.hasOwn(this.dictionary, name) || !load) return Promise.resolve();
    let pending = this.loading.get(name);
    if (!pending) {
      pending = load().then(
        (section) => {
          this.dictionary[name] = section;
        },
        (failure: unknown) => {
          this.loading.delete(name);
          throw failure;
        },
      );
      this.loading.set(name, pending);
    }
    return pending;
  }

  translate(key: string | null | undefined): string {
    if (!key) return '';
    return this.lookup(key) ?? key;
  }

  /** As `translate`, in the section given (and the language's own) rather than the one current now. */
  translateIn(section: string | undefined, key: string): string {
    return this.lookup(key, section) ?? key;
  }

  translateAria(key: string | null | undefined): string {
    if (!key) return '';
    return this.lookup(`${key}${ARIA_SUFFIX}`) ?? this.translate(key);
  }

  /** An empty text counts as a value; null and absent do not. */
  private lookup(key: string, section = this.section): string | undefined {
    for (const name of [section, this.language.id]) {
      if (name === undefined || !Object.hasOwn(this.dictionary, name)) continue;
      const section = this.dictionary[name];
      if (Object.hasOwn(section, key) && section[key] !== null && section[key] !== undefined)
        return section[key] as string;
    }
    return undefined;
  }
}
