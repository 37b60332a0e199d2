/**
 * The report of a fault of the app itself: description, up to two screenshots, contract, e-mail and the device and
 * app version, sent to the app server. Tenants who meant a damage in their flat are pointed to the defect report.
 */
import { apiRun } from '../core/api';
import { PHOTO_SLOTS, capturePhoto, slotPhoto } from '../core/camera-slots';
import { dropFields, keepFields, restoreFields } from '../core/kept-fields';
import { pingTest } from '../core/maintenance';
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import { state } from '../core/state';
import { contractsOf, readTenant } from '../core/tenant';
import { runAction } from '../core/actions';
import { LL } from '../lang';
import { platform } from '../platform';
import type { DeviceInfo } from '../platform/device';
import template from '../templates/template-bug.hbs';
import { postBugReport, type BugReport } from './api';

const TITLE = 'Fehler melden';
const TOO_SHORT = 'Bitte geben Sie mindestens einen Kurzbeschreibung ein!';
const THANKS = 'Vielen Dank für Ihr Feedback!';
const KEPT_FORM = 'bug-report';
const KEPT_FIELDS = ['bugDescription', 'bugEmail', 'bugContract'] as const;

/** An Apple model identifier as the report names it: the generation before the comma is lowered by one. */
export function reportedModel(model: string): string {
  const match = /^(.*?)(iPhone|iPad)(\d+),(.*)$/.exec(model);
  if (!match) return model;
  const [, before, family, generation, rest] = match;
  return `${before}${family}${Number(generation) - 1},${rest}`;
}

/** "Android, 14, Pixel 8, V3.2.1 P" / "iOS, 17.1, iPhone13,7, V3.2.1 P". */
export function bugPlatform(device: DeviceInfo, appVersion: string | null): string {
  const model = device.platform === 'iOS' ? reportedModel(device.model) : device.model;
  return `${device.platform}, ${device.version}, ${model}, V${appVersion ?? ''}`;
}

function field(id: string): string {
  const element = document.getElementById(id);
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement ? element.value : '';
}

export function reportBug(): void {
  const device = platform.device.info();
  platform.statusBar.backgroundColorByHexString('#fff');
  if (device.platform === 'Android') platform.statusBar.backgroundColorByHexString('#f00');
  if (device.platform === 'iOS') {
    platform.keyboard.setResizeMode('native');
    platform.keyboard.hideFormAccessoryBar(false);
  }
  const tenant = readTenant();
  pingTest();
  showScreen('template-bug', {
    contract: contractsOf(tenant)[0]?.number ?? '',
    email: tenant?.checkeUser?.email ?? '',
    // A guest or an account waiting for its activation code gets no defect link.
    defectLink: tenant !== null && state.isnotInactiveTenant !== false,
  });
  restoreFields(KEPT_FORM, '');
  const form = document.getElementById('bugForm');
  form?.addEventListener('keydown', (event) => {
    if (event instanceof KeyboardEvent && event.key === 'Enter' && event.target instanceof HTMLInputElement) {
      event.preventDefault();
      platform.keyboard.hide();
    }
  });
}

/** "Fehler senden": asks first. */
export function submit_bug(): void {
  platform.dialogs.confirm(
    'Wollen Sie den Fehler senden?',
    (answer) => submit_bug2(answer),
    'Fehler melden.',
    ['Ja', 'Nein'],
  );
}

/** Checks and sends after the question; only "Ja" sends (a dismissed question sends nothing). */
export function submit_bug2(answer: number): Promise<void> {
  if (answer !== 1) return Promise.resolve();
  const description = field('bugDescription');
  if (description.length < 4) {
    platform.dialogs.alert(TOO_SHORT, undefined, TITLE, 'Okay');
    return Promise.resolve();
  }
  const report: BugReport = {
    description,
    email: field('bugEmail'),
    contract: field('bugContract'),
    platform: bugPlatform(platform.device.info(), apiRun.APP_VERSION),
  };
  const left = slotPhoto(PHOTO_SLOTS.left.image);
  const right = slotPhoto(PHOTO_SLOTS.right.image);
  if (left) report.image1 = left;
  if (right) report.image2 = right;
  keepFields(KEPT_FORM, '', KEPT_FIELDS);
  platform.dialogs.showSpinner('Bitte warten...');
  return postBugReport(report).then(
    () => {
      dropFields(KEPT_FORM);
      platform.dialogs.alert(THANKS, undefined, TITLE, 'Okay');
      platform.dialogs.hideSpinner();
      runAction('dashboard_action');
    },
    // The screen stays with everything typed.
    () => {
      platform.dialogs.hideSpinner();
      platform.dialogs.alert(LL.alertTryAgainMsg, undefined, LL.error, LL.alertOkay);
    },
  );
}

registerScreen({
  template,
  bodyClass: 'bug',
  header: {
    title: 'BUG',
    titleTap: { action: 'tenant_action' },
    control: { kind: 'close', action: 'dashboard_action' },
  },
  // "+" is the service-provider answer's `capturePhotoBug`: the left slot first, then the right.
  actions: {
    reportBug: () => reportBug(),
    submit_bug: () => submit_bug(),
    capturePhotoBugLeft: () => capturePhoto(PHOTO_SLOTS.left),
    capturePhotoBugRight: () => capturePhoto(PHOTO_SLOTS.right),
  },
});
