import { Injectable, inject } from '@angular/core';
import type { TranslationDictionary } from '../config/module-config';
import { TRANSLATIONS } from '../config/tokens';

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

  translate(key: string | null | undefined): string {
    if (!key) return '';
    return this.lookup(key) ?? key;
  }

  translateAria(key: string | null | undefined): string {
    if (!key) return '';
    return this.lookup(`${key}${ARIA_SUFFIX}`) ?? this.translate(key);
  }

  /** An empty text counts as a value; null and absent do not. */
  private lookup(key: string): string | undefined {
    for (const name of [this.section, this.language.id]) {
      if (name === undefined || !Object.hasOwn(this.dictionary, name)) continue;
      const section = this.dictionary[name];
      if (Object.hasOwn(section, key) && section[key] !== null && section[key] !== undefined)
        return section[key] as string;
    }
    return undefined;
  }
}
