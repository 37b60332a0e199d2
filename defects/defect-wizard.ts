/**
 * The six-step wizard "Schaden melden": the contract choice, the wizard start (rooms and floor plan), and the
 * step display with its checks, captions and summary rows. All steps live in one page; the page carries the
 * tenant's inputs until the report is sent or the wizard is closed.
 */
import { contractsOf, currentContract, itemsForContract, readTenant, selectContract } from '../core/tenant';
import { contractChoiceLabel } from '../core/contract';
import { PHOTO_SLOTS, capturePhotoLeft, capturePhotoRight } from '../core/camera-slots';
import { runAction } from '../core/actions';
import { sendAfterFrame } from '../core/send-after-frame';
import { initMatomo } from '../core/reports';
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import template from '../templates/template-step1.hbs';
import '../templates/partials/wizard';
import { storage } from '../base/storage';
import { defineStore, state } from '../core/state';
import { LL } from '../lang';
import { platform } from '../platform';
import {
  chooseMaterial,
  chooseType,
  chosenReasons,
  levels,
  makeDefectSelect,
  onOffSwitchClicked,
  recordPath,
  resetLevels,
  roomChange,
  roomLevel,
} from './dialog-levels';
import { catalogueReason } from './defect-report';
import { restoreWizardEntries } from './defect-entries';
import { checkDuplicate, submit_defect } from './defect-send';
import { grundriss_detail, resetFloorPlan } from './floor-plan';
import { startSpinner, stopSpinner } from './spinner';
import {
  STEPS,
  SUGGESTIONS,
  capturePhotoInto,
  clampStep,
  heldPhotos,
  photoCountText,
  removePhoto,
  settleStep,
  showStepPanels,
  shownText,
  writeSummaries,
} from './step-panels';

export const wizard = defineStore(() => ({
  /** The step last asked for. */
  currentStep: 1,
  /** Step 1 has been shown in this session: from then on "Weiter" is there at once. */
  step1Shown: false,
}));

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;

function alertError(message: string): void {
  platform.dialogs.alert(message, undefined, LL.error, LL.alertOkay);
}

export function add_defectStep(): void {
  const tenant = readTenant();
  const contracts = contractsOf(tenant);
  if (state.selectedContract === null && contracts[0]) state.selectedContract = contracts[0];
  if (contracts.length > 1) {
    platform.dialogs.actionSheet(
      {
        title: 'Welchen Vertrag betrifft die Meldung:',
        buttonLabels: contracts.map(contractChoiceLabel),
        addCancelButtonWithLabel: 'Abbrechen',
      },
      (button) => defectSelectForm(button),
    );
    return;
  }
  defectSelectForm(1, tenant);
}

/** `tenant`: the stored tenant record, when the caller has just read it (each read parses the whole record). */
export function defectSelectForm(button: number, tenant = readTenant()): void {
  if (!selectContract(tenant, button)) return;
  add_defectStep2(tenant);
}

export function add_defectStep2(tenant = readTenant()): void {
  const contract = currentContract(tenant);
  if (!contract) return;
  resetLevels(tenant, contract);
  resetFloorPlan();
  const plans = itemsForContract(tenant?.sapData?.documents, contract.id, 'documents').filter(
    (doc) => (doc as { registerName?: unknown }).registerName === 'Grundriss',
  ) as Array<Record<string, unknown>>;
  const plan = plans[plans.length - 1];
  const planFetch = plan
    ? grundriss_detail(String(plan.id ?? plan.documentId ?? ''), String(plan.mimeType ?? ''), contract.id)
    : null;
  const rooms = roomLevel(contract);
  // One spinner covers both requests, shown once both are on their way (the same frame shows it, and neither
  // waits for it); whichever answer comes first stops it.
  const spinner = startSpinner(LL.pleaseWait);
  void planFetch?.then(() => stopSpinner(spinner));
  rooms.then(
    (rooms) =>
      // Step 1 waits for nothing the availability check asks: that goes out after its first frame.
      sendAfterFrame(() => {
        runAction('pingTest');
        showScreen('template-step1', {
          rooms,
          tenant,
          sap: tenant?.sapData?.tenant ?? {},
          suggestions: SUGGESTIONS,
        });
        stopSpinner();
        wizard.currentStep = 1;
        showStep(1);
        // A report whose send failed comes back as it was, on the send step.
        if (restoreWizardEntries(tenant?.username ?? '', contract.id)) showStep(STEPS);
      }),
    () => stopSpinner(),
  );
}

