/** The kit's shared vocabulary. Numeric enumerations count from 0 in this order; a name is found by its number. */

export enum MessageType {
  SUCCESS,
  INFO,
  WARNING,
  ERROR,
  DOWNTIME,
}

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

export enum Platform {
  BROWSER,
  WINDOWS,
  IOS,
  ANDROID,
}

export enum OfflineStoreState {
  OPENING,
  INITIALIZING,
  POPULATING,
  DOWNLOADING,
  OPEN,
  CLOSED,
}
