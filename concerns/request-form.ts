/**
 * The request form: the contract choice, the question screen the server describes for the request type and
 * contract, its drawing with the co-tenants, the pet rules and the direct-debit mandate with the signature pad.
 */
import type SignaturePad from 'signature_pad';
import { runAction } from '../core/actions';
import { keptEntries } from '../core/kept-entries';
import { pingTest } from '../core/maintenance';
import { initMatomo } from '../core/reports';
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import { initCalcHeightBoxFormQ } from '../core/scroll-fit';
import { state } from '../core/state';
import { contractsOf, currentContract, readTenant, selectContract } from '../core/tenant';
import { contractChoiceLabel, type Contract } from '../core/contract';
import { platform } from '../platform';
import formqTemplate from '../templates/template-formq.hbs';
import { formKeyboard } from '../account/screen-chrome';
import { hideKeyboardOnEnter } from '../account/form-keys';
import { fetchFormScreen, type FormField, type FormScreen, type FormularEntry } from './api';
import { formlist_action, formlist_action2, storedCatalogue } from './form-list';
import {
  cleanDefaultValue,
  coTenantsOf,
  FIXED_CHOICES,
  inputKind,
  needsSignature,
  PET_QUESTIONS,
  personName,
  propertyOf,
  shownPetQuestions,
} from './form-rules';
import { formState } from './form-state';
import { companyName, mandateParagraphs, questionnaireUrl } from './mandate';
import { KEPT_FORM, restoreEntries, type KeptRequest } from './request-entries';

/** Opens the form of request type `id`; `query` is the search text the close button returns to. */
export function formlistQuestions_action(id: string | number, query: string | null = null): void {
  formlistQuestions_action55(id, query);
}

/** The contract choice: a sheet when the tenant has several contracts. */
export function formlistQuestions_action55(id: string | number, query: string | null = null): void {
  const tenant = readTenant();
  const contracts = contractsOf(tenant);
  if (state.selectedContract === null && contracts[0]) state.selectedContract = contracts[0];
  formState.id2 = id;
  formState.query2 = query;
  if (contracts.length > 1) {
    platform.dialogs.actionSheet(
      {
        title: 'Welchen Vertrag betrifft die Meldung:',
        buttonLabels: contracts.map(contractChoiceLabel),
        addCancelButtonWithLabel: 'Abbrechen',
      },
      contractSelectForm,
    );
    return;
  }
  formlistQuestions_action2(id, query);
}

/** The contract-sheet answer: the chosen contract, then the form; any other answer (dismissed, cancelled) stops. */
export function contractSelectForm(answer: number): void {
  if (!selectContract(readTenant(), answer)) return;
  formlistQuestions_action2(formState.id2 ?? '', formState.query2);
}

/** Fetches the question screen for the held contract and shows the form; on failure the request list. */
export function formlistQuestions_action2(id: string | number, query: string | null = null): void {
  const tenant = readTenant();
  const chosen = storedCatalogue()
    .filter((entry) => String(entry.id) === String(id))
    .pop();
  if (chosen) formState.selectedForm = chosen;
  const form = formState.selectedForm as FormularEntry;
  const held = state.selectedContract;
  const contract = held && typeof held === 'object' ? (held as Contract) : null;
  formState.sig?.off();
  formState.sig = null;
  formState.uploadFiles = {};
  formState.pendingReads = new Map();
  fetchFormScreen({
    userId: tenant?.username ?? '',
    statusId: '',
    codeGroupId: form.codeGroupId,
    codeId: form.codeId,
    ...(contract ? { contractId: contract.id } : {}),
    propertyId: propertyOf(tenant, contract),
  }).then(
    (answer) => {
      const screen = answer?.d?.screens?.results?.[0];
      if (!screen) {
        formlist_action2();
        return;
      }
      formState.questionsSap = screen;
      formlistQuestions_action3(id, query);
    },
    () => formlist_action2(),
  );
}

interface QuestionView {
  id: string;
  label: string;
  required: boolean;
  fixed?: boolean;
  upload?: boolean;
  month?: boolean;
  date?: boolean;
  amount?: boolean;
  petKind?: boolean;
  text?: string;
  placeholder?: string;
  choices?: Array<{ value: string; label: string }>;
}

function questionView(field: FormField, coTenants: string[]): QuestionView {
  const kind = inputKind(field);
  const value = cleanDefaultValue(field.defaultValue) ?? '';
  const view: QuestionView = { id: field.id, label: field.label ?? '', required: field.isRequired === true };
  switch (kind) {
    case 'fixed':
      return { ...view, fixed: true, text: value };
    case 'choice':
      return { ...view, choices: FIXED_CHOICES[field.id], petKind: field.id === 'TP_PETKIND' };
    case 'coTenant':
      return { ...view, choices: coTenants.map((name) => ({ value: name, label: name })) };
    case 'amount':
      return { ...view, amount: true, placeholder: value };
    case 'text':
      return view;
    default:
      return { ...view, [kind]: true };
  }
}