export function showStep(requested: number): void {
  wizard.currentStep = requested;
  let step = clampStep(requested);
  if (step > 1 && (byId<HTMLSelectElement>('defect_room')?.value ?? '-1') === '-1') {
    alertError('Bitte wählen Sie einen Raum aus!');
    step = 1;
    wizard.currentStep = 1;
  }
  if (step > 2) {
    const reasons = chosenReasons();
    if ((byId<HTMLSelectElement>('defect_types')?.value ?? '-1') === '-1' || !reasons.length) {
      alertError('Bitte wählen Sie eine Schadensart aus!');
      wizard.currentStep = 2;
      return;
    }
    recordPath('CO', 'CO', reasons[0]);
  }
  initMatomo(`App Schaden melden Schritt:${step}`);

  showStepPanels(step, wizard.step1Shown);
  if (step === 1) wizard.step1Shown = true;
  writeSummaries(step, [
    () => shownText('defect_room'),
    () => {
      const reason = catalogueReason(storage.getJSON('defect_type'), levels.prevClicked);
      return shownText('defect_types') + (reason ? `, ${reason}` : '');
    },
    () => photoCountText(heldPhotos(PHOTO_SLOTS.left, PHOTO_SLOTS.right).length),
    () =>
      (byId<HTMLSelectElement>('day_one_time_from')?.value ?? '-1') === '-1'
        ? 'keine Angabe'
        : `${shownText('day_one')} ${shownText('day_one_time_from')}`,
    () => byId<HTMLTextAreaElement>('txtDescription')?.value ?? '',
  ]);
  // Coming back to step 2 keeps the tenant's choices unless the room (so the component list) has changed.
  if (step === 2 && (levels.componentsShown !== levels.componentAnswer || levels.componentAnswer === null))
    makeDefectSelect();
  if (step === STEPS) checkDuplicate();
  settleStep();
}

export function nextStep(): void {
  showStep(wizard.currentStep + 1);
}

export function prevStep(): void {
  showStep(wizard.currentStep - 1);
}

/** The back key in the wizard: one step back like "Zurück", and from step 1 out to the list. */
export function defectWizardBack(): void {
  const step = clampStep(wizard.currentStep);
  if (step > 1) showStep(step - 1);
  else runAction('defectlist_action');
}

export const capturePhotoDefect = () =>
  capturePhotoInto(PHOTO_SLOTS.left, capturePhotoLeft, capturePhotoRight);
export const delPhotoLeft = () => removePhoto(PHOTO_SLOTS.left, 'addPhotoBtn');
export const delPhotoRight = () => removePhoto(PHOTO_SLOTS.right, 'addPhotoBtn');

// The six steps of "Schaden melden" are one template; the back key goes one step back, from step 1 to the list.
registerScreen({
  template,
  bodyClass: 'defectadd',
  header: {
    title: 'SCHRITT 1/6',
    titleId: 'stepTitle',
    titleLive: true,
    control: { kind: 'close', action: 'defectlist_action', label: 'Schadensmeldung schließen' },
    className: 'wizard-header',
  },
  back: { action: 'defectWizardBack' },
  actions: {
    showStep: ({ data }) => showStep(Number(data.step)),
    nextStep: () => nextStep(),
    prevStep: () => prevStep(),
    defectWizardBack: () => defectWizardBack(),
    capturePhotoDefect: () => capturePhotoDefect(),
    delPhotoLeft: () => delPhotoLeft(),
    delPhotoRight: () => delPhotoRight(),
    roomChange: () => roomChange(),
    chooseMaterial: () => chooseMaterial(),
    chooseType: () => chooseType(),
    onOffSwitchClicked: ({ element }) => onOffSwitchClicked(element.dataset.code ?? ''),
    submit_defect: () => submit_defect(),
    // The keyword search's fall-back opens the wizard at its room step for the contract already chosen.
    defectSelectForm: ({ data }) => defectSelectForm(Number(data.contract)),
  },
});
