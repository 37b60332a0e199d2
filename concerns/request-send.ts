/**
 * Uploads, signature and sending of a request form: picked files are checked and read as Base64, a further input
 * is added after each pick, and "Anliegen senden" confirms, tests, posts and reports the outcome.
 */
import { registerActions, type ActionContext } from '../core/actions';
import { initMatomo } from '../core/reports';
import { readTenant } from '../core/tenant';
import { LL } from '../lang';
import { platform } from '../platform';
import { base64Of } from '../platform/camera';
import {
  postFormular,
  type FormularAnswer,
  type FormularEntry,
  type FormularRequest,
  type UploadFile,
} from './api';
import { formlist_action } from './form-list';
import { addsInput, checkForm, contractOrFirst, propertyOf, refusalOf } from './form-rules';
import { formState } from './form-state';
import { sepaImgBase64 } from './mandate';
import { hiddenQuestions } from './request-form';
import { addFileInput, dropRequest, formValues, keepRequest } from './request-entries';
import { state } from '../core/state';

export const SEND_TEXT = {
  title: 'Anliegen',
  confirm: 'Wollen Sie das Formular verbindlich absenden?',
  unsigned: 'Bitte unterschreiben Sie das Anliegen!',
  accepted: 'Ihr Anliegen wurde an uns übermittelt und wird bearbeitet.',
  failed:
    'Ihr Anliegen konnte wegen einem Fehler nicht übermittelt werden. Bitte versuchen Sie es später noch einmal.',
  done: 'Fertig',
  unreadable: 'Die Datei konnte nicht gelesen werden. Bitte wählen Sie sie noch einmal aus.',
} as const;

/** Refusals the tenant can correct: the backend's text is shown and the form stays for another try. */
const CORRECTABLE = ['ZDT_TP/030', 'ZDT_TP/027', 'ZDT_TP/033'];

/** Each input's latest pick; a read that ends after a newer pick of the same input stores nothing. */
const latestPick = new Map<string, symbol>();

/**
 * For trouble with one picked file, under the error title; `alertRequest` speaks about the request
 * as a whole, under its own title.
 */
function alertError(message: string): void {
  platform.dialogs.alert(message, undefined, LL.error, LL.alertOkay);
}

function alertRequest(message: string, button: string = LL.alertOkay): void {
  platform.dialogs.alert(message, undefined, SEND_TEXT.title, button);
}

/** The change handler of every file input of the form. */
export function getFiles(input: HTMLInputElement, questionId: string): void {
  const file = input.files?.[0];
  if (!file) return;
  const refusal = refusalOf(file);
  // `refusalOf` yields a text when the file may not be used. Nothing has been stored or counted at
  // this point, so a refused pick leaves the form's state as it was.
  if (refusal) {
    alertError(refusal);
    // Emptying the input lets the same file be picked again: without it the browser would see no
    // change and fire no event.
    input.value = '';
    return;
  }
  const name = input.name;
  // A symbol is unique even when its description repeats, so two picks under one name never
  // compare equal. If a slow first read ends after a second pick, it finds the second symbol in
  // the map and stores nothing.
  const pick = Symbol(name);
  latestPick.set(name, pick);
  // The object itself is remembered, not only its content: if `formState.uploadFiles` is replaced
  // while the file is being read, the comparison fails and the late result stays out of the new
  // collection.
  const files = formState.uploadFiles;
  // Both outcomes are handled inside this promise, so once `read` has settled the file is already
  // stored or the failure already reported. `submit_formular` relies on that when it waits.
  const read = base64Of(file).then(
    (data) => {
      if (latestPick.get(name) !== pick || formState.uploadFiles !== files) return;
      files[name] = { name: file.name, mimeType: file.type, content: { contentAsBase64: data } };
    },
    () => {
      if (latestPick.get(name) !== pick) return;
      alertError(SEND_TEXT.unreadable);
      input.value = '';
    },
  );
  const pending = formState.pendingReads;
  pending.set(name, read);
  void read.finally(() => {
    // A newer pick may have put its own read under the same name; deleting without the comparison
    // would remove that entry, and sending would no longer wait for it.
    if (pending.get(name) === read) pending.delete(name);
  });

  // Counted without waiting for the read. A question's first pick turns a missing count into 1,
  // and that number goes on to `addFileInput`.
  const count = (formState.fileCount[questionId] ?? 0) + 1;
  formState.fileCount[questionId] = count;
  if (addsInput(formState.selectedFormName, formState.fileCount, formState.isSperrmuell)) {
    if (!formState.selectedFormName.includes('Sperrm')) formState.isSperrmuell = false;
    addFileInput(questionId, count);
  } else {
    formState.isSperrmuell = true;
  }
}

/** "Unterschrift zurücksetzen": the pad is emptied and counts as unsigned. */
export function cleareSign(): void {
  formState.sig?.clear();
}

/** "Anliegen senden": asks for the binding confirmation. */
export function formular_send(): void {
  if (formState.sending) return;
  // Set before the question opens, so a second tap cannot open another one. The early returns of
  // `submit_formular` and `finish` release it; a new exit must do so too, or the button stays
  // dead.
  formState.sending = true;
  // The order of the labels matters: `submit_formular` takes answer 1, the first button, as
  // consent.
  platform.dialogs.confirm(SEND_TEXT.confirm, (answer) => void submit_formular(answer), SEND_TEXT.title, [
    LL.yes,
    LL.no,
  ]);
}

