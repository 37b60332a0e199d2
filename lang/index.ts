/**
 * The text table `LL` that every template receives and every screen reads, and the language swap of server
 * records. German is live; the other tables exist but nothing switches them on.
 */
import { LLde, type TextKey, type TextTable } from './de';
import { LLen } from './en';
import { LLru } from './ru';
import { LLtr } from './tr';

export type { TextKey, TextTable };
export { LLde, LLen, LLru, LLtr };

export type LanguageCode = 'de' | 'en' | 'ru' | 'tr';

/** The live table. Typed as the German one: after a language switch keys the new table lacks read as undefined. */
export let LL: Record<TextKey, string> = { ...LLde };

/** The current language; unset until a setter runs. */
let lang: LanguageCode | undefined;
export const defaultLang: LanguageCode = 'de';

export function currentLanguage(): LanguageCode | undefined {
  return lang;
}

export function setGerman(): void {
  lang = 'de';
}

function switchTable(code: LanguageCode, table: TextTable): void {
  lang = code;
  const appCompany = LL.appCompany;
  LL = { ...table, appCompany } as Record<TextKey, string>;
}

export function setEnglish(): void {
  switchTable('en', LLen);
}

export function setRuLang(): void {
  switchTable('ru', LLru);
}

export function setTrLang(): void {
  switchTable('tr', LLtr);
}

/** Puts back the German table and the unset language (tests, and a clean start). */
export function resetLanguage(): void {
  lang = undefined;
  LL = { ...LLde };
}

/** Picks the table from the device's language; a later match wins, as in the order en, ru, tr. */
export async function initLanguage(
  readLocale: () => Promise<string> = async () => navigator.language,
): Promise<void> {
  let name: string;
  try {
    name = await readLocale();
  } catch {
    console.log('Language: the device did not name its locale');
    return;
  }
  setGerman();
  if (name.includes('en')) setEnglish();
  if (name.includes('ru')) setRuLang();
  if (name.includes('tr')) setTrLang();
}

function hasValue(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0) return false;
  if ((typeof value === 'string' || Array.isArray(value)) && value.length === 0) return false;
  return true;
}

function translateIn(node: Record<string, unknown> | unknown[], code: LanguageCode): void {
  if (Array.isArray(node)) {
    node.forEach((value, index) => {
      if (value !== null && typeof value === 'object') translateIn(value as Record<string, unknown>, code);
      else {
        const sibling = (node as unknown as Record<string, unknown>)[`${index}_${code}`];
        if (hasValue(sibling)) node[index] = sibling;
      }
    });
    return;
  }
  for (const key of Object.keys(node)) {
    const value = node[key];
    if (value !== null && typeof value === 'object') translateIn(value as Record<string, unknown>, code);
    else {
      const sibling = node[`${key}_${code}`];
      if (hasValue(sibling)) node[key] = sibling;
    }
  }
}

/**
 * Swaps in the language variants of a server record's fields (`title_en` beside `title`) for a language other
 * than German, in place; returns the same record. With German or no language set the record is untouched.
 */
export function setTranslation<T>(record: T): T {
  if (lang === undefined || lang === defaultLang) return record;
  if (record !== null && typeof record === 'object') translateIn(record as Record<string, unknown>, lang);
  return record;
}
