import type { BackendNode, MustRevalidateStrategy } from './enums';
import type { BackendEnvironment, OfflineModule } from './rare-enums';

export interface BackendUrl {
  backendNode: BackendNode;
  url: string;
}

/** Configuration of the OData service; one record shared by every holder, so overrides reach them all. */
export interface ODataModuleConfig {
  backendUrls: BackendUrl[];
  /** When not empty, the `Authorization` header of every direct request. */
  authHeader?: string;
  getDetailedErrors?: boolean;
  mustRevalidateStrategy?: MustRevalidateStrategy;
  noInternalErrorNav?: boolean;
  useProxy?: boolean;
  /** Sent as `userIsSave` in every envelope; left out when empty. */
  proxyUser?: string;
  /** Accepted, read by no service. */
  proxyUrl?: string;
  offlineStoreName?: string;
  definingRequests?: OfflineModule[];
}

export interface MessageServiceConfig {
  useAutoFocusOnClose: boolean;
  /** -1 switches automatic hiding off; every other value, 0 included, leaves it on. */
  autoCloseInMiliSec: number;
}

export interface MessageModuleConfig {
  messageService: MessageServiceConfig;
}

export type TranslationDictionary = Record<string, Record<string, string | null | undefined>>;

export interface FileConfig {
  maxDimension?: number;
  maxMbSize?: number;
}

export interface MailingConfig {
  baseUrl: string;
  environment?: BackendEnvironment;
}

export interface ClickTrackingEntry {
  action: string;
  category: string;
  name: string;
  value: string | number;
}

/** Sections fetched when first needed, by section name. */
export type TranslationLoaders = Record<string, () => Promise<Record<string, string | null | undefined>>>;

export interface UtilityModuleConfig {
  translationDictionary: TranslationDictionary;
  /** Sections kept out of the start; a service that needs one loads it first (`TranslateService.loadSection`). */
  translationLoaders?: TranslationLoaders;
  fileConfig?: FileConfig;
  mailingConfig?: MailingConfig;
  clickTrackingData?: Record<string, ClickTrackingEntry>;
  automaticLogoutCountdownInMilliseconds?: number;
}
