// The development build's bundle: the consent app as production starts it, with the harness the browser tests
// drive (`window.__qxKit`) and the count of the root's showings.
import { bootstrapConsentApp } from '../consent/bootstrap';
import { ROOT_WATCH } from '../consent/root/root-watch';
import { rootCounter } from './hooks';
import { installKitTestControl } from './test-control';

bootstrapConsentApp([{ provide: ROOT_WATCH, useValue: rootCounter }])
  .then((app) => installKitTestControl(app.injector))
  .catch((error: unknown) => console.error('Web app start failed', error));