function fieldsOf(screen: FormScreen | null): FormField[] {
  const list = screen?.fields?.results;
  return Array.isArray(list) ? list : [];
}

/** Renders the form for the question screen in `questionsSap`. */
export function formlistQuestions_action3(id: string | number, query: string | null = null): void {
  formKeyboard(initCalcHeightBoxFormQ, 250);
  const tenant = readTenant();
  const contract = currentContract(tenant);
  const screen = formState.questionsSap;
  const form = formState.selectedForm as FormularEntry;
  const coTenants = coTenantsOf(tenant, contract).map(personName);
  const company = companyName(contract?.companyCode);
  formState.formId = id;
  form.mustSigned = needsSignature(form);
  formState.fileCount = {};
  formState.query = query;
  initMatomo(`App _ Anliegen: ${form.name ?? ''}`);
  pingTest();
  formState.selectedFormName = form.name ?? '';
  showScreen('template-formq', {
    form: { name: form.name },
    questions: fieldsOf(screen).map((field) => questionView(field, coTenants)),
    isConon: screen?.id === 'TP_CONON',
    questionnaireUrl,
    mustSigned: form.mustSigned,
    isSepa: screen?.id === 'TP_SEPA',
    mandate: mandateParagraphs(company),
  });
  const formElement = document.getElementById('formQuestions');
  if (formElement instanceof HTMLFormElement) hideKeyboardOnEnter(formElement);
  const kept = keptEntries<KeptRequest>(KEPT_FORM, tenant?.username ?? '');
  const restored = !!kept && restoreEntries(kept, String(id), contract?.id ?? '', screen?.id ?? '');
  const canvas = document.getElementById('signature');
  if (form.mustSigned && canvas instanceof HTMLCanvasElement) {
    void setUpSignature(canvas, restored ? kept.signature : null);
  }
  petChange();
  initCalcHeightBoxFormQ();
  setTimeout(initCalcHeightBoxFormQ, 50);
}

/**
 * Sets the pad up at the canvas's drawn size (150 pixels high, as wide as the form), with a kept signature drawn
 * back. The pad's code loads with the first signed form, not with the app; a form left meanwhile gets none.
 */
async function setUpSignature(canvas: HTMLCanvasElement, signature: string | null): Promise<void> {
  const { default: Pad } = await import('signature_pad');
  if (!canvas.isConnected) return;
  const ratio = Math.max(window.devicePixelRatio || 1, 1);
  canvas.width = Math.max(1, canvas.offsetWidth) * ratio;
  canvas.height = 150 * ratio;
  canvas.getContext('2d')?.scale(ratio, ratio);
  const pad: SignaturePad = new Pad(canvas, { penColor: '#00f', minWidth: 2, maxWidth: 4 });
  formState.sig = pad;
  if (signature) await pad.fromDataURL(signature, { width: canvas.offsetWidth, height: 150 });
  canvas.dataset.ready = 'true';
}

function select(id: string): HTMLSelectElement | null {
  const element = document.getElementById(id);
  return element instanceof HTMLSelectElement ? element : null;
}

/** Shows the pet questions that fit the chosen pet kind; hidden ones keep their values. */
export function petChange(): void {
  const kind = select('TP_PETKIND')?.value ?? '';
  const shown = shownPetQuestions(kind);
  for (const id of PET_QUESTIONS) {
    const question = document.querySelector<HTMLElement>(`.formq-question[data-question="${id}"]`);
    if (question) question.hidden = !shown.includes(id);
  }
}

/** Questions the tenant cannot see on the form now. */
export function hiddenQuestions(): Set<string> {
  const hidden = new Set<string>();
  for (const element of document.querySelectorAll<HTMLElement>('.formq-question[hidden]')) {
    if (element.dataset.question) hidden.add(element.dataset.question);
  }
  return hidden;
}

/** The close button: back to the search it came from, else the request list. */
export function formq_close(): void {
  const query = formState.query;
  if (query) runAction('doSearch', { query });
  else formlist_action();
}

registerScreen({
  template: formqTemplate,
  bodyClass: 'formlistQ',
  header: {
    title: 'Anliegen',
    logo: true,
    titleTap: { action: 'formlist_action' },
    control: { kind: 'close', action: 'formq_close', label: 'Anliegen schließen' },
    className: 'formq-header',
  },
  footer: { guard: 'activation', tab: 'anliegen' },
  back: { action: 'formlist_action' },
  fit: initCalcHeightBoxFormQ,
  actions: {
    formlistQuestions_action: ({ data }) => formlistQuestions_action(data.id ?? '', data.query ?? null),
    // Straight to a request type's question screen for the contract already chosen (the search's form jump).
    formlistQuestions_action2: ({ data }) => formlistQuestions_action2(data.id ?? ''),
    petChange: () => petChange(),
    formq_close: () => formq_close(),
  },
});
