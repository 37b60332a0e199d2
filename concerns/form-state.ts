/**
 * The state of the request form last opened: the request type, its question screen, the picked files and the
 * signature pad. The form screen fills it; uploads and sending read it.
 */
import type SignaturePad from 'signature_pad';
import type { FormScreen, FormularEntry, UploadFile } from './api';

export interface FormState {
  /** The chosen request type, `mustSigned` set when its form opened. */
  selectedForm: FormularEntry | Record<string, never>;
  questionsSap: FormScreen | null;
  /** The request type's id as the form was opened with it; -1 before the first form. */
  formId: string | number;
  selectedFormName: string;
  /** The request type and search text waiting for the contract choice. */
  id2: string | number | null;
  query2: string | null;
  /** The search text the close button returns to, or null for the request list. */
  query: string | null;
  sig: SignaturePad | null;
  /** Picked files by input name (question id, "_", input number). */
  uploadFiles: Record<string, UploadFile>;
  /** Accepted picks per upload question. */
  fileCount: Record<string, number>;
  /** Reads still under way, by input name; a send waits for them. */
  pendingReads: Map<string, Promise<void>>;
  /** A bulky-waste form stopped adding inputs; cleared when the request list is shown. */
  isSperrmuell: boolean;
  /** A send is under way (from the confirmation to the answer). */
  sending: boolean;
}

function initial(): FormState {
  return {
    selectedForm: {},
    questionsSap: null,
    formId: -1,
    selectedFormName: '',
    id2: null,
    query2: null,
    query: null,
    sig: null,
    uploadFiles: {},
    fileCount: {},
    pendingReads: new Map(),
    isSperrmuell: false,
    sending: false,
  };
}

export const formState: FormState = initial();

/** Back to the start values (tests). */
export function resetFormState(): void {
  formState.sig?.off();
  Object.assign(formState, initial());
}
