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

export enum Platform {
  BROWSER,
  WINDOWS,
  IOS,
  ANDROID,
}
