/**
 * The kit's vocabulary of the offline store, files, lists and environments, apart from `enums.ts`, which the first
 * step loads. Numeric enumerations count from 0 in this order; a name is found by its number.
 */

export enum OfflineStoreCommand {
  UNREGISTER,
  CLOSE,
  CLEAR,
  FLUSH_AND_REFRESH,
  FLUSH,
  REFRESH,
  SEND,
  GET_REQUEST_QUEUE_STATUS,
  RESET,
}

export enum HttpMethod {
  GET = 'GET',
  POST = 'POST',
  PUT = 'PUT',
  PATCH = 'PATCH',
  DELETE = 'DELETE',
}

export enum ImageOrientation {
  HORIZONTAL,
  VERTICAL,
}

export enum SyncStatus {
  ERROR,
  SUCCESS,
  OPEN,
}

export enum DateIncludeMode {
  INCLUDE_BEFORE,
  INCLUDE_BEFORE_WITHOUT_PAST,
  INCLUDE_AFTER,
}

export enum BackendEnvironment {
  CLOUD_FOUNDRY,
  CLOUD_NEO,
  LOCALHOST,
  APP,
}

/** The first member's spelling is the one the offline modules are known by. */
export enum OfflineModule {
  QUALITY_ASSURENCE,
  SAFETY_CHECK,
  TAKEOVER,
}

export enum OfflineStoreState {
  OPENING,
  INITIALIZING,
  POPULATING,
  DOWNLOADING,
  OPEN,
  CLOSED,
}
