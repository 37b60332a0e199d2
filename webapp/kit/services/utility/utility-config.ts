import { makeEnvironmentProviders, type EnvironmentProviders, InjectionToken } from '@angular/core';
import { LOGOUT_COUNTDOWN, MAILING_CONFIG, type MailingConfig } from '../messages/messages-config';
import { CLICK_TRACKING_DATA, type ClickTrackingEntry } from '../tracking/tracking-config';
import {
  TRANSLATION_LOADERS,
  TRANSLATIONS,
  type TranslationDictionary,
  type TranslationLoaders,
} from '../translate/translate-config';

// The utility module's configuration and provider function, the file settings' token and the date and picture
// vocabulary. Numeric enumerations count from 0 in this order; a name is found by its number.

export enum DateFormat {
  EDM_DATE_STRING,
  EDM_DATE_TIME_STRING,
  EDM_DATE_TIME_OFFSET_STRING,
  EDM_TIME_STRING,
  DATE_STRING,
  DATE_TIME_STRING,
  TIME_STRING,
  ODATA_DATE_STRING,
  ODATA_TIME_STRING,
  SAP_DATE_STRING,
  FILE_NAME_DATE_TIME_STRING,
}

export enum ImageOrientation {
  HORIZONTAL,
  VERTICAL,
}

export interface FileConfig {
  maxDimension?: number;
  maxMbSize?: number;
}

export const FILE_CONFIG = new InjectionToken<FileConfig>('FILE_CONFIG');

export interface UtilityModuleConfig {
  translationDictionary: TranslationDictionary;
  /** Sections kept out of the start; a service that needs one loads it first (`TranslateService.loadSection`). */
  translationLoaders?: TranslationLoaders;
  fileConfig?: FileConfig;
  mailingConfig?: MailingConfig;
  clickTrackingData?: Record<string, ClickTrackingEntry>;
  automaticLogoutCountdownInMilliseconds?: number;
}

/** The services are single root instances that read their token once; the records are handed on, never copied. */
export function provideUtilityModule(config: UtilityModuleConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: TRANSLATIONS, useValue: config.translationDictionary },
    { provide: TRANSLATION_LOADERS, useValue: config.translationLoaders ?? {} },
    { provide: FILE_CONFIG, useValue: config.fileConfig ?? {} },
    { provide: MAILING_CONFIG, useValue: config.mailingConfig ?? { baseUrl: '' } },
    { provide: CLICK_TRACKING_DATA, useValue: config.clickTrackingData },
    { provide: LOGOUT_COUNTDOWN, useValue: config.automaticLogoutCountdownInMilliseconds },
  ]);
}
