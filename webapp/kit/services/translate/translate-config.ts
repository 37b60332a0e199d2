import { InjectionToken } from '@angular/core';

// The texts' configuration and tokens, and the date filter's vocabulary (numbered from 0 in this order).

export type TranslationDictionary = Record<string, Record<string, string | null | undefined>>;

/** Sections fetched when first needed, by section name. */
export type TranslationLoaders = Record<string, () => Promise<Record<string, string | null | undefined>>>;

export const TRANSLATIONS = new InjectionToken<TranslationDictionary>('TRANSLATIONS');
export const TRANSLATION_LOADERS = new InjectionToken<TranslationLoaders>('TRANSLATION_LOADERS');

export enum DateIncludeMode {
  INCLUDE_BEFORE,
  INCLUDE_BEFORE_WITHOUT_PAST,
  INCLUDE_AFTER,
}
