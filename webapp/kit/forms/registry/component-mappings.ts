import type { Type } from '@angular/core';
import { FormCheckboxComponent } from '../checkbox/form-checkbox.component';
import { FormSwitchComponent } from '../switch/form-switch.component';
import { FormTelephoneComponent } from '../telephone/form-telephone.component';
import { TextInputComponent } from '../text-input/text-input.component';
import { FormTextMarkupComponent } from '../text-markup/form-text-markup.component';
import { UnknownFormComponent } from '../unknown-form/unknown-form.component';

/** A member that loads with its own chunk, on first use. */
export interface LazyFormComponent {
  readonly load: () => Promise<Type<unknown>>;
}

export type FormComponentEntry = Type<unknown> | LazyFormComponent;

export const isLazyFormComponent = (entry: FormComponentEntry): entry is LazyFormComponent =>
  typeof (entry as Partial<LazyFormComponent>).load === 'function';

const lazy = (load: () => Promise<Type<unknown>>): LazyFormComponent => ({ load });

/** Members whose inputs this kit does not carry yet show the fallback under their own key. */
const FALLBACK: FormComponentEntry = UnknownFormComponent;

/**
 * The input of each key. Only the inputs of the consent steps load with the entry; the others come with their
 * own chunk, so what loads before the first step stays small.
 */
export const COMPONENT_MAPPINGS: Readonly<Record<string, FormComponentEntry>> = {
  // with the entry
  CHAR_C: FormCheckboxComponent,
  CHAR_F: FormTextMarkupComponent,
  STRG_F: FormTextMarkupComponent,
  STRI_F: FormTextMarkupComponent,
  CHAR_H: FormTelephoneComponent,
  CHAR_K: FormSwitchComponent,
  CHAR_P: TextInputComponent,
  STRG_X: TextInputComponent,
  UNIT_P: TextInputComponent,

  // text and single choice
  CHAR_D: lazy(() => import('../select/form-select.component').then((m) => m.FormSelectComponent)),
  NUMC_D: lazy(() => import('../select/form-select.component').then((m) => m.FormSelectComponent)),
  CHAR_G: lazy(() => import('../radio/form-radio.component').then((m) => m.FormRadioComponent)),
  CHAR_N: lazy(() =>
    import('../groupable-select/form-groupable-select.component').then((m) => m.FormGroupableSelectComponent),
  ),
  CURR_P: lazy(() =>
    import('../text-number/form-text-number.component').then((m) => m.FormTextNumberComponent),
  ),
  NUMC_P: lazy(() =>
    import('../text-number/form-text-number.component').then((m) => m.FormTextNumberComponent),
  ),
  QUAN_P: lazy(() =>
    import('../text-number/form-text-number.component').then((m) => m.FormTextNumberComponent),
  ),
  STRG_T: lazy(() => import('../textarea/form-textarea.component').then((m) => m.FormTextareaComponent)),
  STRI_T: lazy(() => import('../textarea/form-textarea.component').then((m) => m.FormTextareaComponent)),

  // password, e-mail, number, rating, info popup
  'CHAR_*': FALLBACK,
  CHAR_E: FALLBACK,
  DEC_P: FALLBACK,
  NUM_RATING: FALLBACK,
  STRG_E: FALLBACK,
  STRI_E: FALLBACK,

  // time, period and intervals
  CHAR_I: FALLBACK,
  CHAR_R: FALLBACK,
  NUMC_A: FALLBACK,
  NUMC_B: FALLBACK,
  TIMS_P: FALLBACK,

  // dates
  DATS_I: FALLBACK,
  DATS_I_native: FALLBACK,
  DATS_P: FALLBACK,
  DATS_P_native: FALLBACK,

  // search and multiple choice
  CHAR_M: FALLBACK,
  CHAR_S: FALLBACK,

  // files
  STRG_U: lazy(() => import('../form-file/form-file.component').then((m) => m.FormFileComponent)),
  STRI_U: lazy(() => import('../form-file/form-file.component').then((m) => m.FormFileComponent)),
  STRG_V: lazy(() =>
    import('../form-file-multi/form-file-multi.component').then((m) => m.FormFileMultiComponent),
  ),
  STRI_V: lazy(() =>
    import('../form-file-multi/form-file-multi.component').then((m) => m.FormFileMultiComponent),
  ),
};
