import { makeEnvironmentProviders, type EnvironmentProviders } from '@angular/core';
import type { MessageModuleConfig, ODataModuleConfig, UtilityModuleConfig } from './module-config';
import {
  CLICK_TRACKING_DATA,
  FILE_CONFIG,
  LOGOUT_COUNTDOWN,
  MAILING_CONFIG,
  MESSAGE_CONFIG,
  ODATA_CONFIG,
  TRANSLATION_LOADERS,
  TRANSLATIONS,
} from './tokens';

// The kit's module configurations as provider functions. The services themselves are single root instances that
// read their token once, when they are created; the records are handed on, never copied.

export function provideMessageModule(config: MessageModuleConfig): EnvironmentProviders {
  return makeEnvironmentProviders([{ provide: MESSAGE_CONFIG, useValue: config.messageService }]);
}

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

export function provideODataModule(config: ODataModuleConfig): EnvironmentProviders {
  return makeEnvironmentProviders([{ provide: ODATA_CONFIG, useValue: config }]);
}