function stripDataPrefix(address: string): string {
  // Cuts up to the first comma: "data:image/png;base64,AAAA" becomes "AAAA", and a text without
  // such a prefix stays unchanged.
  return address.replace(/^data:[^,]*,/, '');
}

/** Tests and sends the form; only "Ja" sends (a dismissed question never does). */
export async function submit_formular(answer: number): Promise<void> {
  if (answer !== 1) {
    formState.sending = false;
    return;
  }
  // Files still being read are waited for, so nothing picked is left out.
  if (formState.pendingReads.size > 0) {
    platform.dialogs.showSpinner(LL.pleaseWait);
    await Promise.allSettled([...formState.pendingReads.values()]);
    platform.dialogs.hideSpinner();
  }
  // Looked up only after the wait, because the screen may have changed meanwhile. If the form is
  // gone, sending ends without a message.
  const form = document.getElementById('formQuestions');
  const selected = formState.selectedForm as FormularEntry;
  const screen = formState.questionsSap;
  if (!(form instanceof HTMLFormElement) || !screen) {
    formState.sending = false;
    return;
  }
  const sig = formState.sig;
  if (selected.mustSigned && (!sig || sig.isEmpty())) {
    formState.sending = false;
    alertRequest(SEND_TEXT.unsigned);
    return;
  }
  // A signature given voluntarily is sent too; `mustSigned` only decides whether a missing one
  // stops the request.
  const signatureAddress = sig && !sig.isEmpty() ? sig.toDataURL('image/png') : null;
  const values = formValues(form);
  const files: UploadFile[] = [];
  if (signatureAddress) {
    files.push({
      name: 'unterschrift.png',
      mimeType: 'image/png',
      content: { contentAsBase64: stripDataPrefix(signatureAddress) },
    });
  }
  if (screen.id === 'TP_SEPA') {
    files.push({
      name: 'Bedingung.png',
      mimeType: 'image/jpeg',
      content: { contentAsBase64: await sepaImgBase64() },
    });
  }
  // The result either carries an `alert`, which ends the attempt with the form untouched, or the
  // `answers` and `uploads` that go into the request.
  const check = checkForm(
    screen.fields?.results ?? [],
    values,
    formState.uploadFiles,
    formState.fileCount,
    hiddenQuestions(),
    Date.now(),
  );
  if (check.alert) {
    formState.sending = false;
    alertRequest(check.alert);
    return;
  }
  const tenant = readTenant();
  const contract = contractOrFirst(state.selectedContract, tenant);
  const request: FormularRequest = {
    formular: String(formState.formId),
    codeGroupId: selected.codeGroupId,
    notificationTypeId: selected.notificationTypeId,
    codeId: selected.codeId,
    answers: check.answers,
    userId: tenant?.username ?? '',
    sap_property: propertyOf(tenant, contract),
    files: [...files, ...check.uploads],
  };
  // Kept before posting, so the entries exist whatever the outcome; `onAnswer` drops them once the
  // request is accepted. The spreads copy the collections, so later picks do not alter what was
  // kept.
  keepRequest(tenant?.username ?? '', {
    formId: String(formState.formId),
    contractId: contract?.id ?? '',
    screenId: screen.id,
    values,
    files: { ...formState.uploadFiles },
    fileCount: { ...formState.fileCount },
    signature: signatureAddress,
  });
  platform.dialogs.showSpinner(LL.pleaseWait);
  // As the second argument of `then`, the failure handler covers only a rejected post; an
  // exception inside `onAnswer` does not lead to the failure message.
  postFormular(request).then(onAnswer, () => {
    // The form stays with every entry and file, so the tenant can send again.
    finish();
    alertRequest(SEND_TEXT.failed);
  });
}

function finish(): void {
  initMatomo('App _ Anliegen abgeschickt');
  platform.dialogs.hideSpinner();
  formState.sending = false;
}

/**
 * The order of the tests decides: a header means accepted even if an error came along, and an
 * answer with neither counts as accepted too. After an error the form and the kept entries remain.
 */
function onAnswer(answer: FormularAnswer): void {
  finish();
  const header = answer?.sap_header;
  const error = answer?.error;
  if (header) {
    dropRequest();
    alertRequest(
      typeof header.message === 'string' && header.message ? header.message : SEND_TEXT.accepted,
      SEND_TEXT.done,
    );
    formlist_action();
  } else if (error && CORRECTABLE.includes(String(error.code))) {
    alertRequest(error.message?.value || SEND_TEXT.failed);
  } else if (error) {
    alertRequest(SEND_TEXT.failed);
  } else {
    dropRequest();
    alertRequest(SEND_TEXT.accepted, SEND_TEXT.done);
    formlist_action();
  }
}

/**
 * An action started through `runAction` comes with a newly made button, which gives null here, so
 * `getFiles` then does nothing.
 */
function fileInputOf({ element }: ActionContext): HTMLInputElement | null {
  return element instanceof HTMLInputElement ? element : null;
}

registerActions({
  getFiles: (context) => {
    const input = fileInputOf(context);
    if (input) getFiles(input, context.data.question ?? '');
  },
  cleareSign: () => cleareSign(),
  formular_send: () => formular_send(),
});
