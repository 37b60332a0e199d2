/*
 * The keys under which the provider functions file the kit's configuration and services look it
 * up. No token has a default, so injecting one that was never provided throws unless the injection
 * is optional.
 */
import { InjectionToken } from '@angular/core';
import type {
  ClickTrackingEntry,
  FileConfig,
  MailingConfig,
  MessageServiceConfig,
  ODataModuleConfig,
  TranslationDictionary,
  TranslationLoaders,
} from './module-config';

export const ODATA_CONFIG = new InjectionToken<ODataModuleConfig>('ODATA_CONFIG');
export const MESSAGE_CONFIG = new InjectionToken<MessageServiceConfig>('MESSAGE_CONFIG');
export const TRANSLATIONS = new InjectionToken<TranslationDictionary>('TRANSLATIONS');
export const TRANSLATION_LOADERS = new InjectionToken<TranslationLoaders>('TRANSLATION_LOADERS');
export const FILE_CONFIG = new InjectionToken<FileConfig>('FILE_CONFIG');
export const MAILING_CONFIG = new InjectionToken<MailingConfig>('MAILING_CONFIG');
/**
 * `provideUtilityModule` hands this and the logout countdown on without a fallback, so either can
 * be undefined.
 */
export const CLICK_TRACKING_DATA = new InjectionToken<Record<string, ClickTrackingEntry>>(
  'CLICK_TRACKING_DATA',
);
export const LOGOUT_COUNTDOWN = new InjectionToken<number>('LOGOUT_COUNTDOWN');
