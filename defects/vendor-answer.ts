/**
 * The answer to a service provider's question ("Dienstleister antworten "): a text and up to two photos, sent
 * with the key of the question's activity. What a send carries is kept until it went in, so a session restart on
 * the way does not lose it; the next opening for the same question starts from it.
 */
import { runAction } from '../core/actions';
import { PHOTO_SLOTS, capturePhotoLeft, capturePhotoRight, onPhotoDataSuccess, slotPhoto } from '../core/camera-slots';
import { dropEntries, keepEntries, keptEntries } from '../core/kept-entries';
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import { readTenant } from '../core/tenant';
import { LL } from '../lang';
import { platform } from '../platform';
import template from '../templates/template-vendor.hbs';
import { postVendorAnswer, type VendorAnswer, type VendorFile } from './api';
import { alertFailure, detailState, isRefusal, refusalText } from './detail-state';
import { startSpinner, stopSpinner } from './spinner';

const FORM = 'vendor-answer';
const TITLE = 'Dienstleister';
const TOO_SHORT = 'Bitte geben Sie mindestens einen Kurzbeschreibung ein!';

interface VendorEntries {
  sap_id: string;
  activityKey: string;
  text: string;
  left?: string;
  right?: string;
}

const tenantName = () => readTenant()?.username ?? '';
const textField = () => document.getElementById('txtDescription') as HTMLTextAreaElement | null;

/** Opens the answer screen for the provider question with this activity key. */
export function cancelVendor(activityKey: string): void {
  platform.statusBar.backgroundColorByHexString('#fff');
  if (platform.device.info().platform === 'Android') platform.statusBar.backgroundColorByHexString('#f00');
  detailState.activityKey = activityKey;
  const defect = detailState.selectedDefect;
  if (!defect) return;
  runAction('pingTest');
  const sapId = String(defect.sap_id);
  showScreen('template-vendor', { sapId });
  const kept = keptEntries<VendorEntries>(FORM, tenantName());
  if (kept && kept.sap_id === sapId && kept.activityKey === activityKey) {
    const field = textField();
    if (field) field.value = kept.text;
    if (kept.left) onPhotoDataSuccess(PHOTO_SLOTS.left, kept.left);
    if (kept.right) onPhotoDataSuccess(PHOTO_SLOTS.right, kept.right);
  }
  if (platform.device.info().platform !== 'Android') platform.keyboard.setResizeMode('true');
}

/** "+": the left slot while its picture is hidden, else the right one. */
export function capturePhotoBug(): Promise<void> {
  const left = document.getElementById(PHOTO_SLOTS.left.image);
  return left?.hidden ? capturePhotoLeft() : capturePhotoRight();
}

/** The attachments: the right photo first ("file2.jpg"), then the left ("file1.jpg"); the picture address as set. */
export function vendorFiles(left: string | undefined, right: string | undefined): VendorFile[] {
  const files: VendorFile[] = [];
  if (right) files.push({ name: 'file2.jpg', mimeType: 'image/jpeg', content: { contentAsBase64: right } });
  if (left) files.push({ name: 'file1.jpg', mimeType: 'image/jpeg', content: { contentAsBase64: left } });
  return files;
}

/** "Senden": asks first. */
export function submit_vendor(): void {
  platform.dialogs.confirm('Wollen Sie diese Antwort senden?', (answer) => submit_vendor2(answer), TITLE, [
    LL.yes,
    LL.no,
  ]);
}

/** Checks and sends; only "Ja" sends (a dismissed question leaves the entries as they are). */
export function submit_vendor2(answer: number): void {
  if (answer !== 1) return;
  const defect = detailState.selectedDefect;
  if (!defect) return;
  const text = textField()?.value ?? '';
  if (text.length < 4) {
    platform.dialogs.alert(TOO_SHORT, undefined, TITLE, LL.alertOkay);
    return;
  }
  const entries: VendorEntries = {
    sap_id: String(defect.sap_id),
    activityKey: detailState.activityKey,
    text,
    left: slotPhoto(PHOTO_SLOTS.left.image),
    right: slotPhoto(PHOTO_SLOTS.right.image),
  };
  const body: VendorAnswer = {
    userId: tenantName(),
    paramId: 'ZH',
    sap_id: entries.sap_id,
    msg: text,
    activityKey: entries.activityKey,
  };
  const files = vendorFiles(entries.left, entries.right);
  if (files.length) body.files = files;
  keepEntries(FORM, tenantName(), entries);
  const spinner = startSpinner(LL.pleaseWait);
  postVendorAnswer(body).then(
    (reply) => {
      stopSpinner(spinner);
      if (isRefusal(reply)) return alertFailure(refusalText(reply));
      dropEntries(FORM);
      platform.dialogs.alert('Vielen Dank für Ihr Antwort!', undefined, TITLE, LL.alertOkay);
      runAction('defectdetail_action', { id: entries.sap_id });
    },
    () => {
      stopSpinner(spinner);
      alertFailure();
    },
  );
}

registerScreen({
  template,
  bodyClass: 'vendor_template',
  header: (data) => ({
    title: 'Dienstleister',
    titleTap: true,
    control: { kind: 'close', action: 'defectdetail_action', id: String(data.sapId) },
  }),
  actions: {
    cancelVendor: ({ data }) => cancelVendor(data.activityKey ?? ''),
    capturePhotoBug: () => capturePhotoBug(),
    capturePhotoLeft: () => capturePhotoLeft(),
    capturePhotoRight: () => capturePhotoRight(),
    submit_vendor: () => submit_vendor(),
  },
});
