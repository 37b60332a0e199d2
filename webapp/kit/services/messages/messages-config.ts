import { makeEnvironmentProviders, type EnvironmentProviders, InjectionToken } from '@angular/core';

// The configuration, tokens and vocabulary of the message, device, inactivity and mailing services, and the
// message module's provider function. Numeric enumerations count from 0 in this order; a name is found by its
// number.

export enum MessageType {
  SUCCESS,
  INFO,
  WARNING,
  ERROR,
  DOWNTIME,
}

export enum Platform {
  BROWSER,
  WINDOWS,
  IOS,
  ANDROID,
}

export enum BackendEnvironment {
  CLOUD_FOUNDRY,
  CLOUD_NEO,
  LOCALHOST,
  APP,
}

export interface MessageServiceConfig {
  useAutoFocusOnClose: boolean;
  /** -1 switches automatic hiding off; every other value, 0 included, leaves it on. */
  autoCloseInMiliSec: number;
}

export interface MessageModuleConfig {
  messageService: MessageServiceConfig;
}

export interface MailingConfig {
  baseUrl: string;
  environment?: BackendEnvironment;
}

export const MESSAGE_CONFIG = new InjectionToken<MessageServiceConfig>('MESSAGE_CONFIG');
export const MAILING_CONFIG = new InjectionToken<MailingConfig>('MAILING_CONFIG');
export const LOGOUT_COUNTDOWN = new InjectionToken<number>('LOGOUT_COUNTDOWN');

export function provideMessageModule(config: MessageModuleConfig): EnvironmentProviders {
  return makeEnvironmentProviders([{ provide: MESSAGE_CONFIG, useValue: config.messageService }]);
}
