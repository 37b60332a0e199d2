/**
 * The privacy acceptance: a tenant whose record says the privacy terms are not accepted stays on this screen
 * (no tabs, no close, the back key ignored) until "AKZEPTIEREN" is recorded by the app server.
 */
import { platform } from '../platform';
import { patchTenant } from '../core/core-api';
import { logLine } from '../core/redact';
import { init_index } from '../core/session';
import { settings } from '../base/settings';
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import template from '../templates/template-privacynew.hbs';
import { LL } from '../lang';
import { checkConnection } from '../templates/helpers';
import { readTenant, storeTenantRecord, type TenantRecord } from '../core/tenant';

/** The in-app browser's look for the privacy statement: no address bar, toolbar on top, full screen. */
const STATEMENT_BROWSER_OPTIONS =
  'location=no,footer=no,enableViewportScale=yes,toolbarposition=top,presentationstyle=fullscreen,hidenavigationbuttons=yes';

export function open_privacy_template(): void {
  platform.dialogs.hideSpinner();
  showScreen('template-privacynew');
}

export function open_weblink_privacy(): void {
  platform.browser.open(settings.web.privacy, '_blank', STATEMENT_BROWSER_OPTIONS);
}

function isRecord(value: unknown): value is TenantRecord {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** Records the acceptance; on success the session starts again, on failure the screen stays for another try. */
export function privacy_accept_action(): void {
  platform.dialogs.showSpinner(LL.pleaseWait);
  const record = readTenant();
  if (!checkConnection() || !record) {
    platform.dialogs.hideSpinner();
    return;
  }
  patchTenant(record.id, { privacy_accepted: true }).then(
    (answer) => {
      platform.dialogs.hideSpinner();
      // Only a record may replace the stored one; anything else would leave every reader without a tenant.
      if (!isRecord(answer)) {
        logLine('privacy acceptance: the answer holds no record');
        return;
      }
      storeTenantRecord(answer);
      init_index();
    },
    () => {
      platform.dialogs.hideSpinner();
      logLine('privacy acceptance not recorded');
    },
  );
}

// Under the defect list's class word, as the app always had it; the back key waits on the answer (core/shell.ts).
registerScreen({
  template,
  bodyClass: 'defectlist',
  header: { title: 'Datenschutz', logo: true, root: true },
  actions: {
    open_privacy_template: () => open_privacy_template(),
    open_weblink_privacy: () => open_weblink_privacy(),
    privacy_accept_action: () => privacy_accept_action(),
  },
});
