// The offline store's vocabulary. Numeric enumerations count from 0 in this order; a name is found by its number.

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

export enum SyncStatus {
  ERROR,
  SUCCESS,
  OPEN,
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
