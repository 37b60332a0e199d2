// The web kit's services: what the layers above import. Three modules are imported by path instead, because
// importing them is what loads them: `dates/moment-library` brings the date library into the chunk that imports it,
// `odata/odata-client` is the chunk `ODataService` loads on its first read (tests build one directly), and
// `messages/mailing.service` brings the HTTP stack's chunk, which the consent app never loads.
export * from './odata/odata-config';
export * from './offline/offline-enums';
export * from './messages/messages-config';
export * from './translate/translate-config';
export * from './tracking/tracking-config';
export * from './utility/utility-config';
export * from './odata/error-state.service';
export * from './messages/message.service';
export * from './messages/loader.service';
export * from './messages/device.service';
export * from './messages/inactivity.service';
export * from './navigation/element-root';
export * from './navigation/kit-router.service';
export * from './navigation/back-key';
export * from './odata/odata-query';
export * from './odata/odata-proxy';
export * from './odata/odata.service';
export * from './offline/odata-offline.service';
export * from './plugins/sap-plugins';
export * from './tracking/tracker.service';
export * from './tracking/click-tracking.directive';
export * from './translate/translate.service';
export * from './translate/pipes';
export * from './utility/utility.service';
export * from './utility/uuid';
export * from './utility/escape-html';
export * from './utility/kit-dates';
export * from './utility/links';
export * from './utility/replay-last';
export * from './dates/moment-holder';
export * from './http/read-json-file';
export * from './http/time-limit';
export type { HostPage, HostFailure } from './odata/odata-tunnel';
export * from './plugins/plugin-globals';
