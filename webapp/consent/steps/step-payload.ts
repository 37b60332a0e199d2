import type { FormGroup } from '@angular/forms';
import type { FieldDescription } from '../../kit/fields';
import type { AdditionalEntry } from '../consent.service';

/** A purpose the consent step showed, with the title the summary names it by. */
export interface ShownPurpose {
  EventId: string;
  Title: string;
}

/** A step's form and the field descriptions it was built from; the consent step adds the purposes it showed. */
export interface StepForm {
  formGroup: FormGroup;
  formData: FieldDescription[];
  purposes?: ShownPurpose[];
}

/** The partner's additional entries as step 1 read them. */
export interface MoreCustomerData {
  email?: AdditionalEntry[];
  phone?: AdditionalEntry[];
  mobile?: AdditionalEntry[];
}

/** The entries the additional-entries step showed, by list key. */
export type MoreCustomerEntries = Record<string, FieldDescription[]>;

/** What a step hands to the root with `sendConfirm`; `step` names the kind (none: a plain move on). */
export interface ConsentStepPayload {
  step?: '1' | 'confirm-email' | 'more-customer-data' | 'more-customer-data-out';
  formGroup?: FormGroup;
  formData?: FieldDescription[];
  customerData?: StepForm;
  moreCustomerData?: MoreCustomerData;
  confirmMoreCustomerData?: MoreCustomerEntries;
  updateUserAccount?: boolean;
  mode?: 'confirm' | 'question';
  /** The step wrote to the server before handing over (a consent batch, a deletion). */
  saved?: boolean;
  purposes?: ShownPurpose[];
}

/** The root's record of what the steps handed over, for the summary. */
export interface ConfirmData {
  customerData: Partial<StepForm>;
  notificationConsent: Partial<StepForm>;
  moreCustomerData: MoreCustomerData;
  confirmMoreCustomerData: MoreCustomerEntries;
}

export const emptyConfirmData = (): ConfirmData => ({
  customerData: {},
  notificationConsent: {},
  moreCustomerData: {},
  confirmMoreCustomerData: {},
});
