import { makeEnvironmentProviders, type EnvironmentProviders, InjectionToken } from '@angular/core';
import type { OfflineModule } from '../offline/offline-enums';

// The OData service's configuration, its token, its vocabulary and its provider function. Numeric enumerations
// count from 0 in this order; a name is found by its number.

export enum BackendNode {
  STANDARD,
  BCSRV2,
  TCSRV,
  PUBLIC,
  OFFLINE,
}

export enum MustRevalidateStrategy {
  RELOAD,
  REDIRECT,
  IGNORE,
  ERROR,
}

export enum HttpMethod {
  GET = 'GET',
  POST = 'POST',
  PUT = 'PUT',
  PATCH = 'PATCH',
  DELETE = 'DELETE',
}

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

export const ODATA_CONFIG = new InjectionToken<ODataModuleConfig>('ODATA_CONFIG');

/** The record is handed on, never copied: the services read it once, when they are created. */
export function provideODataModule(config: ODataModuleConfig): EnvironmentProviders {
  return makeEnvironmentProviders([{ provide: ODATA_CONFIG, useValue: config }]);
}
